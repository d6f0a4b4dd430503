/**
 * Marks the parts of a page that the session recording must not capture (e-mail addresses,
 * passwords, codes). Widgets spread `recordingHidden` on the element to cover; the recording
 * adapter looks up every element carrying it when it records a frame.
 */
export const RECORDING_ATTRIBUTE = 'data-recording';
export const RECORDING_HIDDEN = 'hidden';

export const recordingHidden = { [RECORDING_ATTRIBUTE]: RECORDING_HIDDEN } as const;

const HIDDEN_SELECTOR = `[${RECORDING_ATTRIBUTE}="${RECORDING_HIDDEN}"]`;

/** A covered region in CSS pixels of the viewport. */
export interface OccludedRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The on-screen boxes of every marked element below `root`, clipped to the viewport. Elements
 * that take no space or lie wholly off screen are left out.
 */
export function occludedRegions(root: ParentNode = document): OccludedRegion[] {
  const viewWidth = window.innerWidth;
  const viewHeight = window.innerHeight;
  const regions: OccludedRegion[] = [];
  for (const element of root.querySelectorAll(HIDDEN_SELECTOR)) {
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const top = Math.max(0, box.top);
    const right = Math.min(viewWidth, box.right);
    const bottom = Math.min(viewHeight, box.bottom);
    if (right <= left || bottom <= top) continue;
    regions.push({ x: left, y: top, width: right - left, height: bottom - top });
  }
  return regions;
}
