import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { shouldUseAlternateContent } from '@/config/services/ab_testing/ab_testing_service';
import { useOwnedHolder } from '@/config/utils/state/react';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import type { MissionBannerGetCubit } from '@/cubits/mission/mission_banner_get_cubit';
import type { JsonMap } from '@/models/mission/mission_fields';
import type { MissionModel } from '@/models/mission/mission_model';
import { logMissionTileView, TileViewFlags } from '../widgets/mission_analytics';
import { MissionCard } from '../widgets/mission_card';
import { MISSION_CARD_HEIGHT } from '../widgets/mission_card_size';
import { rowStyle, useListVirtualizer, useShownItems } from '@/ui/common_widgets/lists/virtual_row';
import { MissionRefreshScroll } from '../widgets/mission_scroll_list';
import { useAheadOfScroll } from '../widgets/scroll_ahead_range';
import { ListEndMarker, useNextPageNearEnd } from '@/ui/common_widgets/lists/near_end';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { useFullVisibility } from '@/ui/common_widgets/analytics/full_visibility';
import {
  MissionReportListController,
  MISSIONS_PER_PAGE,
  type MissionListView,
} from './mission_report_list_controller';
import { missionReportListJoinedKey } from './mission_report_list_key';
import {
  MissionReportEmptyView,
  MissionReportEndOfList,
  MissionReportLoadingRow,
  MissionReportLoadingView,
  MissionReportRetryRow,
  MissionReportRetryView,
} from './mission_report_views';

const SCREEN = 'MissionReportScreen';
const ROW_HEIGHT = MISSION_CARD_HEIGHT + 16;

/** Rows drawn beyond the screen on the side the list scrolls to (one on the other side). */
const ROWS_AHEAD = 6;

/** The next page is asked for once the list's end is this many rows below the screen. */
const NEXT_PAGE_ROWS = 2;

/** Keeps the Joined list under the process-wide key while the list exists (hidden or not). */
class JoinedKeyAttachment {
  private detach: (() => void) | undefined;
  private closed = false;
  constructor(refresh: (() => void) | undefined) {
    if (refresh) this.detach = missionReportListJoinedKey.attach({ refresh });
  }
  get isClosed(): boolean {
    return this.closed;
  }
  close(): void {
    this.closed = true;
    this.detach?.();
    this.detach = undefined;
  }
}

/**
 * One tab's paged list of missions. Only the rows near the screen are drawn; scrolling near the
 * end loads the next page; a pull at the top reloads this tab alone.
 */
export function MissionReportList({
  status,
  cubit,
  abMap,
  label,
}: {
  readonly status: string;
  readonly cubit: MissionBannerGetCubit;
  readonly abMap: JsonMap;
  readonly label: string;
}) {
  const controller = useOwnedHolder(() => new MissionReportListController(status, cubit));
  useOwnedHolder(
    () =>
      new JoinedKeyAttachment(status === 'joined' ? () => void controller.refresh() : undefined),
  );
  const view = useValueNotifier(controller.view);
  const flags = useRef(new TileViewFlags());
  const counted = useRef(0);
  if (view.items.length > counted.current) {
    flags.current.add(view.items.length - counted.current);
    counted.current = view.items.length;
  } else if (view.items.length < counted.current) {
    // A refresh starts again at the top; positions already seen stay seen.
    counted.current = view.items.length;
  }

  usePageFirstShown(() => controller.start());
  const refreshList = useCallback(() => void controller.refresh(), [controller]);

  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The rows follow the scrolling element once it is in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollRef.current), []);
  const retry = useCallback(() => void controller.retry(), [controller]);
  const loadMore = useCallback(() => controller.loadMore(), [controller]);

  let body;
  if (view.phase === 'idle' || view.phase === 'loadingFirst') {
    body = <MissionReportLoadingView rows={MISSIONS_PER_PAGE} />;
  } else if (view.phase === 'errorFirst') {
    body = <MissionReportRetryView onRetry={retry} />;
  } else if (view.phase === 'empty') {
    body = <MissionReportEmptyView status={status} />;
  } else if (scroller) {
    body = (
      <MissionRows
        scroller={scroller}
        view={view}
        flags={flags.current}
        abMap={abMap}
        onRefresh={refreshList}
        onRetry={retry}
        onLoadMore={loadMore}
      />
    );
  }

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <MissionRefreshScroll
        scrollRef={scrollRef}
        reload={() => controller.refresh()}
        label={label}
        testId={`mission-list-${status}`}
        paddingTop="8px"
        bottomSpace={24}
        buttonRight={12}
      >
        {body}
      </MissionRefreshScroll>
    </Box>
  );
}

/**
 * The list's rows, apart from the page around them: following the scroll draws only this. The
 * rows coming on screen are built in slices between frames; a mission row is always as high as
 * its card, so it is placed, never measured.
 */
const MissionRows = memo(function MissionRows({
  scroller,
  view,
  flags,
  abMap,
  onRefresh,
  onRetry,
  onLoadMore,
}: {
  readonly scroller: HTMLDivElement;
  readonly view: MissionListView;
  readonly flags: TileViewFlags;
  readonly abMap: JsonMap;
  readonly onRefresh: () => void;
  readonly onRetry: () => void;
  readonly onLoadMore: () => void;
}) {
  const items = view.items;
  const footer =
    view.phase === 'loadingMore' || view.phase === 'errorMore' || view.phase === 'done';
  const ahead = useAheadOfScroll(ROWS_AHEAD, 1);
  const virtualizer = useListVirtualizer<HTMLDivElement, Element>({
    count: items.length + (footer ? 1 : 0),
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT,
    rangeExtractor: ahead.rangeExtractor,
  });
  ahead.follow.current = virtualizer;
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const endRef = useNextPageNearEnd({
    scrollRef,
    enabled: view.phase === 'hasMore',
    onNearEnd: onLoadMore,
    recheck: items,
    margin: `${NEXT_PAGE_ROWS * ROW_HEIGHT}px`,
  });
  return (
    <>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
        {useShownItems(virtualizer).map((row) =>
          row.index < items.length ? (
            <MissionRow
              key={row.key}
              mission={items[row.index]!}
              position={row.index}
              start={row.start}
              flags={flags}
              abMap={abMap}
              onRefresh={onRefresh}
            />
          ) : (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={rowStyle(row.start)}
            >
              {view.phase === 'loadingMore' ? (
                <MissionReportLoadingRow />
              ) : view.phase === 'errorMore' ? (
                <MissionReportRetryRow onRetry={onRetry} />
              ) : (
                <MissionReportEndOfList />
              )}
            </div>
          ),
        )}
      </div>
      <ListEndMarker markerRef={endRef} />
    </>
  );
});

/**
 * One mission's row, placed at its start. Its size is known, so it is laid out and painted on
 * its own: a row mounted while scrolling does not have the browser lay out the rest of the page
 * again. Rows already on screen are not drawn again while the list scrolls.
 */
const MissionRow = memo(function MissionRow({
  mission,
  position,
  start,
  flags,
  abMap,
  onRefresh,
}: {
  readonly mission: MissionModel;
  readonly position: number;
  readonly start: number;
  readonly flags: TileViewFlags;
  readonly abMap: JsonMap;
  readonly onRefresh: () => void;
}) {
  const ref = useFullVisibility<HTMLDivElement>(() => {
    if (flags.markSeen(position)) logMissionTileView(SCREEN, mission);
  });
  const c = useRowClasses(ROW_STYLES);
  return (
    <div
      ref={ref}
      data-index={position}
      data-key={String(mission.id)}
      className={c.row}
      style={{ transform: `translateY(${start}px)` }}
    >
      <MissionCard
        mission={mission}
        width="100%"
        useAlternateContent={shouldUseAlternateContent(mission.alternateContent, abMap)}
        onRefresh={onRefresh}
      />
    </div>
  );
});

const ROW_STYLES = {
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: ROW_HEIGHT,
    boxSizing: 'border-box',
    contain: 'strict',
    px: '16px',
    pb: '16px',
  },
} satisfies RowStyles<string>;
