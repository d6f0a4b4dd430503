import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Box, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppColors } from '../../../../config/constants/app_colors';
import { useValueNotifier } from '../../../../config/utils/state/value_notifier';
import type { ConversionListController } from '../../../../cubits/report/conversion_list_controller';
import type { ReportConversion } from '../../../../models/report/report_conversion_model';
import { PrimaryButton, TextActionButton } from '../../../common_widgets/controls/app_buttons';
import { conversionDateText, conversionDay, dateGroupFlags } from './report_helper';
import {
  ConversionDateGroup,
  ConversionListFooter,
  ConversionSkeletonLoader,
  NoConversionFound,
} from './widgets/report_conversion/conversion_widgets';
import { VirtualRow, measureShownRow } from '../../../common_widgets/lists/virtual_row';

/** How many rows before the end of the list the next page is asked for. */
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
  const listRef = useRef<HTMLDivElement | null>(null);
  const items = state.items;
  const scrollMargin = useOffsetInScroll(listRef, scrollRef, items.length > 0);
  const days = useMemo(() => items.map(conversionDay), [items]);

  useEffect(() => {
    if (controller.needsFirstPage) controller.loadFirstPage();
  }, [controller, state]);

  const virtualizer = useVirtualizer({
    measureElement: measureShownRow,
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (dateGroupFlags(days, index).startsDay ? 100 : 65),
    overscan: 6,
    scrollMargin,
    useFlushSync: false,
    getItemKey: (index) => items[index]?.conversionId ?? index,
  });
  const rows = virtualizer.getVirtualItems();
  const lastShown = rows[rows.length - 1]?.index ?? -1;

  useEffect(() => {
    if (state.phase !== 'idle' || state.isLastPage || items.length === 0) return;
    if (lastShown >= items.length - NEXT_PAGE_ROWS) controller.loadNextPage();
  }, [controller, lastShown, items.length, state.phase, state.isLastPage]);

  if (items.length === 0) {
    if (state.phase === 'errorFirst') {
      return <ConversionErrorView onRetry={() => controller.loadFirstPage()} />;
    }
    if (state.isLastPage) return <NoConversionFound listEmpty />;
    return <ConversionSkeletonLoader paddingTop={16} />;
  }

  return (
    <Box data-testid={`conversion-list-${controller.statusKey}`}>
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
      {state.isLastPage && <ConversionListFooter />}
    </Box>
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
