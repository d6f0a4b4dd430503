import { useCallback, useRef, type ComponentProps, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { ScrollToTopButton } from '@/ui/common_widgets/controls/scroll_to_top';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { PagedListView } from './paged_list';

type PullProps = Omit<ComponentProps<typeof PullToRefreshScroll>, 'children' | 'scrollRef'>;

/**
 * The scrolling part of the brands and favourites pages: the paged offer list under a pull to
 * refresh, with the way back up. Each position of a result logs "view_tile" once, when shown;
 * the page empties `viewed` for a new result.
 */
export function OfferListBody<T extends { readonly offerId?: number | null }>({
  pull,
  scrollRef,
  list,
  label,
  estimateSize,
  keyOf,
  renderItem,
  empty,
  viewed,
  screen,
  isClickable,
  onFirstView,
}: {
  readonly pull: PullProps;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly list: ComponentProps<typeof PagedListView<T>>['list'];
  readonly label: string;
  readonly estimateSize?: number;
  readonly keyOf: (item: T, index: number) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly empty: ReactNode;
  readonly viewed: RefObject<boolean[]>;
  readonly screen: string;
  readonly isClickable: (item: T) => 0 | 1;
  readonly onFirstView?: (item: T, index: number) => void;
}) {
  // One function for the page's life: the rows are drawn again only when their record changes.
  const latest = useRef({ viewed, screen, isClickable, onFirstView });
  latest.current = { viewed, screen, isClickable, onFirstView };
  const onView = useCallback((item: T, index: number) => {
    const current = latest.current;
    if (current.viewed.current[index] === true) return;
    current.viewed.current[index] = true;
    current.onFirstView?.(item, index);
    logAnalyticsEvent('view_tile', {
      offer_id: item.offerId ?? '',
      screen: current.screen,
      is_clickable: current.isClickable(item),
      type: 'offer',
    });
  }, []);
  return (
    <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <PullToRefreshScroll {...pull} scrollRef={scrollRef}>
        <PagedListView
          list={list}
          scrollRef={scrollRef}
          label={label}
          estimateSize={estimateSize}
          keyOf={keyOf}
          onView={onView}
          renderItem={renderItem}
          empty={empty}
        />
      </PullToRefreshScroll>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <ScrollToTopButton scrollRef={scrollRef} />
      </Box>
    </Box>
  );
}
