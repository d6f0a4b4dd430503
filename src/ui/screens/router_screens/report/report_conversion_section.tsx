import {
  memo,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import type { ConversionListController } from '@/cubits/report/conversion_list_controller';
import type { ReportConversion } from '@/models/report/report_conversion_model';
import { PrimaryButton, TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { conversionDateText, conversionDay, dateGroupFlags } from './report_helper';
import {
  ConversionDateGroup,
  ConversionListFooter,
  ConversionSkeletonLoader,
  NoConversionFound,
} from './widgets/report_conversion/conversion_widgets';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  VirtualRow,
  measureShownRow,
  observeOffsetInSlices,
  useShownItems,
} from '@/ui/common_widgets/lists/virtual_row';
import { ListEndMarker, useNextPageNearEnd } from '@/ui/common_widgets/lists/near_end';

/** How many rows below the screen the list's end is when the next page is asked for. */
const NEXT_PAGE_ROWS = 5;

/** Where the list starts inside the page's scroll area; followed as the content above it resizes. */
function useOffsetInScroll(
  list: RefObject<HTMLElement | null>,
  scroll: RefObject<HTMLElement | null>,
  shown: boolean,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const container = scroll.current;
    if (!shown || !element || !container) return undefined;
    const measure = () =>
      setOffset(
        Math.round(
          element.getBoundingClientRect().top -
            container.getBoundingClientRect().top +
            container.scrollTop,
        ),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(container.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [list, scroll, shown]);
  return offset;
}

/** A row is drawn again only when its conversion or its place in the day changes, not on scroll. */
const ConversionRow = memo(function ConversionRow({
  conversion,
  startsDay,
  sameDayFollows,
  index,
}: {
  readonly conversion: ReportConversion;
  readonly startsDay: boolean;
  readonly sameDayFollows: boolean;
  readonly index: number;
}) {
  return (
    <ConversionDateGroup
      dateText={conversionDateText(conversion)}
      conversion={conversion}
      startsDay={startsDay}
      sameDayFollows={sameDayFollows}
      index={index}
    />
  );
});

/**
 * The conversions of one status tab, grouped by local day and loaded 25 at a time as the page
 * scrolls; only the rows near the screen are drawn.
 */
export function ReportConversionSection({
  controller,
  scrollRef,
}: {
  readonly controller: ConversionListController;
  readonly scrollRef: RefObject<HTMLElement | null>;
}) {
  const state = useValueNotifier(controller.state);
  // The first page's rows are drawn as they come: they are what the publisher opened the page
  // for. Later pages are drawn after what the page is drawing meanwhile, in slices between frames,
  // so that a page of conversions never holds a scrolling list up.
  const deferredItems = useDeferredValue(state.items);
  const items = deferredItems.length === 0 ? state.items : deferredItems;

  useEffect(() => {
    if (controller.needsFirstPage) controller.loadFirstPage();
  }, [controller, state]);

  if (items.length === 0) {
    if (state.phase === 'errorFirst') {
      return <ConversionErrorView onRetry={() => controller.loadFirstPage()} />;
    }
    if (state.isLastPage && state.items.length === 0) return <NoConversionFound listEmpty />;
    return <ConversionSkeletonLoader paddingTop={16} />;
  }

  return (
    <Box data-testid={`conversion-list-${controller.statusKey}`}>
      <ConversionRows
        controller={controller}
        items={items}
        // Only once the rows drawn are the list's: a page that has just come is not asked again.
        canLoadMore={state.phase === 'idle' && !state.isLastPage && items === state.items}
        scrollRef={scrollRef}
      />
      {state.phase === 'loadingNext' && <ConversionSkeletonLoader paddingTop={16} />}
      {state.phase === 'errorNext' && (
        <Box
          role="alert"
          sx={{
            bgcolor: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: '16px',
            py: '8px',
          }}
        >
          <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
            More conversions could not be loaded.
          </Typography>
          <TextActionButton label="Retry" onClick={() => controller.loadNextPage()} />
        </Box>
      )}
      {state.isLastPage && items === state.items && <ConversionListFooter />}
    </Box>
  );
}

/** The drawn rows of a list that has conversions, and the ask for the next page near its end. */
function ConversionRows({
  controller,
  items,
  canLoadMore,
  scrollRef,
}: {
  readonly controller: ConversionListController;
  readonly items: readonly ReportConversion[];
  readonly canLoadMore: boolean;
  readonly scrollRef: RefObject<HTMLElement | null>;
}) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const scrollMargin = useOffsetInScroll(listRef, scrollRef, true);
  const days = useMemo(() => items.map(conversionDay), [items]);

  // Rows coming on screen as the page scrolls are drawn in slices between frames. A row that
  // changes size is drawn in its new place with the next drawing, not at once inside the size
  // observer: that would resize the page's sections, which are observed too, within one frame.
  const virtualizer = useVirtualizer({
    measureElement: measureShownRow,
    observeElementOffset: observeOffsetInSlices,
    useFlushSync: false,
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (dateGroupFlags(days, index).startsDay ? 100 : 65),
    overscan: 6,
    scrollMargin,
    getItemKey: (index) => items[index]?.conversionId ?? index,
  });
  const rows = useShownItems(virtualizer, { firstAtOnce: true });
  const endRef = useNextPageNearEnd({
    scrollRef,
    enabled: canLoadMore,
    onNearEnd: () => controller.loadNextPage(),
    recheck: items,
    margin: `${NEXT_PAGE_ROWS * 65}px`,
  });

  return (
    <>
      <Box
        ref={listRef}
        role="list"
        aria-label={`${controller.statusKey} conversions`}
        sx={{ position: 'relative', height: virtualizer.getTotalSize(), bgcolor: AppColors.white }}
      >
        {rows.map((row) => {
          const conversion = items[row.index];
          if (!conversion) return null;
          const flags = dateGroupFlags(days, row.index);
          return (
            <VirtualRow
              key={row.key}
              index={row.index}
              start={row.start - scrollMargin}
              measure={virtualizer.measureElement}
            >
              <ConversionRow
                conversion={conversion}
                startsDay={flags.startsDay}
                sameDayFollows={flags.sameDayFollows}
                index={row.index}
              />
            </VirtualRow>
          );
        })}
      </Box>
      <ListEndMarker markerRef={endRef} />
    </>
  );
}

function ConversionErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '0 0 8px 8px',
        p: '24px 16px',
        textAlign: 'center',
      }}
    >
      <Typography variant="w600p14" component="p">
        We could not load your conversions.
      </Typography>
      <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
        Check your connection and try again.
      </Typography>
      <Box sx={{ height: 16 }} />
      <PrimaryButton label="Try Again" onClick={onRetry} />
    </Box>
  );
}
