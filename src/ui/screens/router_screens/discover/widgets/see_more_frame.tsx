/*
 * Draws a white page with a fixed header over a scrolling body, and a two-column grid that mounts
 * only the rows the virtualizer reports as shown. The two are joined by `scrollRef`: the frame
 * attaches it to its scrolling box, while the grid reads it to find its own offset and to follow
 * the scroll position. A caller using both has to hand the same ref to each. The grid's rows are
 * absolutely positioned inside a box of the full computed height, so the scroll range stays right
 * although most rows may not exist.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { AppColors } from '@/config/constants/app_colors';
import { appRouter } from '@/config/routes/router_instance';
import { WhitePage } from './white_page';
import { useListVirtualizer, useShownItems } from '@/ui/common_widgets/lists/virtual_row';

/** A white "see more" page: back arrow and title over a scrolling body. */
export function SeeMoreFrame({
  title,
  onBack,
  scrollRef,
  children,
}: {
  readonly title: string;
  /** Where back leads when there is no page to return to. */
  readonly onBack: () => void;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}) {
  return (
    <WhitePage>
      <Box component="header" sx={{ pt: 'env(safe-area-inset-top)', bgcolor: AppColors.white }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: '8px', gap: '4px' }}>
          <IconButton
            aria-label="Back"
            onClick={() => {
              // `onBack` runs only when `pop()` returns a falsy value, so one press never does
              // both.
              if (!appRouter().pop()) onBack();
            }}
            sx={{ color: AppColors.ink }}
          >
            <ArrowBackIosNewIcon sx={{ fontSize: 20 }} />
          </IconButton>
          <Typography
            variant="w600p18"
            component="h1"
            sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {title}
          </Typography>
        </Box>
      </Box>
      <Box ref={scrollRef} sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {children}
      </Box>
    </WhitePage>
  );
}

/**
 * A two-column grid drawn only near the screen, inside the page's scroll box `scrollRef`.
 * `itemKey` keeps cells tied to their item.
 */
export function VirtualGrid<T>({
  items,
  rowHeight,
  gap,
  scrollRef,
  itemKey,
  renderCell,
}: {
  readonly items: readonly T[];
  readonly rowHeight: number;
  readonly gap: number;
  readonly scrollRef: RefObject<HTMLElement | null>;
  /**
   * Cells are keyed inside their row, so an item that moves to another row is mounted afresh
   * there.
   */
  readonly itemKey: (item: T, index: number) => string;
  readonly renderCell: (item: T, index: number) => ReactNode;
}) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    const scroller = scrollRef.current;
    if (!grid || !scroller) return;
    // Adding `scrollTop` cancels the current scroll. With the scroller's top at 56 and the grid's
    // at 156 the margin is 100; scrolled by 40, the grid's top is 116 and 60 + 40 is 100 again.
    setMargin(
      grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
  }, [scrollRef]);
  // An odd count rounds up: five items make three rows, the last one half filled.
  const rows = Math.ceil(items.length / 2);
  const virtualizer = useListVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows,
    getScrollElement: () => scrollRef.current,
    // The gap is counted into the row's size, while the drawn row is only `rowHeight` tall, which
    // leaves the space between rows.
    estimateSize: () => rowHeight + gap,
    overscan: 3,
    scrollMargin: margin,
    initialRect: { width: 412, height: 915 },
  });
  // Rows coming on screen are built between frames, not inside the scroll event.
  const shownRows = useShownItems(virtualizer);
  // The last row has no gap after it: three rows of 100 with a gap of 10 need 320, not 330.
  // `row.start` counts from the top of the scroll content, so the margin is taken off to place the
  // row within this box.
  return (
    <Box
      ref={gridRef}
      sx={{ position: 'relative', height: rows > 0 ? rows * (rowHeight + gap) - gap : 0 }}
    >
      {shownRows.map((row) => (
        <div
          key={row.key}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: rowHeight,
            transform: `translateY(${row.start - margin}px)`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: gap,
          }}
        >
          {[row.index * 2, row.index * 2 + 1].map((index) => {
            const item = items[index];
            // With five items, row 2 asks for indexes 4 and 5; index 5 is past the end and gets an
            // empty cell instead of a call to `renderCell`.
            return item === undefined ? (
              <div key={`empty-${index}`} />
            ) : (
              <div key={itemKey(item, index)} style={{ minWidth: 0 }}>
                {renderCell(item, index)}
              </div>
            );
          })}
        </div>
      ))}
    </Box>
  );
}
