import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { GetOffersByCategoryBloc } from '@/cubits/discover/offers_by_category_bloc';
import type { Offers } from '@/models/offer/offer_by_request_type';
import type { OfferCategory } from '@/models/offer/offer_category';
import { DiscoverCampaignErrorView } from './discover_campaign_error_view';
import { OfferGridPager, type LastPageEntry } from './offer_grid_pager';
import { FetchingOfferShimmer, GridOfferTile } from './offer_tiles';
import type { PagingController } from '@/ui/common_widgets/lists/paging_controller';
import { useListVirtualizer, useShownItems } from '@/ui/common_widgets/lists/virtual_row';
import { ListEndMarker, useNextPageNearEnd } from '@/ui/common_widgets/lists/near_end';

export const GRID_SECTION = 'Discover by Category';
export const NO_OFFERS_TEXT = 'No offers found';
export const LAST_PAGE_TEXT = "That's all for now!";

const CELL_HEIGHT = 160;
const GAP = 20;
const ROW_HEIGHT = CELL_HEIGHT + GAP;
/**
 * The next page is asked for while the grid's end is within this many screens below the screen: a
 * flick flies a few screens at once, and a page that is not in by the time the fling reaches the
 * end stops it there.
 */
const SCREENS_BEFORE_END = 2;

function usePaging<T>(controller: PagingController<T>) {
  useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
    () => controller.value,
  );
  return { value: controller.value, status: controller.status, items: controller.itemList };
}

/** Where the grid starts inside the page's scrolling content, kept up to date as it moves. */
function useOffsetInScroller(
  element: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const el = element.current;
      const scroll = scroller.current;
      if (!el || !scroll) return;
      const next =
        el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      setOffset((previous) => (Math.abs(previous - next) < 0.5 ? previous : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !content.current) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(content.current);
    return () => observer.disconnect();
  }, [element, scroller, content]);
  return offset;
}

/**
 * The paged two-column grid of one category, drawn only near the screen. It pages through the
 * shared loader on its own controller, which the page keeps while the grid comes and goes.
 */
export function OfferGrid({
  category,
  bloc,
  controller,
  lastPages,
  scrollRef,
  contentRef,
}: {
  readonly category: OfferCategory;
  readonly bloc: GetOffersByCategoryBloc;
  readonly controller: PagingController<Offers>;
  readonly lastPages: () => readonly LastPageEntry[];
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly contentRef: RefObject<HTMLElement | null>;
}) {
  // The pager keeps the category, loader and controller it started with.
  const [pager] = useState(() => new OfferGridPager(category, bloc, controller, lastPages));
  useEffect(() => {
    pager.start();
    return () => pager.stop();
  }, [pager]);

  const { value, status, items } = usePaging(controller);
  const gridRef = useRef<HTMLDivElement | null>(null);
  const scrollMargin = useOffsetInScroller(gridRef, scrollRef, contentRef);

  const trailingCell = status === 'ongoing' || status === 'subsequentPageError';
  const cells = items.length + (trailingCell ? 1 : 0);
  const rows = Math.ceil(cells / 2);
  const virtualizer = useListVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 3,
    scrollMargin,
    initialRect: { width: 412, height: 915 },
  });
  // Rows coming on screen are built between frames, not inside the scroll event.
  const virtualRows = useShownItems(virtualizer);

  // Looked at again after every page, also one that added nothing (all its offers already
  // shown): the controller then waits for the page after it.
  const endRef = useNextPageNearEnd({
    scrollRef,
    enabled: status === 'ongoing',
    onNearEnd: () => controller.requestNextPage(),
    recheck: value,
    margin: `${SCREENS_BEFORE_END * 100}%`,
  });

  if (status === 'loadingFirstPage') {
    return (
      <Box
        ref={gridRef}
        data-testid="offer-grid"
        aria-busy="true"
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${GAP}px` }}
      >
        {Array.from({ length: 6 }, (_, i) => (
          <FetchingOfferShimmer key={i} height={170} />
        ))}
      </Box>
    );
  }
  if (status === 'firstPageError') {
    return (
      <Box ref={gridRef} data-testid="offer-grid">
        <DiscoverCampaignErrorView onRetry={() => pager.retry()} />
      </Box>
    );
  }
  if (status === 'noItemsFound') {
    return (
      <Box ref={gridRef} data-testid="offer-grid" sx={{ py: '40px', textAlign: 'center' }}>
        <Typography variant="w400p14">{NO_OFFERS_TEXT}</Typography>
      </Box>
    );
  }

  const cell = (index: number) => {
    const offer = items[index];
    if (offer) return <GridOfferTile key={offer.offerId} offer={offer} section={GRID_SECTION} />;
    if (index !== items.length || !trailingCell) return <div key={`empty-${index}`} />;
    if (status === 'subsequentPageError') {
      return (
        <ButtonBase
          key="error"
          onClick={() => pager.retry()}
          aria-label="Error, tap to try again"
          sx={{ height: 152, border: `1px solid ${AppColors.disabledFill}`, borderRadius: '8px' }}
        >
          <Typography variant="w400p14" sx={{ color: AppColors.error }}>
            Error
          </Typography>
        </ButtonBase>
      );
    }
    return <FetchingOfferShimmer key="next" />;
  };

  return (
    <Box ref={gridRef} data-testid="offer-grid" data-category={category.offerCategoryName}>
      {/* The height is inline: as an `sx` value, every page's new height would add a style rule
          to the page, and each rule added has the browser work out the styles of the page anew. */}
      <div style={{ position: 'relative', height: rows > 0 ? rows * ROW_HEIGHT - GAP : 0 }}>
        {virtualRows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: CELL_HEIGHT,
              transform: `translateY(${row.start - scrollMargin}px)`,
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              columnGap: GAP,
            }}
          >
            {cell(row.index * 2)}
            {cell(row.index * 2 + 1)}
          </div>
        ))}
      </div>
      <ListEndMarker markerRef={endRef} />
      {status === 'completed' && (
        <Typography
          variant="w400p14"
          component="p"
          sx={{ textAlign: 'center', mt: '50px', mb: '35vh', color: AppColors.secondaryText }}
        >
          {LAST_PAGE_TEXT}
        </Typography>
      )}
    </Box>
  );
}
