import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Assets } from '../../../../gen/assets.gen';

/** The splash colour, also behind the system bars while it shows. */
export const SPLASH_BACKGROUND = '#202939';

/** The splash lasts at least this long, however quickly its animation plays. */
export const MIN_SPLASH_MS = 2000;
/** An animation that never reports its end (failed to load) does not hold the app back. */
export const MAX_SPLASH_MS = 6000;

/** The animated splash; calls `onDone` once the animation has played and the minimum has passed. */
export function SplashScreenAnimation({ onDone }: { readonly onDone: () => void }) {
  const [played, setPlayed] = useState(false);
  const [waited, setWaited] = useState(false);
  const done = useRef(false);

  useEffect(() => {
    const minimum = setTimeout(() => setWaited(true), MIN_SPLASH_MS);
    const maximum = setTimeout(() => setPlayed(true), MAX_SPLASH_MS);
    return () => {
      clearTimeout(minimum);
      clearTimeout(maximum);
    };
  }, []);

  useEffect(() => {
    if (played && waited && !done.current) {
      done.current = true;
      onDone();
    }
  }, [played, waited, onDone]);

  return (
    <SplashFrame>
      {Assets.splash.trSplashScreenFullFast2.lottie({
        repeat: false,
        fit: 'contain',
        style: { width: '70%', maxWidth: 360, aspectRatio: '1' },
        onComplete: () => setPlayed(true),
      })}
    </SplashFrame>
  );
}

/** The splash colour with the app's mark (or its animation) in the middle. */
export function SplashFrame({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      role="img"
      aria-label="Trelvinet"
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: SPLASH_BACKGROUND,
      }}
    >
      {children}
    </Box>
  );
}
