import { memo, useState, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import { ScrollToTopButton } from '../../../../common_widgets/controls/shared_controls';
import { PullToRefreshScroll } from '../../../../common_widgets/pull_to_refresh';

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
        {children}
        <Box sx={{ height: bottomSpace }} />
      </PullToRefreshScroll>
      <ScrollToTopCorner scrollRef={scrollRef} right={buttonRight} />
    </>
  );
}

/**
 * The scroll-to-top button in its corner. Kept apart so that the list's drawing as it scrolls
 * does not draw the button (and its tooltip) again.
 */
const ScrollToTopCorner = memo(function ScrollToTopCorner({
  scrollRef,
  right,
}: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly right: number;
}) {
  return (
    <Box sx={{ position: 'absolute', right, bottom: 16 }}>
      <ScrollToTopButton scrollRef={scrollRef} />
    </Box>
  );
});
