import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  adoptSplashAnimation,
  startSplashAnimation,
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

  // Before paint, so that the animation never leaves the screen on its way into this view.
  useLayoutEffect(() => {
    startSplashAnimation();
    return stopSplashAnimation;
  }, []);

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
