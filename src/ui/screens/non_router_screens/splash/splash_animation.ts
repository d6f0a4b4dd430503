import { useSyncExternalStore } from 'react';
import { namedLogger } from '@/config/services/logger/logger';
import type { ShapeAnimation } from './shape_animation_player';
import { splashShownForMs } from './splash_first_frame';

const log = namedLogger('SplashAnimation');

/**
 * The animation opens on its first frame held still this many frames: as long as index.html's
 * frame has been on screen, the player starts that far in, within the still opening, so the
 * take-over shows no change and the late start costs no time.
 */
export const STILL_OPENING_FRAMES = 10;

/** The frame to start the animation from, when the splash has been shown `shownMs` already. */
export function startFrame(shownMs: number, framesPerSecond: number): number {
  return Math.min(STILL_OPENING_FRAMES, Math.floor((shownMs / 1000) * framesPerSecond));
}

/** How far the splash animation has come. */
export interface SplashAnimationProgress {
  /** The player has drawn its first frame: the still frame below it can go. */
  readonly drawn: boolean;
  /** The animation has played to its end (or could not be played at all). */
  readonly played: boolean;
}

/** Marks the box of the splash's mark, in index.html's frame and in the splash view. */
export const MARK_BOX_ATTRIBUTE = 'data-splash-mark';

interface Running {
  readonly element: HTMLDivElement;
  progress: SplashAnimationProgress;
  destroy: () => void;
}

const idle: SplashAnimationProgress = { drawn: false, played: false };
const markLayerCss = 'position:absolute;inset:0;width:100%;height:100%';

let running: Running | undefined;
const listeners = new Set<() => void>();

function update(target: Running, next: Partial<SplashAnimationProgress>): void {
  if (running !== target) return;
  target.progress = { ...target.progress, ...next };
  for (const listener of [...listeners]) listener();
}

async function play(target: Running): Promise<void> {
  const [{ playShapeAnimation }, { Assets }] = await Promise.all([
    import('./shape_animation_player'),
    import('@/gen/assets.gen'),
  ]);
  const data = (await Assets.splash.trSplashScreenFullFast2.load()) as ShapeAnimation;
  if (running !== target) return;
  const animation = playShapeAnimation(target.element, data);
  target.destroy = () => animation.destroy();
  const frame = startFrame(splashShownForMs(), data.fr);
  if (frame > 0) animation.goToFrame(frame);
  // Until the splash view takes the player over, it draws over index.html's still frame.
  const bootFrame = target.element.parentElement?.querySelector(':scope > svg');
  if (bootFrame instanceof SVGElement) bootFrame.style.visibility = 'hidden';
  update(target, { drawn: true });
  await animation.finished;
  update(target, { played: true });
}

/**
 * Starts the splash animation as soon as its player has loaded, before the app's services are
 * up: it plays over index.html's first frame and is handed to the splash view when that shows,
 * without restarting. Once only; the animation lives until `stopSplashAnimation`.
 */
export function startSplashAnimation(): void {
  if (running) return;
  const element = document.createElement('div');
  // Laid over the still frame, in exactly its place.
  element.style.cssText = markLayerCss;
  const target: Running = { element, progress: idle, destroy: () => {} };
  running = target;
  for (const listener of [...listeners]) listener();
  document.querySelector(`#root [${MARK_BOX_ATTRIBUTE}]`)?.append(element);
  play(target).catch((error: unknown) => {
    log.error('Could not play the splash animation', error);
    // The splash then ends after its minimum wait.
    update(target, { played: true });
  });
}

/** Puts the running animation into `box` (the splash view's box of the mark). */
export function adoptSplashAnimation(box: HTMLElement | null): void {
  if (box && running && running.element.parentElement !== box) box.append(running.element);
}

/** Ends the animation and removes it from the page. */
export function stopSplashAnimation(): void {
  const stopping = running;
  running = undefined;
  if (!stopping) return;
  stopping.destroy();
  stopping.element.remove();
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The progress of the running splash animation, for the splash view. */
export function useSplashAnimationProgress(): SplashAnimationProgress {
  return useSyncExternalStore(subscribe, () => running?.progress ?? idle);
}
