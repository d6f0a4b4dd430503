import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  adoptSplashAnimation,
  stopSplashAnimation,
  useSplashAnimationProgress,
} from './splash_animation';
import {
  SplashFirstFrame,
  SplashFrame,
  SplashMarkBox,
  splashShownForMs,
} from './splash_first_frame';

export { SPLASH_BACKGROUND, SplashFrame } from './splash_first_frame';

/** The splash lasts at least this long, however quickly its animation plays. */
export const MIN_SPLASH_MS = 2000;
/** An animation that never reports its end (failed to load) does not hold the app back. */
export const MAX_SPLASH_MS = 6000;
/** How long the splash takes to fade out over the app. */
export const SPLASH_FADE_MS = 300;

/**
 * The animated splash; calls `onDone` once the animation has played and the minimum has passed.
 * The splash is on screen from the page's first paint (index.html draws its first frame), and the
 * animation may have started before this view (see `startSplashAnimation`), so both waits count
 * from the first paint.
 */
export function SplashScreenAnimation({ onDone }: { readonly onDone: () => void }) {
  const { drawn, played } = useSplashAnimationProgress();
  const [waited, setWaited] = useState(false);
  const [gaveUp, setGaveUp] = useState(false);
  const done = useRef(false);

  // The animation is started by `main()` as the app launches (the still frame shows until its
  // player is in); it ends with this view.
  useEffect(() => stopSplashAnimation, []);

  useEffect(() => {
    const shown = splashShownForMs();
    const minimum = setTimeout(() => setWaited(true), Math.max(0, MIN_SPLASH_MS - shown));
    const maximum = setTimeout(() => setGaveUp(true), Math.max(0, MAX_SPLASH_MS - shown));
    return () => {
      clearTimeout(minimum);
      clearTimeout(maximum);
    };
  }, []);

  useEffect(() => {
    if ((played || gaveUp) && waited && !done.current) {
      done.current = true;
      onDone();
    }
  }, [played, gaveUp, waited, onDone]);

  return (
    <SplashFrame>
      <SplashMarkBox ref={adoptSplashAnimation}>
        {/* The still first frame stays until the player has drawn the same frame above it. */}
        {!drawn && <SplashFirstFrame />}
      </SplashMarkBox>
    </SplashFrame>
  );
}

/**
 * Lays the splash over the app, and fades it out once `fading`: the app below is already drawn
 * at full opacity, so the fade shows it as it is. Taps go through to the app while it fades.
 * Calls `onFaded` when the splash has gone (at once where the page cannot animate).
 */
export function SplashFadeOut({
  fading,
  onFaded,
  children,
}: {
  readonly fading: boolean;
  readonly onFaded: () => void;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!fading || !element) return undefined;
    element.style.pointerEvents = 'none';
    if (typeof element.animate !== 'function') {
      onFaded();
      return undefined;
    }
    const fade = element.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: SPLASH_FADE_MS,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
    fade.onfinish = onFaded;
    return () => {
      fade.onfinish = null;
    };
  }, [fading, onFaded]);
  return (
    <div ref={ref} style={{ position: 'fixed', inset: 0, zIndex: 2000 }}>
      {children}
    </div>
  );
}
