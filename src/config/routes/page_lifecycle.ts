import { useCallback, useContext, useEffect, useRef } from 'react';
import { PageContext } from './page_context';

/*
 * A covered page stays mounted inside a hidden <Activity>: React runs its effects' clean-ups when
 * it is covered and runs its effects again each time it is shown again. Start-up work (requests,
 * screen views, one-off prompts) therefore never goes in a bare effect, but in one of these hooks.
 */

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs `work` once, when the calling component is first on screen; never again while it stays
 * mounted, however often its page is covered and shown again.
 */
export function usePageFirstShown(work: () => void): void {
  const latest = useLatest(work);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, [latest]);
}

/**
 * Runs `work` each time the calling component's page comes back on screen after it was covered
 * (or its tab was left); not when it is first shown. Outside a page it never runs.
 */
export function usePageShownAgain(work: () => void): void {
  const latest = useLatest(work);
  const visibility = useContext(PageContext)?.visibility;
  const seen = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!visibility) return;
    // The page host counts its showings before the page's effects run.
    const showings = visibility.showings();
    const previous = seen.current;
    seen.current = showings;
    if (previous !== undefined && showings > previous) latest.current();
  }, [visibility, latest]);
}

/**
 * Whether the calling component is still on screen: false once its page is covered or closed.
 * For answers that arrive after a wait and would otherwise show something on a page not seen.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
