import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { trackScrollDepth } from '@/ui/common_widgets/analytics/scroll_depth';
import { applyScrollOffset } from './discover_page_state';

/** The space between the grid's heading and the pinned tab row under it. */
const HEADING_GAP = 10;
/** How far the content slides under the pinned row while its colour comes in. */
const PINNED_FADE_PX = 52;

/** The pinned tab row's colour for a scroll offset: the bar's, as the content slides under it. */
export function pinnedRowColour(offset: number, headingBottom: number): string {
  const under = offset - (headingBottom + HEADING_GAP);
  return `rgba(255, 247, 230, ${Math.max(0, Math.min(1, under / PINNED_FADE_PX))})`;
}

/**
 * Follows the Discover page's scrolling once per drawn frame, however many scroll events came:
 * the app bar's title and the scroll-to-top flags, the scroll depth report and the pinned tab
 * row's colour. Each frame reads the scroll offset once, before it writes anything, and writes the
 * colour only when it changes. Where the grid's heading ends is kept from the layouts that moved
 * it (the content above it changing size, the refresh indicator coming and going) rather than
 * read again at every frame.
 */
export function useDiscoverScroll({
  scrollRef,
  contentRef,
  headingRef,
  pinnedRef,
  refreshing,
}: {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly contentRef: RefObject<HTMLElement | null>;
  readonly headingRef: RefObject<HTMLElement | null>;
  readonly pinnedRef: RefObject<HTMLElement | null>;
  /** The refresh indicator shows above the content, which moves the heading down. */
  readonly refreshing: boolean;
}): void {
  const headingBottom = useRef<number | undefined>(undefined);
  const lastDepth = useRef(0);
  const pinnedColour = useRef<{ element: HTMLElement; colour: string } | undefined>(undefined);

  const onFrame = () => {
    const element = scrollRef.current;
    if (!element) return;
    // The reads come first: a write before them would lay the page out again.
    const offset = element.scrollTop;
    const screenHeight = window.innerHeight;
    const bottom = headingBottom.current;
    applyScrollOffset(offset, screenHeight);
    lastDepth.current = trackScrollDepth(lastDepth.current, { scrollTop: offset }, screenHeight);
    const pinned = pinnedRef.current;
    if (!pinned || bottom === undefined) return;
    const colour = pinnedRowColour(offset, bottom);
    const last = pinnedColour.current;
    if (last?.element === pinned && last.colour === colour) return;
    pinnedColour.current = { element: pinned, colour };
    pinned.style.backgroundColor = colour;
  };
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });

  // The heading's end, measured when the content is laid out anew (an observer's call comes
  // right after a layout, so it costs none of its own).
  useLayoutEffect(() => {
    const measure = () => {
      const heading = headingRef.current;
      headingBottom.current = heading ? heading.offsetTop + heading.offsetHeight : undefined;
    };
    measure();
    const content = contentRef.current;
    if (typeof ResizeObserver === 'undefined' || !content) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [contentRef, headingRef, refreshing]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    let frame = 0;
    const listener = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        latest.current();
      });
    };
    element.addEventListener('scroll', listener, { passive: true });
    return () => {
      element.removeEventListener('scroll', listener);
      cancelAnimationFrame(frame);
    };
  }, [scrollRef]);
}

/** `useDiscoverScroll` for the page's scroll view, mounted with it. */
export function DiscoverScrollWatcher(props: Parameters<typeof useDiscoverScroll>[0]): null {
  useDiscoverScroll(props);
  return null;
}
