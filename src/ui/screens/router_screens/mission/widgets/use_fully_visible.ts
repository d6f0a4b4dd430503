import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onFullyVisible` each time the element comes fully into view (its whole box on screen).
 * Without an observer (old web views, tests) nothing is reported.
 */
export function useFullyVisible<E extends Element>(
  onFullyVisible: () => void,
): RefObject<E | null> {
  const ref = useRef<E | null>(null);
  const latest = useRef(onFullyVisible);
  latest.current = onFullyVisible;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let wasFull = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const full = entry.isIntersecting && entry.intersectionRatio >= 0.999;
          if (full && !wasFull) latest.current();
          wasFull = full;
        }
      },
      { threshold: [0, 0.999, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}
