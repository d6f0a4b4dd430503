import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, Tooltip } from '@mui/material';
import { ScrollToTopFab } from '@/ui/common_widgets/controls/scroll_to_top';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';

/**
 * A mission list's scrolling body: pulling it down at the top runs `reload` (the spinner turns
 * until it settles), some room after the content, and the scroll-to-top button in the corner.
 * It fills the nearest positioned box.
 */
export function MissionRefreshScroll({
  scrollRef,
  reload,
  label,
  testId,
  paddingTop,
  bottomSpace,
  buttonRight,
  children,
}: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly reload: () => Promise<unknown>;
  readonly label: string;
  readonly testId: string;
  readonly paddingTop: string;
  readonly bottomSpace: number;
  readonly buttonRight: number;
  readonly children: ReactNode;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const topScreen = useRef<HTMLDivElement | null>(null);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <>
      <PullToRefreshScroll
        scrollRef={scrollRef}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        label={label}
        testId={testId}
        paddingTop={paddingTop}
      >
        <div ref={topScreen} aria-hidden="true" style={TOP_SCREEN} />
        {children}
        <Box sx={{ height: bottomSpace }} />
      </PullToRefreshScroll>
      <ScrollToTopCorner scrollRef={scrollRef} topScreen={topScreen} right={buttonRight} />
    </>
  );
}

/**
 * An empty mark at the top of the content, watched with the view stretched a screen height
 * upwards: the list is scrolled past one screen once the mark is out of that.
 */
const TOP_SCREEN = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  opacity: 0,
  pointerEvents: 'none',
} as const;

/**
 * The scroll-to-top button in its corner, shown once the list is scrolled more than one screen
 * height. Told so by the browser when the top's mark leaves the stretched view, rather than by
 * reading the scroll position at every scroll event (which would have the browser lay the page
 * out again in the middle of drawing the rows); kept apart so that the list's drawing as it
 * scrolls does not draw the button and its tooltip again.
 */
const ScrollToTopCorner = memo(function ScrollToTopCorner({
  scrollRef,
  topScreen,
  right,
}: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly topScreen: RefObject<HTMLDivElement | null>;
  readonly right: number;
}) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const root = scrollRef.current;
    const mark = topScreen.current;
    if (!root || !mark || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry) setVisible(!entry.isIntersecting);
      },
      { root, rootMargin: `${window.innerHeight}px 0px 0px 0px` },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [scrollRef, topScreen]);
  return (
    <Box sx={{ position: 'absolute', right, bottom: 16 }}>
      {visible && (
        <Box sx={{ pr: '4px' }}>
          <Tooltip title="Scroll to top">
            <ScrollToTopFab scrollRef={scrollRef} />
          </Tooltip>
        </Box>
      )}
    </Box>
  );
});
