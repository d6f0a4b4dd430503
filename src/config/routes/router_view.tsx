import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useMemo,
  useState,
  startTransition,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Box, IconButton, Skeleton, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { AppRouter, NavState, PageEntry, PageForm } from './app_router';
import {
  createPageVisibility,
  PageContext,
  PageLoadingContext,
  type PageContextValue,
} from './page_context';
import { SomethingWentWrongView } from '@/ui/common_widgets/controls/shared_controls';
import { ViewErrorBoundary } from './view_error_boundary';
import { routeAnalytics } from './route_analytics';
import { whenIdle, type IdleHandle } from './idle_preload';
import type { AppRouteDef, RoutePageFrame } from './route_table';

// The shell and the error page are chunks of their own, loaded when first shown.
const ScaffoldWithNavBar = lazy(() =>
  import('./shell/scaffold_with_nav_bar').then((m) => ({ default: m.ScaffoldWithNavBar })),
);
const ErrorPage = lazy(() => import('./error_page').then((m) => ({ default: m.ErrorPage })));

const ENTER: Record<PageForm, { frames: Keyframe[]; duration: number } | undefined> = {
  plain: {
    frames: [
      { opacity: 0, transform: 'translateX(6%)' },
      { opacity: 1, transform: 'none' },
    ],
    duration: 200,
  },
  slideUp: { frames: [{ transform: 'translateY(100%)' }, { transform: 'none' }], duration: 300 },
  slideFromLeft: {
    frames: [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
    duration: 500,
  },
  sheet: { frames: [{ transform: 'translateY(100%)' }, { transform: 'none' }], duration: 300 },
};
const EXIT: Record<PageForm, { frames: Keyframe[]; duration: number } | undefined> = {
  plain: undefined,
  slideUp: { frames: [{ transform: 'none' }, { transform: 'translateY(100%)' }], duration: 300 },
  slideFromLeft: {
    frames: [{ transform: 'none' }, { transform: 'translateX(-100%)' }],
    duration: 300,
  },
  sheet: { frames: [{ transform: 'none' }, { transform: 'translateY(100%)' }], duration: 300 },
};

/**
 * How a kept page (or the shell) is hidden while covered, set on a frame around it so that the
 * page itself counts as hidden to everything that asks.
 *
 * A tab's root page is skipped by the browser (neither drawn nor hit) but keeps its layout, its
 * lists' sizes, its animations and its scroll offsets, so that a return to the tab lays nothing out
 * anew and starts nothing again. Pushed pages are taken out of the layout.
 */
function keptFrameStyle(shown: boolean, keepsLayout = false): CSSProperties {
  // A tab root's frame never takes touches itself, shown or not: its own box covers the screen
  // and must let touches through to the tab shown, and the page inside takes them back
  // (`hostStyle`). It is not switched either: the property is inherited, and switching it had
  // the browser work out the styles of parts of the page again at every tab switch.
  if (keepsLayout) {
    return shown
      ? { position: 'absolute', inset: 0, pointerEvents: 'none' }
      : { position: 'absolute', inset: 0, pointerEvents: 'none', contentVisibility: 'hidden' };
  }
  if (shown) return { position: 'absolute', inset: 0 };
  return { position: 'absolute', inset: 0, display: 'none', pointerEvents: 'none' };
}

/**
 * The shell under a pushed page is skipped by the browser (neither drawn nor hit, out of reach of
 * focus and screen readers) but keeps its layout, so that the way back to it lays out none of its
 * tab again: taken out of the layout, the frame that showed it again laid the whole tab out anew.
 * Its touches are not switched off on the frame: that property is inherited, and switching it
 * would work out the style of the whole shell again.
 */
function shellFrameStyle(shown: boolean): CSSProperties {
  return shown
    ? { position: 'absolute', inset: 0 }
    : { position: 'absolute', inset: 0, contentVisibility: 'hidden' };
}

/** How often a tab root out of sight has its styles brought up to date, in idle periods. */
const SKIPPED_TREE_RESTYLE_MS = 1000;

/**
 * Keeps the styles of a tab root out of sight up to date while the app is idle. The browser skips
 * the tree of a hidden root, and with it the style rules added meanwhile (by the pages shown
 * since): it would work out the styles of the whole tree again in the frame that shows the tab
 * again. Asking for the size of the page inside has the browser bring them up to date then and
 * there, which costs nothing when nothing changed. Answers a function that stops it.
 */
function keepSkippedTreeStyled(host: HTMLElement): () => void {
  let idle: IdleHandle | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restyle = () => {
    idle = whenIdle(() => {
      idle = undefined;
      host.getBoundingClientRect();
      timer = setTimeout(restyle, SKIPPED_TREE_RESTYLE_MS);
    });
  };
  restyle();
  return () => {
    idle?.cancel();
    if (timer !== undefined) clearTimeout(timer);
  };
}

function animate(
  element: HTMLElement | null,
  spec: { frames: Keyframe[]; duration: number } | undefined,
): void {
  if (!element || !spec || typeof element.animate !== 'function') return;
  element.animate(spec.frames, { duration: spec.duration, easing: 'ease', fill: 'both' });
}

/**
 * What a page shows while its code is still loading: the page's own frame (its bar in its colour
 * with its title, and the way back on a pushed page) over shaded placeholders, so that the first
 * visit never shows a blank screen.
 */
function PageLoading({
  frame,
  onBack,
}: {
  readonly frame?: RoutePageFrame;
  readonly onBack?: () => void;
}) {
  const barColour = frame?.barColour ?? '#FFFFFF';
  return (
    <Box
      aria-busy="true"
      aria-label="Loading"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${barColour} 0%, #FFFFFF 35%)`,
      }}
    >
      <Box
        sx={{
          height: 56,
          pt: 'env(safe-area-inset-top)',
          px: onBack ? '8px' : '16px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          flexShrink: 0,
          bgcolor: barColour,
        }}
      >
        {onBack ? (
          <IconButton aria-label="Back" onClick={onBack}>
            <ArrowBack />
          </IconButton>
        ) : null}
        {frame?.title ? (
          <Typography variant="w600p18" component="div">
            {frame.title}
          </Typography>
        ) : (
          <Skeleton variant="text" width={140} height={28} />
        )}
      </Box>
      <Box sx={{ px: '16px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Skeleton variant="rounded" height={120} />
        <Skeleton variant="rounded" height={64} />
        <Skeleton variant="rounded" height={64} />
        <Skeleton variant="rounded" height={64} />
      </Box>
    </Box>
  );
}

/** A page that failed to render: back to the page under it, or home when it is a bottom page. */
function BrokenPage({ router, retry }: { readonly router: AppRouter; readonly retry: () => void }) {
  const canPop = router.canPop();
  return (
    <SomethingWentWrongView
      action={canPop ? 'Go back' : 'Home'}
      onAction={() => {
        if (canPop && router.pop()) return;
        router.go('/home');
        // With the navigation's own drawing: alone, it would draw the broken page again first.
        startTransition(retry);
      }}
    />
  );
}

interface PageHostProps {
  readonly router: AppRouter;
  readonly entry: PageEntry;
  readonly index: number;
  readonly visible: boolean;
  readonly leaving?: boolean;
  readonly animateIn: boolean;
  /** A tab's root: kept laid out while another tab is shown. */
  readonly keepsLayout?: boolean;
}

/**
 * One page. Kept mounted and alive while covered: hidden from sight, touch and assistive
 * technology, while its effects, subscriptions, timers and pending work go on. Its visibility is
 * reported to the page hooks, and its scroll positions are given back when it is shown again.
 * Memoised, so that a covered page does not render again when the pages over it change.
 */
const PageHost = memo(function PageHost({
  router,
  entry,
  index,
  visible,
  leaving = false,
  animateIn,
  keepsLayout = false,
}: PageHostProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const animatedRef = useRef<HTMLDivElement>(null);
  const scrolls = useRef(new Map<Element, { top: number; left: number }>());
  const shown = visible || leaving;
  const isSheet = entry.form === 'sheet';
  // Reported after the page's own effects, so that their subscriptions hear the first showing.
  const [visibility] = useState(createPageVisibility);
  useEffect(() => visibility.setShown(visible), [visibility, visible]);
  const page = useMemo<PageContextValue>(
    () => ({ entry, index, visibility }),
    [entry, index, visibility],
  );

  // The elements scrolled since their offsets were last read. Reading an offset inside a scroll
  // event lays the page out there and then, so they are read once the scroll ends, or at the
  // latest while the page is drawn to be hidden (before the hiding takes them).
  const scrolled = useRef(new Set<Element>());
  const readScrolled = useCallback(() => {
    for (const element of scrolled.current) {
      scrolls.current.set(element, { top: element.scrollTop, left: element.scrollLeft });
    }
    scrolled.current.clear();
  }, []);
  const wasShown = useRef(shown);
  if (wasShown.current !== shown) {
    if (!shown) readScrolled();
    wasShown.current = shown;
  }

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const remember = (event: Event) => {
      if (event.target instanceof Element) scrolled.current.add(event.target);
    };
    host.addEventListener('scroll', remember, { capture: true, passive: true });
    host.addEventListener('scrollend', readScrolled, { capture: true, passive: true });
    return () => {
      host.removeEventListener('scroll', remember, { capture: true });
      host.removeEventListener('scrollend', readScrolled, { capture: true });
    };
  }, [readScrolled]);

  // A hidden element loses its scroll offsets: they are put back before the page is painted.
  useLayoutEffect(() => {
    if (!shown) return;
    for (const [element, position] of scrolls.current) {
      if (!element.isConnected) {
        scrolls.current.delete(element);
        continue;
      }
      element.scrollTop = position.top;
      element.scrollLeft = position.left;
    }
  }, [shown]);

  useLayoutEffect(() => {
    if (animateIn) animate(animatedRef.current, ENTER[entry.form]);
    // Only when the page first comes in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (leaving) animate(animatedRef.current, EXIT[entry.form]);
  }, [leaving, entry.form]);

  useEffect(() => {
    const host = hostRef.current;
    if (!keepsLayout || shown || !host) return undefined;
    return keepSkippedTreeStyled(host);
  }, [keepsLayout, shown]);

  // A tab's root is not made inert when another tab is shown (see below), so the focus it held
  // (a search field and its keyboard) is let go here: keys must not type into a page out of sight.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!visible && active instanceof HTMLElement && hostRef.current?.contains(active)) {
      active.blur();
    }
  }, [visible]);

  // A sheet is named by its heading, which may be drawn only once its data has come.
  const headingId = useId();
  useEffect(() => {
    const dialog = animatedRef.current;
    if (!isSheet || !dialog) return undefined;
    const name = () => {
      const heading = dialog.querySelector('h1, h2, h3');
      if (!heading) return;
      if (!heading.id) heading.id = headingId;
      dialog.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(dialog, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [isSheet, headingId]);

  useEffect(() => {
    if (!visible || !entry.record) return;
    const analytics = (entry.def as AppRouteDef | undefined)?.analytics;
    if (analytics?.product) routeAnalytics.productScreenView(analytics.product);
    if (analytics?.screen) routeAnalytics.screenView(analytics.screen);
  }, [visible, entry]);

  // The page itself does not depend on its visibility: covering and showing it renders only
  // this host.
  const content = useMemo(() => {
    const loading = (
      <PageLoading
        frame={(entry.def as AppRouteDef | undefined)?.frame}
        onBack={index > 0 ? () => router.pop() : undefined}
      />
    );
    return (
      <PageContext.Provider value={page}>
        {/* A page that fails to render shows an error view; the shell and other pages go on. */}
        <ViewErrorBoundary
          reason={`Page error in ${entry.name}`}
          fallback={(retry) => <BrokenPage router={router} retry={retry} />}
        >
          <PageLoadingContext.Provider value={loading}>
            <Suspense fallback={loading}>
              {entry.def && entry.record ? entry.def.build(entry.record) : <ErrorPage />}
            </Suspense>
          </PageLoadingContext.Provider>
        </ViewErrorBoundary>
      </PageContext.Provider>
    );
  }, [page, entry, router, index]);

  const hostStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    // A tab root takes back the touches its frame lets through.
    pointerEvents: leaving ? 'none' : keepsLayout ? 'auto' : undefined,
  };
  // Out of reach of touch, focus and screen readers while covered or on its way out. A skipped
  // tab root is already out of their reach; marking it inert as well would work out the style of
  // its whole tree again at every tab switch. Every hidden page carries the covered mark that the
  // code inside it reads (`inCoveredPage`).
  const hidden = !visible;
  const inert = hidden && !keepsLayout;

  return (
    <div style={keptFrameStyle(shown, keepsLayout)}>
      <div
        ref={hostRef}
        style={hostStyle}
        data-route={entry.name}
        inert={inert}
        data-covered={hidden ? '' : undefined}
        aria-hidden={hidden || undefined}
      >
        {isSheet ? (
          <>
            <div
              style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}
              aria-hidden
            />
            <div
              ref={animatedRef}
              role="dialog"
              aria-modal
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: '95%',
                background: '#FFFFFF',
                borderRadius: 10,
                overflowY: 'auto',
              }}
            >
              {content}
            </div>
          </>
        ) : (
          <div
            ref={animatedRef}
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}
          >
            {content}
          </div>
        )}
      </div>
    </div>
  );
});

/** Which pages of a stack are on screen: the top one and, under a sheet, those below it. */
function visibility(stack: readonly PageEntry[]): boolean[] {
  const shown = stack.map(() => false);
  for (let i = stack.length - 1; i >= 0; i--) {
    shown[i] = true;
    if (stack[i]?.form !== 'sheet') break;
  }
  return shown;
}

interface Leaving {
  readonly entry: PageEntry;
  readonly index: number;
}

function allEntries(router: AppRouter): Set<PageEntry> {
  const state = router.state;
  return new Set(state.type === 'plain' ? state.stack : state.branches.flat());
}

interface ShownPages {
  /** The router's stacks as last drawn. */
  readonly state: NavState;
  /** Popped pages kept on screen until their exit transition is over. */
  readonly leaving: readonly Leaving[];
}

/**
 * The stacks to draw, following the router in a transition: a tap that pushes, pops or switches a
 * tab paints its own feedback (the bar's selection, the pressed button) in the next frame, and
 * the pages it shows or mounts are drawn in slices after it, not inside the tap's handler. A
 * popped page with an exit transition stays on screen until the transition is over; it leaves the
 * stacks in the same drawing as it joins the leaving pages, so that it is never drawn twice.
 */
function useShownPages(router: AppRouter): ShownPages {
  const [shown, setShown] = useState<ShownPages>(() => ({ state: router.state, leaving: [] }));
  useEffect(() => {
    let previousTop = router.top;
    let previousIndex = router.visibleStack.length - 1;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const follow = () => {
      const gone = previousTop;
      const goneIndex = previousIndex;
      previousTop = router.top;
      previousIndex = router.visibleStack.length - 1;
      const state = router.state;
      if (!gone || !EXIT[gone.form] || allEntries(router).has(gone)) {
        startTransition(() => setShown((current) => ({ ...current, state })));
        return;
      }
      const item = { entry: gone, index: goneIndex };
      startTransition(() =>
        setShown((current) => ({ state, leaving: [...current.leaving, item] })),
      );
      const timer = setTimeout(() => {
        timers.delete(timer);
        startTransition(() =>
          setShown((current) => ({
            ...current,
            leaving: current.leaving.filter((other) => other !== item),
          })),
        );
      }, EXIT[gone.form]?.duration ?? 0);
      timers.add(timer);
    };
    const unsubscribe = router.subscribe(follow);
    // A navigation between the first drawing and this subscription.
    startTransition(() =>
      setShown((current) =>
        current.state === router.state ? current : { ...current, state: router.state },
      ),
    );
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [router]);
  return shown;
}

/** The location of the page on top of the stacks drawn. */
function drawnLocation(state: NavState): string {
  const stack = state.type === 'plain' ? state.stack : (state.branches[state.current] ?? []);
  return stack.at(-1)?.location ?? '';
}

/** Shows the router's stacks: the shell with its branches, and the pages over it. */
export function RouterView({ router }: { readonly router: AppRouter }) {
  const { state, leaving } = useShownPages(router);

  const children: ReactNode[] = [];
  if (state.type === 'plain') {
    const shown = visibility(state.stack);
    state.stack.forEach((entry, index) => {
      children.push(
        <PageHost
          key={entry.key}
          router={router}
          entry={entry}
          index={index}
          visible={shown[index] ?? false}
          animateIn={index > 0}
        />,
      );
    });
  } else {
    const current = state.branches[state.current] ?? [];
    const shownCurrent = visibility(current);
    const shellShown = shownCurrent[0] ?? false;
    const roots = state.branches.map((stack, branch) => {
      const root = stack[0];
      if (!root) return null;
      return (
        <PageHost
          key={root.key}
          router={router}
          entry={root}
          index={0}
          visible={shellShown && branch === state.current}
          animateIn={false}
          keepsLayout
        />
      );
    });
    children.push(
      <div key="shell" style={shellFrameStyle(shellShown)}>
        <Suspense fallback={<PageLoading />}>
          <ScaffoldWithNavBar router={router} currentIndex={state.current} branches={roots} />
        </Suspense>
      </div>,
    );
    state.branches.forEach((stack, branch) => {
      stack.forEach((entry, index) => {
        if (index === 0) return;
        const visible = branch === state.current && (shownCurrent[index] ?? false);
        children.push(
          <PageHost
            key={entry.key}
            router={router}
            entry={entry}
            index={index}
            visible={visible}
            animateIn
          />,
        );
      });
    });
  }
  for (const item of leaving) {
    children.push(
      <PageHost
        key={item.entry.key}
        router={router}
        entry={item.entry}
        index={item.index}
        visible={false}
        leaving
        animateIn={false}
      />,
    );
  }

  return (
    <Box
      data-testid="router"
      data-location={drawnLocation(state)}
      sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}
    >
      {children}
    </Box>
  );
}
