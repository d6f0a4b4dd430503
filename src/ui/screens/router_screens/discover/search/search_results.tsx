import { memo, useCallback, useMemo, useRef } from 'react';
import { Box, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { searchResultText } from '@/ui/common_widgets/controls/shared_controls';
import { useFullVisibility } from '@/ui/common_widgets/analytics/full_visibility';
import { SearchOfferItemTile } from './search_offer_item_tile';
import { useListVirtualizer, useShownItems } from '@/ui/common_widgets/lists/virtual_row';

export const END_OF_RESULTS = "That's all for now!";

/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN = 4;
const ESTIMATED_ROW = 121;

/** Tracks which positions of the shown list have reported their impression. */
export class TileViewFlags {
  private flags: boolean[] = [];

  clear(): void {
    this.flags = [];
  }

  append(count: number): void {
    this.flags.push(...Array.from({ length: count }, () => false));
  }

  /** True the first time a position is seen fully (and marks it). */
  markSeen(position: number): boolean {
    if (position >= this.flags.length || this.flags[position]) return false;
    this.flags[position] = true;
    return true;
  }
}

/**
 * The found offers, one tile each, divided by lines and closed by the end line. Only the rows near
 * the screen are drawn. A tile reports `onFullyVisible` when the whole of it is on screen.
 */
export function SearchResultList({
  suggestions,
  onTap,
  onButton,
  onFullyVisible,
}: {
  readonly suggestions: readonly Suggestions[];
  readonly onTap: (suggestion: Suggestions) => void;
  readonly onButton: (suggestion: Suggestions) => void;
  readonly onFullyVisible: (position: number, suggestion: Suggestions) => void;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Worked out once per result: the virtualizer asks for every row's key whenever a row is
  // measured.
  const keys = useMemo(
    () => [...suggestions.map((item, index) => `${item.offerId ?? 'x'}-${index}`), 'end'],
    [suggestions],
  );
  const virtualizer = useListVirtualizer<HTMLDivElement, HTMLElement>({
    count: suggestions.length + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW,
    overscan: OVERSCAN,
    getItemKey: (index) => keys[index] ?? index,
  });

  // The rows are memoised: they report through one stable function to the newest callback.
  const visible = useRef(onFullyVisible);
  visible.current = onFullyVisible;
  const report = useCallback(
    (position: number, suggestion: Suggestions) => visible.current(position, suggestion),
    [],
  );

  // Rows coming on screen are built between frames, not inside the scroll event.
  const shownRows = useShownItems(virtualizer);
  const measure = virtualizer.measureElement;
  const rowRef = useCallback(
    (element: HTMLElement | null) => {
      if (element) measure(element);
    },
    [measure],
  );

  return (
    <Box
      ref={scrollRef}
      data-testid="search-results-scroll"
      sx={{ flex: 1, overflowY: 'auto', minHeight: 0, px: '16px' }}
    >
      <div
        role="list"
        aria-label="Found offers"
        style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      >
        {shownRows.map((row) => (
          <div
            key={row.key}
            ref={rowRef}
            data-index={row.index}
            role={row.index < suggestions.length ? 'listitem' : undefined}
            style={{ ...ROW_STYLE, transform: `translateY(${row.start}px)` }}
          >
            <ResultRow
              suggestion={suggestions[row.index]}
              position={row.index}
              divided={row.index < suggestions.length - 1}
              onTap={onTap}
              onButton={onButton}
              onFullyVisible={report}
            />
          </div>
        ))}
      </div>
    </Box>
  );
}

const ROW_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
const DIVIDED_STYLE = { padding: '16px 0', borderBottom: `1px solid ${AppColors.disabledFill}` };
const LAST_STYLE = { padding: '16px 0' };

/** What a found offer's tile does: its tap, its button, and the report when it is whole on screen. */
interface TileActions {
  readonly onTap: (suggestion: Suggestions) => void;
  readonly onButton: (suggestion: Suggestions) => void;
  readonly onFullyVisible: (position: number, suggestion: Suggestions) => void;
}

/** One row's content; drawn again only when its offer or place changes, not on every scroll. */
const ResultRow = memo(function ResultRow({
  suggestion,
  position,
  divided,
  ...actions
}: TileActions & {
  readonly suggestion: Suggestions | undefined;
  readonly position: number;
  readonly divided: boolean;
}) {
  if (!suggestion) {
    return (
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="w400p12" sx={{ color: AppColors.secondaryText }}>
          {END_OF_RESULTS}
        </Typography>
      </Box>
    );
  }
  return (
    <div style={divided ? DIVIDED_STYLE : LAST_STYLE}>
      <ResultTile suggestion={suggestion} position={position} actions={actions} />
    </div>
  );
});

/** A found offer's tile, which reports each time the whole of it comes on screen. */
function ResultTile({
  suggestion,
  position,
  actions,
}: {
  readonly suggestion: Suggestions;
  readonly position: number;
  readonly actions: TileActions;
}) {
  const ref = useFullVisibility<HTMLDivElement>(() => actions.onFullyVisible(position, suggestion));
  return (
    <div ref={ref} data-position={position}>
      <SearchOfferItemTile
        suggestion={suggestion}
        onTap={actions.onTap}
        onButton={actions.onButton}
        calledFrom="discoverSearch"
      />
    </div>
  );
}

/** The count line above the list. */
export function SearchResultCount({ count }: { readonly count: number }) {
  return <Box sx={{ py: '8px' }}>{searchResultText(count)}</Box>;
}

/** The loading placeholder shaped like the results: a count line and ten rows. */
export function SearchResultsShimmer() {
  return (
    <Box role="status" aria-label="Searching" aria-busy="true" sx={{ px: '16px', pt: '8px' }}>
      <Skeleton variant="text" width={100} />
      {Array.from({ length: 10 }, (_, row) => (
        <Box key={row} sx={{ display: 'flex', gap: '12px', py: '12px' }}>
          <Skeleton variant="rounded" width={64} height={64} sx={{ borderRadius: '4px' }} />
          <Box sx={{ flex: 1 }}>
            <Skeleton variant="text" width="70%" />
            <Skeleton variant="text" width="50%" />
            <Skeleton variant="text" width="30%" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
