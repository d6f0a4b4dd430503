import { useEffect, useState } from 'react';

/**
 * Holds back the pictures of tiles that come into a list while it flies past (a fling or a drag
 * faster than anyone reads), as phone lists do: starting a picture costs more than drawing its
 * tile, and a tile that is gone a few frames later never needed it. The pictures of the tiles
 * still there start once nothing has scrolled for a moment (`SETTLE_MS`): a list stopped only
 * between two strokes of a finger flies on a frame later. They start one after the other, in the
 * order their tiles came in, as the frames keep up (`releaseHeld`): a screen of pictures started
 * together would hold up the frames they load in, and with them the finger's next stroke, which
 * the page takes in only between its frames. A flight that starts again holds the rest anew.
 */

/** A scroll step bigger than this between two frames counts as flying. */
export const FLYING_STEP_PX = 60;

/** How long nothing must scroll before a flight counts as over. */
export const SETTLE_MS = 150;

/** How many held pictures start in one frame once a flight is over. */
export const PICTURES_PER_FRAME = 1;

/** A frame drawn within this long of the one before kept up with the pictures started so far. */
export const SMOOTH_FRAME_MS = 25;

/** However slow the frames, held pictures start at least every this many frames. */
export const MOST_FRAMES_BETWEEN_STARTS = 4;

const lastPositions = new WeakMap<EventTarget, { top: number; left: number }>();
/** What scrolled since the positions were last read. */
const scrolled = new Set<EventTarget>();
const waiting = new Set<() => void>();
let flying = false;
let scrolledThisFrame = false;
let watchingFrames = false;
let releasing = false;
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

/**
 * Starts the held pictures while nothing flies: `PICTURES_PER_FRAME` in a frame that came in
 * time (`SMOOTH_FRAME_MS` after the one before), none in a late one, so that the pictures that
 * load meanwhile get their frames drawn first; after `MOST_FRAMES_BETWEEN_STARTS` late frames in a
 * row, some start anyway.
 */
function releaseHeld(): void {
  if (releasing) return;
  releasing = true;
  let previous: number | undefined;
  let late = 0;
  const frame = () => {
    // A new flight holds the rest: its end releases them again.
    if (flying || waiting.size === 0) {
      releasing = false;
      return;
    }
    const now = performance.now();
    const inTime = previous === undefined || now - previous <= SMOOTH_FRAME_MS;
    previous = now;
    late = inTime ? 0 : late + 1;
    if (inTime || late >= MOST_FRAMES_BETWEEN_STARTS) {
      late = 0;
      let budget = PICTURES_PER_FRAME;
      for (const release of waiting) {
        if (budget === 0) break;
        budget -= 1;
        waiting.delete(release);
        release();
      }
    }
    requestAnimationFrame(frame);
  };
  frame();
}

function settle(): void {
  flying = false;
  releaseHeld();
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

/** Whether a picture may start without waiting: nothing flies, none held is still to start. */
const mayStartAtOnce = () => !flying && waiting.size === 0;

/**
 * Whether a tile's picture may start now: at once unless a list is flying or held pictures are
 * still starting, else in its turn once the scrolling stops. Once started, a picture stays.
 */
export function usePictureMayStart(): boolean {
  listen();
  const [mayStart, setMayStart] = useState(mayStartAtOnce);
  useEffect(() => {
    if (mayStart) return undefined;
    if (mayStartAtOnce()) {
      setMayStart(true);
      return undefined;
    }
    const release = () => setMayStart(true);
    waiting.add(release);
    if (!flying) releaseHeld();
    return () => {
      waiting.delete(release);
    };
  }, [mayStart]);
  return mayStart;
}
