import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { useBlocState } from '@/config/utils/state/react';
import type {
  NotificationListCubit,
  NotificationListStatus,
} from '@/cubits/notification/notification_list_cubit';
import type { NotificationModel } from '@/models/notification/notification_model';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { NotificationListTile, TILE_HEIGHT } from './notification_list_tile';
import { NO_NOTIFICATIONS_TEXT, NO_NOTIFICATIONS_TITLE } from './notification_texts';
import { useListVirtualizer, useShownItems } from '@/ui/common_widgets/lists/virtual_row';
import { ListEndMarker, useNextPageNearEnd } from '@/ui/common_widgets/lists/near_end';
import { useAheadOfScroll } from '../mission/widgets/scroll_ahead_range';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';

/**
 * The next page is asked for once the list's end is within `PAGING_MARGIN` and
 * `LOAD_AHEAD_ROWS` more rows of the screen's bottom.
 */
const LOAD_AHEAD_ROWS = 5;
const PAGING_MARGIN = 6;
const PLACEHOLDER_ROWS = 10;
/** Rows drawn beyond the screen on the side the list scrolls to (one on the other side). */
const ROWS_AHEAD = 8;

/** "You have no notifications yet" with its bell. */
export function NotificationEmptyView() {
  return (
    <Box
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '24px' }}
    >
      <Box
        sx={{
          width: 53,
          height: 53,
          borderRadius: '50%',
          bgcolor: AppColors.disabledFill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetIcon
          src={Assets.icons.notificationBell.url}
          width={24}
          height={24}
          tint={AppColors.secondaryText}
        />
      </Box>
      <Typography variant="w600p16" component="h2" sx={{ mt: '16px', textAlign: 'center' }}>
        {NO_NOTIFICATIONS_TITLE}
      </Typography>
      <Typography
        variant="w400p14"
        component="p"
        sx={{ mt: '4px', textAlign: 'center', color: AppColors.secondaryText }}
      >
        {NO_NOTIFICATIONS_TEXT}
      </Typography>
    </Box>
  );
}

function PlaceholderRows() {
  return (
    <Box aria-label="Loading notifications" role="progressbar" sx={{ overflow: 'hidden' }}>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <Box
          key={index}
          sx={{
            height: TILE_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            px: '16px',
          }}
        >
          <Box sx={{ ...pulse, width: 40, height: 40, borderRadius: '50%' }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box sx={{ ...pulse, height: 12, width: '70%' }} />
            <Box sx={{ ...pulse, height: 10, width: '90%' }} />
            <Box sx={{ ...pulse, height: 10, width: '40%' }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

const pulse = {
  borderRadius: '4px',
  animation: 'notification-pulse 1s ease-in-out infinite alternate',
  '@keyframes notification-pulse': {
    from: { backgroundColor: '#F4F4F4' },
    to: { backgroundColor: '#F8FAFC' },
  },
} as const;

function ErrorRow({ onRetry, first }: { readonly onRetry: () => void; readonly first: boolean }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        py: first ? '48px' : '12px',
        gap: '4px',
      }}
    >
      <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
        {first
          ? 'Your notifications could not be loaded.'
          : 'More notifications could not be loaded.'}
      </Typography>
      <TextActionButton label="Try again" onClick={onRetry} />
    </Box>
  );
}

/**
 * A row that slides left to reveal its delete button; only one row of a list is open at a time,
 * and a tap on an open row closes it instead of opening the notification.
 */
function SwipeRow({
  isOpen,
  onOpenChange,
  onDelete,
  children,
}: {
  readonly isOpen: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onDelete: () => void;
  readonly children: ReactNode;
}) {
  const c = useRowClasses(SWIPE_STYLES);
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // The delete button under the row is drawn only once the row starts to slide, and until it is
  // back in place: a list of rows scrolled past would otherwise paint a hidden button in each.
  const [revealed, setRevealed] = useState(false);
  const moved = useRef(false);
  const width = useRef(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    width.current = event.currentTarget.getBoundingClientRect().width;
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    if (!moved.current && Math.abs(dx) < 8) return;
    if (!moved.current && Math.abs(event.clientY - from.y) > Math.abs(dx)) {
      start.current = undefined;
      return;
    }
    moved.current = true;
    setRevealed(true);
    const base = isOpen ? -width.current / 5 : 0;
    setDrag(Math.min(0, Math.max(-width.current / 5, base + dx)));
  };
  const onPointerEnd = () => {
    if (moved.current && drag !== undefined) onOpenChange(drag < -width.current / 10);
    start.current = undefined;
    setDrag(undefined);
  };
  return (
    <div className={c.row}>
      {(revealed || isOpen) && (
        <div className={c.pane}>
          <button
            type="button"
            aria-label="Delete notification"
            tabIndex={isOpen ? 0 : -1}
            onClick={onDelete}
            className={c.delete}
          >
            <span aria-hidden="true" className={c.deleteIcon} />
          </button>
        </div>
      )}
      <div
        data-testid="notification-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (moved.current) {
            // The end of a swipe, not a tap.
            event.stopPropagation();
            event.preventDefault();
            moved.current = false;
          } else if (isOpen) {
            event.stopPropagation();
            event.preventDefault();
            onOpenChange(false);
          }
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !isOpen && drag === undefined) {
            setRevealed(false);
          }
        }}
        className={`${c.content} ${isOpen ? c.open : c.closed}`}
        // Followed under the finger while dragged; otherwise the classes place it.
        style={
          drag === undefined
            ? undefined
            : { transform: `translateX(${drag}px)`, transition: 'none' }
        }
      >
        {children}
      </div>
    </div>
  );
}

const DELETE_MASK = `url("${Assets.icons.notificationDelete.url}") center / contain no-repeat`;

// Drawn for every row on screen while the list scrolls: styled once for all rows.
const SWIPE_STYLES = {
  row: { position: 'relative', overflow: 'hidden', height: TILE_HEIGHT },
  pane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '20%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: {
    minWidth: 56,
    minHeight: 40,
    borderRadius: '10px',
    border: 'none',
    background: '#9AA4B2',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  deleteIcon: {
    display: 'block',
    flexShrink: 0,
    width: 11,
    height: 13,
    bgcolor: '#FFFFFF',
    mask: DELETE_MASK,
    WebkitMask: DELETE_MASK,
  },
  content: {
    position: 'relative',
    height: '100%',
    touchAction: 'pan-y',
    transition: 'transform 150ms ease-out',
  },
  closed: { transform: 'translateX(0px)' },
  open: { transform: 'translateX(-20%)' },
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

/** One tab's list: only the rows near the screen are drawn; pages are asked for ahead. */
export function NotificationList({
  list,
  label,
  onTileTap,
  onDelete,
  onPullToRefresh,
  registerScrollToTop,
}: {
  readonly list: NotificationListCubit;
  readonly label: string;
  readonly onTileTap: (notification: NotificationModel) => void;
  readonly onDelete: (notification: NotificationModel) => void;
  readonly onPullToRefresh: (list: NotificationListCubit) => void;
  readonly registerScrollToTop: (scroll: () => void) => void;
}) {
  const { items, status } = useBlocState(list);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The rows follow the scrolling element once it is in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollRef.current), []);
  const [openId, setOpenId] = useState<number | undefined>(undefined);
  const closeOpenRow = useCallback(() => setOpenId(undefined), []);

  useEffect(() => {
    registerScrollToTop(() => {
      scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
    });
  }, [registerScrollToTop]);

  let body: ReactNode;
  if (status === 'idle' || status === 'loadingFirst') body = <PlaceholderRows />;
  else if (status === 'errorFirst') body = <ErrorRow first onRetry={() => list.retry()} />;
  else if (items.length === 0) {
    body = (
      <Box sx={{ pt: '25vh' }}>
        <NotificationEmptyView />
      </Box>
    );
  } else if (scroller) {
    body = (
      <NotificationRows
        scroller={scroller}
        list={list}
        label={label}
        items={items}
        status={status}
        openId={openId}
        setOpenId={setOpenId}
        onTileTap={onTileTap}
        onDelete={onDelete}
      />
    );
  }

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <PullToRefreshScroll
        scrollRef={scrollRef}
        refreshing={false}
        onRefresh={() => onPullToRefresh(list)}
        label={label}
        paddingTop="0px"
      >
        {body}
      </PullToRefreshScroll>
      <ScrollCloser scrollRef={scrollRef} onScroll={closeOpenRow} active={openId !== undefined} />
    </Box>
  );
}

/**
 * The list's rows, apart from the page around them: following the scroll draws only this, and
 * the rows coming on screen are built in slices between frames. Every row is as high as a tile,
 * so rows are placed, never measured.
 */
const NotificationRows = memo(function NotificationRows({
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
  const c = useRowClasses(SWIPE_STYLES);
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

/** Closes an open swipe row when its list scrolls. */
function ScrollCloser({
  scrollRef,
  onScroll,
  active,
}: {
  readonly scrollRef: { readonly current: HTMLDivElement | null };
  readonly onScroll: () => void;
  readonly active: boolean;
}) {
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || !active) return undefined;
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef, onScroll, active]);
  return null;
}
