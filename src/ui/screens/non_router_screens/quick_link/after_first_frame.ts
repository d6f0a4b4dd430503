import { startTransition, useEffect, useState } from 'react';

/**
 * False while a part is first drawn, true once that drawing is on screen: what can follow is
 * drawn after it, so that the first frame comes sooner, and in slices (a transition) that leave
 * the frames after it room.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(() => setAfter(true), 0);
      return () => clearTimeout(timer);
    }
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it is drawn: the first one's frame is the part's first
    // drawing, the second's comes once that drawing has been handed over to be painted, and the
    // rest follows in the task after it.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = 0;
        timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
      });
    });
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
