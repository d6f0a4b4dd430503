import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls `onFullyVisible` each time the element becomes wholly visible on screen (visible
 * fraction 1): once per coming into full view, again only after it has left it. The caller keeps
 * its own "already reported" flags where an element reports once. Returns the ref to put on the
 * element. Without IntersectionObserver (old web views, tests) it never reports.
 */
export function useFullVisibility<E extends Element>(onFullyVisible: () => void) {
  const latest = useRef(onFullyVisible);
  useEffect(() => {
    latest.current = onFullyVisible;
  });
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback((element: E | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let wasFull = false;
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // Rounding can leave a wholly shown element a hair below 1.
          const full = entry.isIntersecting && entry.intersectionRatio >= 0.999;
          if (full && !wasFull) latest.current();
          wasFull = full;
        }
      },
      { threshold: [0.999, 1] },
    );
    watcher.observe(element);
    observer.current = watcher;
  }, []);
}

/**
 * Flags "reported" per position, started afresh whenever `generation` changes (a new result of
 * the list): each position is reported once per result.
 */
export function useReportedOnce(generation: unknown): (index: number) => boolean {
  const state = useRef<{ generation: unknown; seen: Set<number> }>({ generation, seen: new Set() });
  if (state.current.generation !== generation) state.current = { generation, seen: new Set() };
  return useCallback((index: number) => {
    const { seen } = state.current;
    if (seen.has(index)) return false;
    seen.add(index);
    return true;
  }, []);
}
