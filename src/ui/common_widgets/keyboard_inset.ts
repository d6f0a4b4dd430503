import { useEffect, useState } from 'react';

/** The part of the layout viewport that the on-screen keyboard covers, in px. */
export function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The keyboard's height over the page, followed as it opens and closes, for content that must
 * rise above it (a bottom sheet with fields). Zero where the browser cannot tell.
 */
export function useKeyboardInset(): number {
  // Read in the first frame rather than while drawing: the viewport's size makes the browser lay
  // out the page there and then, and a sheet's first drawing is what its opening waits for.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(update) : 0;
    if (frame === 0) update();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
