import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppColors } from '../../../../config/constants/app_colors';
import { useBlocState } from '../../../../config/utils/state/react';
import type { NotificationListCubit } from '../../../../cubits/notification/notification_list_cubit';
import type { NotificationModel } from '../../../../models/notification/notification_model';
import { Assets } from '../../../../gen/assets.gen';
import { AssetIcon } from '../../../common_widgets/app_assets';
import { TextActionButton } from '../../../common_widgets/controls/app_buttons';
import { PullToRefreshScroll } from '../../../common_widgets/pull_to_refresh';
import { NotificationListTile, TILE_HEIGHT } from './notification_list_tile';
import { NO_NOTIFICATIONS_TEXT, NO_NOTIFICATIONS_TITLE } from './notification_texts';
import { measureShownRow } from '../../../common_widgets/lists/virtual_row';

/** The rows of a list that is read ahead of the screen's last row. */
const LOAD_AHEAD_ROWS = 5;
const PLACEHOLDER_ROWS = 10;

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
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const [drag, setDrag] = useState<number | undefined>(undefined);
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
    const base = isOpen ? -width.current / 5 : 0;
    setDrag(Math.min(0, Math.max(-width.current / 5, base + dx)));
  };
  const onPointerEnd = () => {
    if (moved.current && drag !== undefined) onOpenChange(drag < -width.current / 10);
    start.current = undefined;
    setDrag(undefined);
  };
  const offset = drag ?? (isOpen ? '-20%' : 0);
  return (
    <div style={swipeStyles.row}>
      <div style={swipeStyles.pane}>
        <button
          type="button"
          aria-label="Delete notification"
          tabIndex={isOpen ? 0 : -1}
          onClick={onDelete}
          style={swipeStyles.delete}
        >
          <AssetIcon
            src={Assets.icons.notificationDelete.url}
            width={11}
            height={13}
            tint="#FFFFFF"
          />
        </button>
      </div>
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
        style={{
          ...swipeStyles.content,
          transform: `translateX(${typeof offset === 'number' ? `${offset}px` : offset})`,
          transition: drag === undefined ? 'transform 150ms ease-out' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}

// Drawn for every row on screen while the list scrolls: plain style objects made once.
const swipeStyles = {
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
    borderRadius: 10,
    border: 'none',
    background: '#9AA4B2',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  content: { position: 'relative', height: '100%', touchAction: 'pan-y' },
  virtualRow: { position: 'absolute', top: 0, left: 0, width: '100%', height: TILE_HEIGHT },
} satisfies Record<string, CSSProperties>;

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
  const [openId, setOpenId] = useState<number | undefined>(undefined);
  const footer = status === 'loadingMore' || status === 'errorMore';
  const virtualizer = useVirtualizer({
    measureElement: measureShownRow,
    count: items.length + (footer ? 1 : 0),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => TILE_HEIGHT,
    overscan: 6,
  });
  const virtualRows = virtualizer.getVirtualItems();
  const lastIndex = virtualRows.at(-1)?.index ?? -1;

  useEffect(() => {
    if (status === 'ready' && lastIndex >= items.length - LOAD_AHEAD_ROWS) list.loadMore();
  }, [status, lastIndex, items.length, list]);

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
  } else {
    body = (
      <Box
        role="list"
        aria-label={label}
        sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      >
        {virtualRows.map((row) => {
          const item = items[row.index];
          return (
            <div
              key={item ? item.id : 'footer'}
              role="listitem"
              style={{ ...swipeStyles.virtualRow, transform: `translateY(${row.start}px)` }}
            >
              {item ? (
                <SwipeRow
                  isOpen={openId === item.id}
                  onOpenChange={(open) => setOpenId(open ? item.id : undefined)}
                  onDelete={() => {
                    setOpenId(undefined);
                    onDelete(item);
                  }}
                >
                  <NotificationListTile notification={item} onTap={onTileTap} />
                </SwipeRow>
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
      </Box>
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
      <ScrollCloser
        scrollRef={scrollRef}
        onScroll={() => setOpenId(undefined)}
        active={openId !== undefined}
      />
    </Box>
  );
}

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
