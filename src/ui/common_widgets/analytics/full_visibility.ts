import { useCallback, useEffect, useRef } from 'react';

interface Watch {
  wasWhole: boolean;
  readonly report: () => void;
}

/** The elements watched for being whole on screen, each with its own report. */
const watches = new WeakMap<Element, Watch>();
let shared: { observer: IntersectionObserver; made: typeof IntersectionObserver } | undefined;

/**
 * One observer for every watched element of the app, not one per element: a long list's rows
 * come and go as it scrolls, and an observer made and dropped with each row costs more than the
 * row's own drawing. Made again if the browser's observer class was replaced (tests do).
 */
function sharedObserver(): IntersectionObserver {
  if (shared?.made !== IntersectionObserver) {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const watch = watches.get(entry.target);
          if (!watch) continue;
          // Rounding can leave a wholly shown element a hair below 1.
          const whole = entry.isIntersecting && entry.intersectionRatio >= 0.999;
          // Reported when it becomes whole, not again until it was partly hidden in between.
          if (whole && !watch.wasWhole) watch.report();
          watch.wasWhole = whole;
        }
      },
      { threshold: [0, 0.5, 0.999, 1] },
    );
    shared = { observer, made: IntersectionObserver };
  }
  return shared.observer;
}

/**
 * Calls `onFullyVisible` each time the element becomes wholly visible on screen (visible
 * fraction 1); the caller keeps its own "already reported" flags. Returns the ref to put on the
 * element. Without IntersectionObserver (old web views, tests) it never reports.
 */
export function useFullVisibility<E extends Element>(onFullyVisible: () => void) {
  const latest = useRef(onFullyVisible);
  useEffect(() => {
    latest.current = onFullyVisible;
  });
  const watched = useRef<{ element: E; observer: IntersectionObserver } | undefined>(undefined);
  const stop = useCallback(() => {
    const current = watched.current;
    if (!current) return;
    current.observer.unobserve(current.element);
    watches.delete(current.element);
    watched.current = undefined;
  }, []);
  useEffect(() => stop, [stop]);
  return useCallback(
    (element: E | null) => {
      stop();
      if (!element || typeof IntersectionObserver === 'undefined') return;
      const observer = sharedObserver();
      watches.set(element, { wasWhole: false, report: () => latest.current() });
      observer.observe(element);
      watched.current = { element, observer };
    },
    [stop],
  );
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
