import { useEffect, useState } from 'react';

/**
 * Holds back the pictures of tiles that come into a list while it flies past (a fling or a drag
 * faster than anyone reads), as phone lists do: starting a picture costs more than drawing its
 * tile, and a tile that is gone a few frames later never needed it. The pictures of the tiles
 * still there start once nothing has scrolled for a moment (`SETTLE_MS`): a list stopped only
 * between two strokes of a finger flies on a frame later.
 */

/** A scroll step bigger than this between two frames counts as flying. */
export const FLYING_STEP_PX = 60;

/** How long nothing must scroll before a flight counts as over. */
export const SETTLE_MS = 150;

const lastPositions = new WeakMap<EventTarget, { top: number; left: number }>();
/** What scrolled since the positions were last read. */
const scrolled = new Set<EventTarget>();
const waiting = new Set<() => void>();
let flying = false;
let scrolledThisFrame = false;
let watchingFrames = false;
let listening = false;
let readPending = false;
let lastScrollAt = 0;

function position(target: EventTarget): { top: number; left: number } | undefined {
  if (target instanceof Element) return { top: target.scrollTop, left: target.scrollLeft };
  if (target instanceof Document && target.scrollingElement) {
    return { top: target.scrollingElement.scrollTop, left: target.scrollingElement.scrollLeft };
  }
  return undefined;
}

function settle(): void {
  flying = false;
  const released = [...waiting];
  waiting.clear();
  for (const release of released) release();
}

function watchFrames(): void {
  if (watchingFrames) return;
  watchingFrames = true;
  const frame = () => {
    if (scrolledThisFrame || performance.now() - lastScrollAt < SETTLE_MS) {
      scrolledThisFrame = false;
      requestAnimationFrame(frame);
      return;
    }
    watchingFrames = false;
    settle();
  };
  requestAnimationFrame(frame);
}

/** Compares where each list that scrolled is now with where it was at the last reading. */
function readScrolled(): void {
  readPending = false;
  for (const target of scrolled) {
    const now = position(target);
    if (!now) continue;
    const before = lastPositions.get(target);
    lastPositions.set(target, now);
    if (!before) continue;
    const step = Math.max(Math.abs(now.top - before.top), Math.abs(now.left - before.left));
    if (step > FLYING_STEP_PX && !flying) {
      flying = true;
      watchFrames();
    }
  }
  scrolled.clear();
}

/**
 * A scroll is only noted here: the positions are read once the frame it is drawn in is done, while
 * that frame's layout is still clean. Read in the event, the offsets would lay out there and then
 * the rows the list built since the last frame.
 */
function onScroll(event: Event): void {
  const target = event.target;
  if (!target) return;
  scrolledThisFrame = true;
  lastScrollAt = performance.now();
  scrolled.add(target);
  if (readPending) return;
  readPending = true;
  requestAnimationFrame(() => setTimeout(readScrolled, 0));
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

/**
 * Whether a tile's picture may start now: at once unless a list is flying, else as soon as the
 * scrolling stops. Once started, a picture stays.
 */
export function usePictureMayStart(): boolean {
  listen();
  const [mayStart, setMayStart] = useState(() => !flying);
  useEffect(() => {
    if (mayStart) return undefined;
    if (!flying) {
      setMayStart(true);
      return undefined;
    }
    const release = () => setMayStart(true);
    waiting.add(release);
    return () => {
      waiting.delete(release);
    };
  }, [mayStart]);
  return mayStart;
}
