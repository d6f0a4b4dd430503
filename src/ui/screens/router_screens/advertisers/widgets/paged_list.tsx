import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { logger } from '@/config/services/logger/logger';
import { pageNumberOf, type PageOutcome } from '@/cubits/advertisers/paged_outcome';
import { useFullVisibility } from '@/ui/common_widgets/analytics/full_visibility';
import { SomethingWentWrongView } from '@/ui/common_widgets/controls/shared_controls';
import { MyAdvertisersLoadingView } from './advertiser_list_states';
import { PagingController } from '@/ui/common_widgets/lists/paging_controller';
import { ListEndMarker, useNextPageNearEnd } from '@/ui/common_widgets/lists/near_end';
import {
  VirtualRow,
  useListVirtualizer,
  useShownItems,
} from '@/ui/common_widgets/lists/virtual_row';
import { LoadMoreFailedRow } from '@/ui/common_widgets/lists/load_more_failed_row';
import { rowDivider, useRowClasses } from '@/ui/common_widgets/lists/row_styles';

const NEAR_END_PX = 200;

export type PagedStatus =
  'loadingFirst' | 'idle' | 'loadingMore' | 'errorFirst' | 'errorMore' | 'done';

interface PageAnswer<T> {
  readonly data?: readonly T[];
  readonly meta?: { readonly currentPage?: number; readonly hasMorePages?: boolean };
}

export interface PagedList<T, R extends PageAnswer<T>> {
  readonly items: readonly T[];
  readonly status: PagedStatus;
  /** The last appended answer. */
  readonly last: R | undefined;
  /** Empties the list and loads page 1 again. */
  readonly reload: () => void;
  /** Pull to refresh: page 1 again, the rows stay until it answers. */
  readonly refresh: () => Promise<void>;
  /**
   * Every page on screen again, one after the other, the rows kept until all have answered: a
   * return to the list finds it as it was left, at the same place.
   */
  readonly reloadInPlace: () => Promise<void>;
  readonly fetchNext: () => void;
  readonly retry: () => void;
  readonly setItems: (change: (items: readonly T[]) => readonly T[]) => void;
}

/** Why a page could not be added: the holder's answer or an exception on the way. */
const PAGE_FAILED = new Error('The page could not be loaded');

function pagedStatus<T>(controller: PagingController<T>, loadingMore: boolean): PagedStatus {
  switch (controller.status) {
    case 'loadingFirstPage':
      return 'loadingFirst';
    case 'firstPageError':
      return 'errorFirst';
    case 'subsequentPageError':
      return 'errorMore';
    case 'noItemsFound':
    case 'completed':
      return 'done';
    case 'ongoing':
      return loadingMore ? 'loadingMore' : 'idle';
  }
}

/**
 * A list loaded page by page, kept in the app's paging controller: key 0 is page 1, each later
 * page follows the last appended answer. A failed page shows an error with a retry; the holder
 * drops answers of loads sent before the latest reload, so they never reach the list.
 */
export function usePagedList<T, R extends PageAnswer<T>>(
  load: (page: number) => Promise<PageOutcome<R>>,
  onAppend?: (answer: R, page: number) => void,
): PagedList<T, R> {
  const [controller] = useState(() => new PagingController<T>(0));
  useSyncExternalStore(
    useCallback((changed: () => void) => controller.subscribe(changed), [controller]),
    () => controller.value,
  );
  const [loadingMore, setLoadingMore] = useState(false);
  const last = useRef<R | undefined>(undefined);
  const busy = useRef(false);
  const callbacks = useRef({ load, onAppend });
  callbacks.current = { load, onAppend };

  const run = useCallback(
    (key: number, keepRows: boolean): Promise<void> => {
      const page = pageNumberOf(key, last.current);
      busy.current = true;
      if (key === 0 && !keepRows) controller.refresh();
      setLoadingMore(key !== 0);
      const failed = () => {
        busy.current = false;
        setLoadingMore(false);
        // A first page that fails shows the error in place of the rows, kept or not.
        if (key === 0) controller.refresh();
        controller.error = PAGE_FAILED;
      };
      return callbacks.current
        .load(page)
        .then((outcome) => {
          if (outcome.type === 'dropped') return;
          if (outcome.type === 'failed') {
            failed();
            return;
          }
          busy.current = false;
          setLoadingMore(false);
          const answer = outcome.body;
          const rows = answer.data ?? [];
          last.current = answer;
          // Each page has its own key, so that the controller asks for every one once.
          const next = answer.meta?.hasMorePages === true ? page + 1 : undefined;
          if (key === 0) controller.replaceItems(rows, next);
          else if (next === undefined) controller.appendLastPage(rows);
          else controller.appendPage(rows, next);
          callbacks.current.onAppend?.(answer, page);
        })
        .catch((error: unknown) => {
          logger.error('A page of the list failed', error);
          failed();
        });
    },
    [controller],
  );
  useEffect(
    () => controller.setPageRequestListener((key) => void run(key, true)),
    [controller, run],
  );

  const reloadInPlace = useCallback(async (): Promise<void> => {
    const pages = controller.itemList === undefined ? 1 : (last.current?.meta?.currentPage ?? 1);
    const rows: T[] = [];
    let answer: R | undefined;
    let failedAt: number | undefined;
    busy.current = true;
    try {
      for (let page = 1; page <= pages; page += 1) {
        const outcome = await callbacks.current.load(page);
        // A newer load of the list took over: its answers count, not these.
        if (outcome.type === 'dropped') return;
        if (outcome.type === 'failed') {
          failedAt = page;
          break;
        }
        answer = outcome.body;
        rows.push(...(answer.data ?? []));
        if (page === 1) callbacks.current.onAppend?.(answer, page);
        if (answer.meta?.hasMorePages !== true) break;
      }
    } catch (error: unknown) {
      logger.error('A page of the list failed', error);
      failedAt ??= 1;
    }
    busy.current = false;
    if (answer === undefined) {
      controller.refresh();
      controller.error = PAGE_FAILED;
      return;
    }
    last.current = answer;
    const current = answer.meta?.currentPage ?? 1;
    const next = failedAt ?? (answer.meta?.hasMorePages === true ? current + 1 : undefined);
    controller.replaceItems(rows, next);
    if (failedAt !== undefined) controller.error = PAGE_FAILED;
  }, [controller]);

  const status = pagedStatus(controller, loadingMore);
  const reload = useCallback(() => void run(0, false), [run]);
  const refresh = useCallback(() => run(0, true), [run]);
  const fetchNext = useCallback(() => {
    if (busy.current) return;
    controller.requestNextPage();
  }, [controller]);
  const retry = useCallback(() => {
    if (controller.status === 'firstPageError') void run(0, false);
    else if (controller.status === 'subsequentPageError') {
      controller.clearError();
      controller.requestNextPage();
    }
  }, [controller, run]);
  const setItems = useCallback(
    (change: (items: readonly T[]) => readonly T[]) => controller.updateItems(change),
    [controller],
  );
  return {
    items: controller.itemList,
    status,
    last: last.current,
    reload,
    refresh,
    reloadInPlace,
    fetchNext,
    retry,
    setItems,
  };
}

interface RowProps {
  readonly item: unknown;
  readonly index: number;
  readonly last: boolean;
  readonly onView?: (item: never, index: number) => void;
  readonly renderItem: (item: never, index: number) => ReactNode;
}

/**
 * One drawn row with its divider. Scrolling redraws the list, not its rows: a row draws again
 * only when its record, position or callbacks change.
 */
const ListRow = memo(function ListRow({ item, index, last, onView, renderItem }: RowProps) {
  const ref = useFullVisibility<HTMLDivElement>(() => onView?.(item as never, index));
  const classes = useRowClasses(ROW_STYLES);
  return (
    <>
      <div ref={ref}>{renderItem(item as never, index)}</div>
      {last ? null : <hr className={classes.divider} />}
    </>
  );
});

const ROW_STYLES = {
  // The box of the whole height, which changes with every page: set inline, not a new class each.
  list: { position: 'relative', width: '100%' },
  divider: rowDivider(AppColors.disabledFill),
};

/**
 * The rows near the screen only, then the list's foot: a loading row, a retry row, or the end
 * line. While the first page loads there are 10 placeholder rows; a failed first page shows the
 * error with its retry.
 */
export function PagedListView<T>({
  list,
  scrollRef,
  label,
  keyOf,
  renderItem,
  onView,
  empty,
  estimateSize = 97,
}: {
  readonly list: Pick<PagedList<T, PageAnswer<T>>, 'items' | 'status' | 'fetchNext' | 'retry'>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly label: string;
  readonly keyOf: (item: T, index: number) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly onView?: (item: T, index: number) => void;
  readonly empty: ReactNode;
  readonly estimateSize?: number;
}) {
  const { items, status, fetchNext, retry } = list;
  // The virtualizer works out every row's place again whenever its key function changes: it is
  // made again for new rows only, not on every drawing as the list scrolls.
  const latestKeyOf = useRef(keyOf);
  latestKeyOf.current = keyOf;
  const getItemKey = useCallback(
    (index: number) => latestKeyOf.current(items[index]!, index),
    [items],
  );
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const virtualizer = useListVirtualizer<HTMLDivElement, Element>({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    overscan: 4,
    getItemKey,
  });
  const virtualItems = useShownItems(virtualizer);
  const classes = useRowClasses(ROW_STYLES);
  // The next page is asked for once the end of the rows comes within 200 px of the screen, also
  // when a page lands while the list sits at its bottom or the list is shown again.
  const endRef = useNextPageNearEnd({
    scrollRef,
    enabled: status === 'idle' && items.length > 0,
    onNearEnd: fetchNext,
    recheck: items,
    margin: `${NEAR_END_PX}px`,
  });

  // A new list starts at its top.
  useEffect(() => {
    if (status === 'loadingFirst') scrollRef.current?.scrollTo({ top: 0 });
  }, [status, scrollRef]);

  if (status === 'loadingFirst') return <MyAdvertisersLoadingView rows={10} />;
  if (status === 'errorFirst') {
    return <SomethingWentWrongView action="Try again" onAction={retry} />;
  }
  if (items.length === 0 && status === 'done') return <>{empty}</>;
  return (
    <>
      <div
        role="list"
        aria-label={label}
        className={classes.list}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualItems.map((virtualItem) => {
          const item = items[virtualItem.index]!;
          return (
            <VirtualRow
              key={virtualItem.key}
              index={virtualItem.index}
              start={virtualItem.start}
              measure={virtualizer.measureElement}
            >
              <ListRow
                item={item}
                index={virtualItem.index}
                last={virtualItem.index === items.length - 1}
                onView={onView as RowProps['onView']}
                renderItem={renderItem as RowProps['renderItem']}
              />
            </VirtualRow>
          );
        })}
      </div>
      <ListEndMarker markerRef={endRef} />
      {status === 'loadingMore' ? <MyAdvertisersLoadingView rows={1} /> : null}
      {status === 'errorMore' ? (
        <LoadMoreFailedRow
          message="Could not load more offers."
          actionLabel="Try again"
          onRetry={retry}
        />
      ) : null}
      {status === 'done' ? (
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography component="p" sx={{ fontSize: 12, color: AppColors.secondaryText }}>
            That&apos;s all for now!
          </Typography>
        </Box>
      ) : null}
    </>
  );
}
