/*
 * Turns one list cubit's status and items into what its tab shows: placeholders, a first-page
 * error with retry, the empty view or the rows. The chosen body sits inside a pull-to-refresh
 * scroller whose element is shared through one ref with the scroll-to-top callback and the
 * listener that closes an open swipe row. Which row is open is also held here, above the rows.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useBlocState } from '@/config/utils/state/react';
import type { NotificationListCubit } from '@/cubits/notification/notification_list_cubit';
import type { NotificationModel } from '@/models/notification/notification_model';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { ErrorRow, NotificationEmptyView, PlaceholderRows } from './notification_list_states';
import { NotificationRows } from './notification_rows';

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
  // A ref change draws nothing by itself. Copying the element into state before the first paint
  // forces a second draw, without which a list that already has items would stay blank.
  useLayoutEffect(() => setScroller(scrollRef.current), []);
  // One id for the whole list, so opening row 7 while row 3 is open closes row 3.
  const [openId, setOpenId] = useState<number | undefined>(undefined);
  // Keeps one identity across draws, so ScrollCloser does not take its listener off and on again
  // each time.
  const closeOpenRow = useCallback(() => setOpenId(undefined), []);

  // The ref is read when the function is called, not when it is registered, so a call with no
  // element in place does nothing.
  useEffect(() => {
    registerScrollToTop(() => {
      scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
    });
  }, [registerScrollToTop]);

  // Status is tested before the item count: an empty list that is still loading must show
  // placeholders, not the empty view.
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
  // Listens only while a row is open, so ordinary scrolling runs no handler.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || !active) return undefined;
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef, onScroll, active]);
  return null;
}
