import { memo, useMemo } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type {
  NotificationListCubit,
  NotificationListStatus,
} from '@/cubits/notification/notification_list_cubit';
import type { NotificationModel } from '@/models/notification/notification_model';
import { ListEndMarker, useNextPageNearEnd } from '@/ui/common_widgets/lists/near_end';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { useListVirtualizer, useShownItems } from '@/ui/common_widgets/lists/virtual_row';
import { useAheadOfScroll } from '../mission/widgets/scroll_ahead_range';
import { NotificationListTile, TILE_HEIGHT } from './notification_list_tile';
import { ErrorRow } from './notification_list_states';
import { SwipeRow } from './notification_swipe_row';

/**
 * The next page is asked for once the list's end is within `PAGING_MARGIN` and
 * `LOAD_AHEAD_ROWS` more rows of the screen's bottom.
 */
const LOAD_AHEAD_ROWS = 5;
const PAGING_MARGIN = 6;
/** Rows drawn beyond the screen on the side the list scrolls to (one on the other side). */
const ROWS_AHEAD = 8;

// Drawn for every row on screen while the list scrolls: styled once for all rows.
const ROW_STYLES = {
  list: { position: 'relative' },
  // A row is laid out and painted on its own: one mounted while scrolling does not have the
  // browser lay out the rest of the page again.
  virtualRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: TILE_HEIGHT,
    contain: 'strict',
  },
} satisfies RowStyles<string>;

/**
 * One notification's row. Drawn again only when its notification or its being open changes,
 * not as the list scrolls or another row opens.
 */
const NotificationRow = memo(function NotificationRow({
  notification,
  isOpen,
  setOpenId,
  onTileTap,
  onDelete,
}: {
  readonly notification: NotificationModel;
  readonly isOpen: boolean;
  readonly setOpenId: (id: number | undefined) => void;
  readonly onTileTap: (notification: NotificationModel) => void;
  readonly onDelete: (notification: NotificationModel) => void;
}) {
  return (
    <SwipeRow
      isOpen={isOpen}
      onOpenChange={(open) => setOpenId(open ? notification.id : undefined)}
      onDelete={() => {
        setOpenId(undefined);
        onDelete(notification);
      }}
    >
      <NotificationListTile notification={notification} onTap={onTileTap} />
    </SwipeRow>
  );
});

/**
 * The list's rows, apart from the page around them: following the scroll draws only this, and
 * the rows coming on screen are built in slices between frames. Every row is as high as a tile,
 * so rows are placed, never measured.
 */
export const NotificationRows = memo(function NotificationRows({
  scroller,
  list,
  label,
  items,
  status,
  openId,
  setOpenId,
  onTileTap,
  onDelete,
}: {
  readonly scroller: HTMLDivElement;
  readonly list: NotificationListCubit;
  readonly label: string;
  readonly items: readonly NotificationModel[];
  readonly status: NotificationListStatus;
  readonly openId: number | undefined;
  readonly setOpenId: (id: number | undefined) => void;
  readonly onTileTap: (notification: NotificationModel) => void;
  readonly onDelete: (notification: NotificationModel) => void;
}) {
  const c = useRowClasses(ROW_STYLES);
  const footer = status === 'loadingMore' || status === 'errorMore';
  const ahead = useAheadOfScroll(ROWS_AHEAD, 1);
  const virtualizer = useListVirtualizer<HTMLDivElement, Element>({
    count: items.length + (footer ? 1 : 0),
    getScrollElement: () => scroller,
    estimateSize: () => TILE_HEIGHT,
    rangeExtractor: ahead.rangeExtractor,
  });
  ahead.follow.current = virtualizer;
  const rows = useShownItems(virtualizer);
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const endRef = useNextPageNearEnd({
    scrollRef,
    enabled: status === 'ready',
    onNearEnd: () => list.loadMore(),
    recheck: items,
    margin: `${(PAGING_MARGIN + LOAD_AHEAD_ROWS) * TILE_HEIGHT}px`,
  });

  return (
    <>
      <div
        role="list"
        aria-label={label}
        className={c.list}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {rows.map((row) => {
          const item = items[row.index];
          return (
            <div
              key={item ? item.id : 'footer'}
              role="listitem"
              data-index={row.index}
              className={c.virtualRow}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {item ? (
                <NotificationRow
                  notification={item}
                  isOpen={openId === item.id}
                  setOpenId={setOpenId}
                  onTileTap={onTileTap}
                  onDelete={onDelete}
                />
              ) : status === 'errorMore' ? (
                <ErrorRow first={false} onRetry={() => list.retry()} />
              ) : (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
                  <CircularProgress
                    size={24}
                    sx={{ color: AppColors.primary }}
                    aria-label="Loading more"
                  />
                </Box>
              )}
            </div>
          );
        })}
      </div>
      <ListEndMarker markerRef={endRef} />
    </>
  );
});
