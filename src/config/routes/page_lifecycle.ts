import { useCallback, useContext, useEffect, useRef } from 'react';
import { PageContext } from './page_context';
import { addSystemBackHandler } from './system_back_block';

/*
 * A covered page stays mounted and alive: its effects, subscriptions and timers go on while
 * another page is on top, and nothing re-runs when it comes back. Work tied to the page being
 * seen goes in these hooks, which follow the page host's visibility.
 */

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs `work` once, when the calling component is first on screen (at once when it mounts in a
 * page that has been shown, even if it is covered by now: a page whose code was still loading
 * when another page covered it starts all the same; otherwise when its page first shows); never
 * again while it stays mounted.
 */
export function usePageFirstShown(work: () => void): void {
  const latest = useLatest(work);
  const visibility = useContext(PageContext)?.visibility;
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return undefined;
    const run = (): boolean => {
      if (done.current) return true;
      if (visibility && !visibility.isShown() && visibility.showings() === 0) return false;
      done.current = true;
      latest.current();
      return true;
    };
    if (run() || !visibility) return undefined;
    return visibility.subscribe(() => void run());
  }, [visibility, latest]);
}

/**
 * Runs `work` each time the calling component's page comes back on screen after it was covered
 * (or its tab was left); not when it is first shown. Outside a page it never runs.
 */
export function usePageShownAgain(work: () => void): void {
  const latest = useLatest(work);
  const visibility = useContext(PageContext)?.visibility;
  // The showing the component has already seen (or was mounted in).
  const seen = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!visibility) return undefined;
    if (seen.current === undefined) seen.current = Math.max(visibility.showings(), 1);
    return visibility.subscribe(() => {
      if (!visibility.isShown()) return;
      const showings = visibility.showings();
      const previous = seen.current ?? showings;
      seen.current = showings;
      if (showings > previous) latest.current();
    });
  }, [visibility, latest]);
}

/**
 * Whether the calling component is on screen: false while its page is covered (or in a tab not
 * shown) and once it is closed. For answers that arrive after a wait and would otherwise show
 * something on a page not seen.
 */
export function useIsShown(): () => boolean {
  const isMounted = useIsMounted();
  const visibility = useContext(PageContext)?.visibility;
  return useCallback(() => isMounted() && (visibility?.isShown() ?? true), [isMounted, visibility]);
}

/**
 * Whether the calling component is still mounted, covered or not: the gate for answers that must
 * be taken in whenever they land (a covered page keeps its state up to date), but not after the
 * page is gone.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Lets the calling page answer the system back action while it is on screen (`handler` answers
 * whether it dealt with the press). A covered page stays mounted but does not hear the press: the
 * page on top does.
 */
export function usePageSystemBack(handler: () => boolean): void {
  const latest = useLatest(handler);
  const visibility = useContext(PageContext)?.visibility;
  useEffect(() => {
    let remove: (() => void) | undefined;
    const follow = () => {
      const shown = visibility?.isShown() ?? true;
      if (shown && !remove) remove = addSystemBackHandler(() => latest.current());
      if (!shown && remove) {
        remove();
        remove = undefined;
      }
    };
    follow();
    const stop = visibility?.subscribe(follow);
    return () => {
      stop?.();
      remove?.();
    };
  }, [visibility, latest]);
}

/**
 * Runs `work` each time the calling component's page goes off screen (covered, its tab left, or
 * closed). For what floats above the pages and must not stay over the next one: a tooltip or a
 * coach mark drawn in a portal.
 */
export function usePageCovered(work: () => void): void {
  const latest = useLatest(work);
  const visibility = useContext(PageContext)?.visibility;
  useEffect(() => {
    // The work as it is when the page goes off screen, also at the last clean-up.
    const run = () => latest.current();
    const stop = visibility?.subscribe(() => {
      if (!visibility.isShown()) run();
    });
    return () => {
      stop?.();
      run();
    };
  }, [visibility, latest]);
}
