import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { COVERED_PAGE_ATTRIBUTE, inCoveredPage } from '../covered_page';
import { afterNextPaint } from '../after_paint';

/** The scroll area the end is watched in: the list's own, else the screen. */
function observedRoot(root: HTMLElement | null, marker: HTMLElement): HTMLElement | null {
  return root && root.contains(marker) ? root : null;
}

/** A CSS length of `margin` (pixels, or a share of the height) in pixels. */
function lengthInPixels(margin: string, height: number): number {
  const value = parseFloat(margin);
  if (!Number.isFinite(value)) return 0;
  return margin.trim().endsWith('%') ? (value / 100) * height : value;
}

/** Whether the end marker stands, as laid out now, at most `margin` below the area's bottom. */
function nearScreen(marker: HTMLElement, root: HTMLElement | null, margin: string): boolean {
  const bottom = root ? root.getBoundingClientRect().bottom : window.innerHeight;
  const height = root ? root.clientHeight : window.innerHeight;
  return marker.getBoundingClientRect().top <= bottom + lengthInPixels(margin, height);
}

export interface NearEndOptions {
  /** The element that scrolls the list (the page's scroll area, or the list itself). */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Whether a next page may be asked for now: one is left, none is on its way, none failed. */
  readonly enabled: boolean;
  /** Asks for the next page; called again while the end stays near, so it must ask only once. */
  readonly onNearEnd: () => void;
  /**
   * Changes whenever the list may have moved away from its end or towards it without a scroll:
   * a page landed, the rows changed, a filter changed. The end is looked at again each time.
   */
  readonly recheck: unknown;
  /** How far below the screen's bottom the end counts as near (a CSS length, default a screen). */
  readonly margin?: string;
}

/**
 * Asks for a list's next page whenever its end comes near, however it got there: a scroll or a
 * fling, a page that landed while the list sat at its bottom, a page shown again after being
 * covered or hidden. It watches a marker placed at the list's end (the returned ref) with an
 * intersection observer, so the browser decides from the laid-out page, not from the rows React
 * last drew; the marker is watched anew after each page and each scroll's end, which reports
 * where it is even when nothing else changed.
 */
export function useNextPageNearEnd({
  scrollRef,
  enabled,
  onNearEnd,
  recheck,
  margin = '100%',
}: NearEndOptions): (element: HTMLElement | null) => void {
  const [marker, setMarker] = useState<HTMLElement | null>(null);
  // What the observer reads: the drawn list's. Set as the drawing is committed, not while it is
  // worked out: a later page's rows are drawn in slices, and the end marker reported in between
  // still stands where the last page ended, which the rows on their way are about to push down.
  const latest = useRef({ enabled, onNearEnd });
  useLayoutEffect(() => {
    latest.current = { enabled, onNearEnd };
  });
  const observerRef = useRef<IntersectionObserver | undefined>(undefined);

  const lookAgain = useCallback(() => {
    const observer = observerRef.current;
    if (!observer || !marker) return;
    // Observing again delivers the marker's current place with the next frame.
    observer.unobserve(marker);
    observer.observe(marker);
  }, [marker]);

  useEffect(() => {
    const root = scrollRef.current;
    if (!marker || typeof IntersectionObserver === 'undefined') return undefined;
    const watched = observedRoot(root, marker);
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry?.isIntersecting || !latest.current.enabled) return;
        // The observer reports a place taken at a frame, a moment before it calls: the end may
        // have moved since (the rows of a page that landed are drawn after its loading row goes).
        if (!nearScreen(marker, watched, margin)) return;
        // A covered page's list waits until it is shown again.
        if (inCoveredPage(marker)) return;
        latest.current.onNearEnd();
      },
      { root: watched, rootMargin: `0px 0px ${margin} 0px` },
    );
    observerRef.current = observer;
    observer.observe(marker);
    const onScrollEnd = () => lookAgain();
    const onVisible = () => {
      if (document.visibilityState === 'visible') lookAgain();
    };
    root?.addEventListener('scrollend', onScrollEnd, { passive: true });
    document.addEventListener('visibilitychange', onVisible);
    // A page uncovered again drops its covered mark; its list's end may have been near all along.
    const covering =
      typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(lookAgain);
    covering?.observe(document.body, { attributeFilter: [COVERED_PAGE_ATTRIBUTE], subtree: true });
    return () => {
      observer.disconnect();
      covering?.disconnect();
      root?.removeEventListener('scrollend', onScrollEnd);
      document.removeEventListener('visibilitychange', onVisible);
      if (observerRef.current === observer) observerRef.current = undefined;
    };
  }, [marker, scrollRef, margin, lookAgain]);

  // After each page (and whenever asking becomes possible again), look at the end afresh. A list
  // too short to scroll has its end on the screen whatever the observer makes of it: its next
  // page is the only way to more rows. Sizes are read only then, when a page may be asked for,
  // and once the frame that draws the page is done: read at once, they would lay the new rows out
  // there and then, and again if anything changes before that frame.
  useEffect(() => {
    if (!enabled) return undefined;
    lookAgain();
    return afterNextPaint(() => {
      const root = scrollRef.current;
      if (!root || root.clientHeight === 0 || inCoveredPage(root)) return;
      if (!latest.current.enabled) return;
      if (root.scrollHeight <= root.clientHeight) latest.current.onNearEnd();
    });
  }, [enabled, recheck, lookAgain, scrollRef]);

  return setMarker;
}

/** The marker of a list's end for `useNextPageNearEnd`: put it right after the list's rows. */
export function ListEndMarker({
  markerRef,
}: {
  readonly markerRef: (element: HTMLElement | null) => void;
}) {
  return <div ref={markerRef} aria-hidden="true" style={{ height: 1, marginTop: -1 }} />;
}
