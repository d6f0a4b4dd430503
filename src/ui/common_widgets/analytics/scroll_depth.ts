import { logAnalyticsEvent } from './cta_detector';

/** The depth step, a multiple of 25, of a scroll offset: each step is a quarter of the screen. */
export function scrollDepthStep(offset: number, screenHeight: number): number {
  if (!(screenHeight > 0) || !(offset > 0)) return 0;
  return 25 * Math.ceil((offset * 4) / screenHeight);
}

/**
 * Reports "screen_scroll" when the list went deeper than the step kept by the caller; returns the
 * current step, which the caller keeps for its next call.
 */
export function trackScrollDepth(
  lastStep: number,
  scrolled: { readonly scrollTop: number },
  screenHeight: number = window.innerHeight,
): number {
  const depth = scrollDepthStep(scrolled.scrollTop, screenHeight);
  if (lastStep >= depth) return depth;
  logAnalyticsEvent('screen_scroll', {
    depth_threshold: depth,
    depth_unit: 'percentage',
    direction: 'vertical',
  });
  return depth;
}
