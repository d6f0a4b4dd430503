import { startTransition, useEffect, useState } from 'react';

/**
 * False while a part is first drawn, true once that drawing is on screen: what can follow a
 * frame later is drawn after that frame, so that the first one comes sooner, and in slices
 * (a transition) that leave the next frames room.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = () => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    };
    // The frame's callbacks run before it is painted; the timer's task comes after the paint.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(show) : 0;
    if (frame === 0) show();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
