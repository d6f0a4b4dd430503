import { useCallback, useContext, useEffect, useId, useRef, useState } from 'react';
import { PageContext, type PageContextValue } from './page_context';
import { hasAppRouter, appRouter } from './router_instance';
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

type Closable = { close(): unknown; readonly isClosed: boolean };

interface PageSlot {
  /** The start has run, or is due right after the render's slice. */
  started: boolean;
  /** Due after the render's slice: run by the first of that and the page's first showing. */
  pending?: () => void;
  holder?: Closable;
  /** Mounted components using the holder: the last one to go closes it. */
  users: number;
}

// What a page's components keep across their renders, by the page (its entry on the router's
// stack, which a host mounted again keeps) and the component's place in it; outside a page, by the
// component itself. A render that React drops and makes again (a navigation's drawing, restarted
// by a later update, mounts the whole page anew), or runs twice in development, finds the same
// slot.
const pageSlots = new WeakMap<object, Map<string, PageSlot>>();

function usePageSlot(): { readonly slot: PageSlot; readonly forget: () => void } {
  const page = useContext(PageContext);
  const [alone] = useState(() => ({}));
  const id = useId();
  const owner = page?.entry ?? alone;
  let slots = pageSlots.get(owner);
  if (!slots) pageSlots.set(owner, (slots = new Map()));
  let slot = slots.get(id);
  if (!slot) slots.set(id, (slot = { started: false, users: 0 }));
  const kept = slots;
  const forget = useCallback(() => kept.delete(id), [kept, id]);
  return { slot, forget };
}

/** Whether a page drawn now is on screen, or will be as this drawing lands. */
function drawnOnScreen(page: PageContextValue | undefined): boolean {
  if (!page) return false;
  if (page.visibility.showings() > 0) return true;
  return hasAppRouter() && appRouter().top === page.entry;
}

/** Runs `work` once for the slot: after this render's slice when the page is on screen, else when
 * it is first shown. */
function useStartOnce(slot: PageSlot, work: () => void): void {
  const page = useContext(PageContext);
  const latest = useLatest(work);
  if (!slot.started && drawnOnScreen(page)) {
    slot.started = true;
    const pending = () => {
      if (slot.pending !== pending) return;
      slot.pending = undefined;
      latest.current();
    };
    slot.pending = pending;
    // Not inside the render: what it emits may reach components drawn elsewhere. A drawing not
    // done in slices commits before this runs, and the page's first showing runs it then, in
    // its place among the other first-shown work.
    queueMicrotask(pending);
  }
  usePageFirstShown(() => {
    if (slot.pending) slot.pending();
    if (slot.started) return;
    slot.started = true;
    latest.current();
  });
}

/**
 * Runs `work` once, like `usePageFirstShown`, but as early as it can: when the calling component
 * first renders in a page on top, right after that render's slice (a drawing in a transition is
 * done in slices), so that a request it sends leaves before the rest of the page has rendered
 * and been committed; in a page not on top, when the page is first shown. For a page's first
 * requests: `work` must not need what the page renders (its effects, its elements).
 */
export function usePageStart(work: () => void): void {
  useStartOnce(usePageSlot().slot, work);
}

/**
 * A holder the calling component owns, like `useOwnedHolder`, with its first load `start` run as
 * `usePageStart` runs its work. It is made once for the page (also when React renders again a
 * render it dropped, or twice in development) and closed when the component goes away.
 */
export function usePageHolder<H extends Closable>(
  create: () => H,
  start: (holder: H) => void = () => {},
): H {
  const { slot, forget } = usePageSlot();
  slot.holder ??= create();
  const holder = slot.holder as H;
  useStartOnce(slot, () => start(holder));
  useEffect(() => {
    slot.users += 1;
    return () => {
      slot.users -= 1;
      // A development check runs effects twice: the holder stays when it is used again at once.
      queueMicrotask(() => {
        if (slot.users > 0) return;
        forget();
        void slot.holder?.close();
      });
    };
  }, [slot, forget]);
  return holder;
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
