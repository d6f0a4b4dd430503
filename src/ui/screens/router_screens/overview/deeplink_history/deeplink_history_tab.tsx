/*
 * Draws one tab of the link history purely from its props and keeps no links of its own. The
 * status and the number of links left after filtering decide between an error view, an empty or
 * no-result view, and a virtualized list whose last row reports the paging. Requests go back to
 * the owner through the refresh, next-page and retry callbacks. The scroll container, the
 * virtualizer and the near-end watcher share one `scrollRef`, so it must point at the element that
 * really scrolls.
 */
import { memo, type RefObject } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { logger } from '@/config/services/logger/logger';
import type { HistoryTabStatus } from '@/cubits/overview/deeplink_history_get_cubit';
import type {
  DeeplinkHistoryResponseBody,
  DeeplinkOverViewCard,
} from '@/models/overview/deeplink_overview_models';
import {
  NoSearchResultsFound,
  SomethingWentWrongView,
} from '@/ui/common_widgets/controls/shared_controls';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import {
  CARD_HEIGHT,
  DeeplinkOverviewCardWidget,
} from '../deeplink_overview/widgets/deeplink_overview_card_widget';
import { NoHistoryLinks } from '../deeplink_overview/widgets/empty_link_views';
import {
  VirtualRow,
  useListVirtualizer,
  useShownItems,
} from '@/ui/common_widgets/lists/virtual_row';
import { LoadMoreFailedRow } from '@/ui/common_widgets/lists/load_more_failed_row';
import { rowDivider, useRowClasses } from '@/ui/common_widgets/lists/row_styles';
import { ListEndMarker, useNextPageNearEnd } from '@/ui/common_widgets/lists/near_end';

/**
 * Ordered by tab index, so index 1 gives "Performing Links"; a reordering of the tabs must be
 * repeated here.
 */
const EMPTY_MESSAGES = ['Links Created Yet', 'Performing Links', 'Non-Performing Links'];
/** How long scrolling must pause before the bottom is checked. */
const ignore = () => undefined;

/** The empty view's text of a history tab. */
export function emptyHistoryMessage(tabIndex: number): string {
  // An index outside the list takes the first message: 5 gives "Links Created Yet".
  return EMPTY_MESSAGES[tabIndex] ?? EMPTY_MESSAGES[0] ?? '';
}

/**
 * One history tab: its links (only the rows near the screen are drawn), the paging at the bottom
 * and the tab's empty, no-result and error views.
 */
export function DeeplinkHistoryTab({
  body,
  status,
  hasDeeplinks,
  searchText,
  tabIndex,
  scrollRef,
  refreshing,
  onRefresh,
  onNextPage,
  onRetry,
}: {
  readonly body: DeeplinkHistoryResponseBody;
  readonly status: HistoryTabStatus;
  /**
   * Comes from the tab's count, not from `body`, so it can be true while the list is empty.
   */
  readonly hasDeeplinks: boolean;
  readonly searchText: string;
  readonly tabIndex: number;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onNextPage: () => void;
  readonly onRetry: () => void;
}) {
  // Nulls go before anything is counted: the row indices, the empty checks and the end row below
  // all refer to this filtered array, not to `body.data`.
  const links = body.data.filter((link) => link !== null);
  // Without `meta` the list counts as complete, which turns paging off and shows the closing text.
  const hasMorePages = body.meta?.hasMorePages ?? false;
  // Paging: the next page once the list's end comes near the screen's bottom.
  const endRef = useNextPageNearEnd({
    scrollRef,
    enabled:
      hasMorePages && links.length > 0 && status !== 'loadingMore' && status !== 'failedMore',
    // Runs only while `enabled` holds. Leaving out `loadingMore` prevents a second request for a
    // page on its way, and leaving out `failedMore` makes a failed page wait for Retry instead of
    // being asked for again while the end stays in view.
    onNearEnd: () => {
      logger.debug(`next page request of tab ${tabIndex}`);
      onNextPage();
    },
    recheck: body,
    margin: `${2 * CARD_HEIGHT}px`,
  });

  // One row more than the links, for the paging or closing row: 20 links give 21 rows, and index
  // 20 is the end.
  const rowCount = links.length + 1;
  const virtualizer = useListVirtualizer<HTMLDivElement, Element>({
    count: rowCount,
    // Read through a function because the ref is still empty during the first drawing.
    getScrollElement: () => scrollRef.current,
    // A first guess until a row is measured: a card plus its 1px divider, or 64 for the end row.
    // Three links start at 3 × (CARD_HEIGHT + 1) + 64.
    estimateSize: (index) => (index < links.length ? CARD_HEIGHT + 1 : 64),
    overscan: 4,
  });

  const shownRows = useShownItems(virtualizer);
  const classes = useRowClasses(ROW_STYLES);
  // A query of blanks alone does not count as a search, so it cannot lead to the no-result view.
  const searching = searchText.trim() !== '';
  let content;
  // Tested first, so the error view replaces any links still in `body`. A failed later page has
  // the status `failedMore`, which keeps the list and reports in its last row.
  if (status === 'failed') {
    content = (
      <Box sx={{ pt: '48px' }}>
        <SomethingWentWrongView action="Try Again" onAction={onRetry} />
      </Box>
    );
  } else if (links.length === 0 && !searching && !hasDeeplinks) {
    content = <NoHistoryLinks message={emptyHistoryMessage(tabIndex)} />;
  } else if (links.length === 0 && searching) {
    content = <NoSearchResultsFound searchText={searchText} />;
  } else if (links.length === 0) {
    // Reached without a search when the count says the tab has links but the list came back empty,
    // so the text does not claim that none exist.
    content = <NoHistoryLinks message="links to show at the moment" />;
  } else {
    content = (
      <>
        <ul className={classes.list} style={{ height: virtualizer.getTotalSize() }}>
          {shownRows.map((row) => {
            // Undefined for the index just past the links, which is how the end row is recognised.
            const link = links[row.index];
            return (
              <VirtualRow
                as="li"
                key={link ? `link-${link.deeplinkId ?? row.index}` : 'end'}
                index={row.index}
                start={row.start}
                measure={virtualizer.measureElement}
              >
                {link ? (
                  <HistoryRow link={link} />
                ) : (
                  <ListEnd status={status} hasMorePages={hasMorePages} onRetry={onRetry} />
                )}
              </VirtualRow>
            );
          })}
        </ul>
        <ListEndMarker markerRef={endRef} />
      </>
    );
  }
  // The error and empty views sit inside the scroller too, so they can also be pulled to refresh.
  return (
    <PullToRefreshScroll
      scrollRef={scrollRef}
      refreshing={refreshing}
      onRefresh={onRefresh}
      label="Links"
      landmark="region"
      testId="history-scroll"
      paddingTop="0px"
    >
      {content}
    </PullToRefreshScroll>
  );
}

const ROW_STYLES = {
  // The list's box of the whole height: its height changes as rows are measured and pages
  // arrive, so it is set inline rather than made into a new class each time.
  list: { listStyle: 'none', m: 0, p: 0, position: 'relative' },
  divider: rowDivider(),
};

/** A link's card and its divider; drawn again only when the link changes, not as the list scrolls. */
const HistoryRow = memo(function HistoryRow({ link }: { readonly link: DeeplinkOverViewCard }) {
  // `memo` compares `link` by identity: the same object skips the drawing, while a new object with
  // equal fields draws the card again.
  const classes = useRowClasses(ROW_STYLES);
  return (
    <>
      <DeeplinkOverviewCardWidget link={link} type="history" onExpansionChanged={ignore} />
      <hr className={classes.divider} />
    </>
  );
});

function ListEnd({
  status,
  hasMorePages,
  onRetry,
}: {
  readonly status: HistoryTabStatus;
  readonly hasMorePages: boolean;
  readonly onRetry: () => void;
}) {
  // Must come before the `hasMorePages` test, or a failed page with more to follow would show an
  // endless spinner instead of Retry.
  if (status === 'failedMore') {
    return (
      <LoadMoreFailedRow
        message="Couldn't load more links."
        actionLabel="Retry"
        onRetry={onRetry}
      />
    );
  }
  // Shown whenever pages remain, even before the next request starts, so the row does not switch
  // from closing text to spinner on the way down.
  if (hasMorePages) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
        <CircularProgress
          size={24}
          aria-label="Loading more links"
          sx={{ color: AppColors.accentAction }}
        />
      </Box>
    );
  }
  return (
    <Typography
      variant="w400p12"
      component="p"
      sx={{ m: 0, py: '20px', textAlign: 'center', color: AppColors.secondaryText }}
    >
      That&apos;s all for now!
    </Typography>
  );
}
