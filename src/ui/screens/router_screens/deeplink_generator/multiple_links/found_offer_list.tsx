import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { SearchOfferItemTile } from '@/ui/screens/router_screens/discover/search/search_offer_item_tile';
import { TileDivider, ViewedTile } from './form_parts';
import { useListVirtualizer, useShownItems } from '@/ui/common_widgets/lists/virtual_row';

/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN = 6;
const ESTIMATED_ROW = 97;
const ROW_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

/** The nearest box around `element` that scrolls up and down. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * The offers a link form found by name, divided by lines and closed by the end line. It scrolls
 * with its form, and only the rows near the screen are drawn; each tile reports its first full
 * view per result through `viewed`.
 */
export function FoundOfferList({
  suggestions,
  viewed,
  onTap,
  onAction,
}: {
  readonly suggestions: readonly Suggestions[];
  readonly viewed: Set<number | string>;
  readonly onTap: (offer: Suggestions) => void;
  readonly onAction: (offer: Suggestions) => void;
}) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const parent = list ? scrollParentOf(list) : null;
    setScroller(parent);
    if (!list || !parent) return undefined;
    const measure = () =>
      setMargin(
        list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop,
      );
    measure();
    // What sits above the list in the form grows and shrinks; the scroll box's content with it.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver(measure);
    for (const child of parent.children) watcher.observe(child);
    return () => watcher.disconnect();
  }, []);
  // The rows get callbacks that stay the same while the form draws again around the list.
  const handlers = useRef({ onTap, onAction });
  handlers.current = { onTap, onAction };
  const tap = useCallback((offer: Suggestions) => handlers.current.onTap(offer), []);
  const act = useCallback((offer: Suggestions) => handlers.current.onAction(offer), []);
  // Made again for new offers only: the virtualizer places every row again when it changes.
  const getItemKey = useCallback(
    (index: number) =>
      index === suggestions.length ? 'end' : String(suggestions[index]?.offerId ?? `i${index}`),
    [suggestions],
  );
  const virtualizer = useListVirtualizer<HTMLElement, Element>({
    count: suggestions.length + 1,
    getScrollElement: () => scroller,
    estimateSize: estimateRow,
    overscan: OVERSCAN,
    scrollMargin: margin,
    initialRect: { width: 412, height: 915 },
    getItemKey,
  });

  return (
    <div ref={listRef} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {useShownItems(virtualizer).map((row) => {
        const offer = suggestions[row.index];
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            style={{ ...ROW_STYLE, transform: `translateY(${row.start - margin}px)` }}
          >
            {offer ? (
              <FoundOfferRow
                offer={offer}
                divided={row.index > 0}
                viewed={viewed}
                onTap={tap}
                onAction={act}
              />
            ) : (
              <Typography
                sx={{
                  ...textStyleCss('w400p12', { color: AppColors.secondaryText }),
                  textAlign: 'center',
                  py: '16px',
                }}
              >
                That&apos;s all for now!
              </Typography>
            )}
          </div>
        );
      })}
    </div>
  );
}

const estimateRow = () => ESTIMATED_ROW;
const TILE_BOX_SX = { py: '12px' } as const;

/** One found offer: drawn again when its offer or callbacks change, not as the form scrolls. */
const FoundOfferRow = memo(function FoundOfferRow({
  offer,
  divided,
  viewed,
  onTap,
  onAction,
}: {
  readonly offer: Suggestions;
  readonly divided: boolean;
  readonly viewed: Set<number | string>;
  readonly onTap: (offer: Suggestions) => void;
  readonly onAction: (offer: Suggestions) => void;
}) {
  return (
    <ViewedTile offerId={offer.offerId} viewed={viewed}>
      {divided ? <TileDivider /> : null}
      <Box sx={TILE_BOX_SX}>
        <SearchOfferItemTile
          suggestion={offer}
          onTap={onTap}
          onButton={onAction}
          calledFrom="deepLinkContainer"
        />
      </Box>
    </ViewedTile>
  );
});
