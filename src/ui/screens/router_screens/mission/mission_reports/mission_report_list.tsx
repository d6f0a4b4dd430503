import { memo, useCallback, useRef, type CSSProperties } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { usePageFirstShown } from '../../../../../config/routes/page_lifecycle';
import { shouldUseAlternateContent } from '../../../../../config/services/ab_testing/ab_testing_service';
import { useOwnedHolder } from '../../../../../config/utils/state/react';
import { useValueNotifier } from '../../../../../config/utils/state/value_notifier';
import type { MissionBannerGetCubit } from '../../../../../cubits/mission/mission_banner_get_cubit';
import type { JsonMap } from '../../../../../models/mission/mission_fields';
import type { MissionModel } from '../../../../../models/mission/mission_model';
import { logMissionTileView, TileViewFlags } from '../widgets/mission_analytics';
import { MISSION_CARD_HEIGHT, MissionCard } from '../widgets/mission_card';
import { measureShownRow, rowStyle } from '../../../../common_widgets/lists/virtual_row';
import { MissionRefreshScroll } from '../widgets/mission_scroll_list';
import { useRowClasses, type RowStyles } from '../../../../common_widgets/lists/row_styles';
import { useFullVisibility } from '../../../../common_widgets/analytics/full_visibility';
import { MissionReportListController, MISSIONS_PER_PAGE } from './mission_report_list_controller';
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

/**
 * A mission row's place. Its size is known, so the row is laid out and painted on its own: a row
 * mounted while scrolling does not have the browser lay out the rest of the page again.
 */
function placedMission(start: number): CSSProperties {
  return { ...rowStyle(start), height: ROW_HEIGHT, contain: 'strict' };
}

/** How many rows before the end scrolling asks for the next page. */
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
  const showsRows = view.items.length > 0;
  const footer =
    view.phase === 'loadingMore' || view.phase === 'errorMore' || view.phase === 'done';
  const count = showsRows ? view.items.length + (footer ? 1 : 0) : 0;
  const virtualizer = useVirtualizer({
    measureElement: measureShownRow,
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
    // Rows are drawn in the frame's own update rather than inside each scroll event, so that the
    // page is laid out once a frame.
    useFlushSync: false,
    onChange: (instance) => {
      const last = instance.getVirtualItems().at(-1);
      if (last && last.index >= view.items.length - NEXT_PAGE_ROWS) controller.loadMore();
    },
  });

  let body;
  if (view.phase === 'idle' || view.phase === 'loadingFirst') {
    body = <MissionReportLoadingView rows={MISSIONS_PER_PAGE} />;
  } else if (view.phase === 'errorFirst') {
    body = <MissionReportRetryView onRetry={() => void controller.retry()} />;
  } else if (view.phase === 'empty') {
    body = <MissionReportEmptyView status={status} />;
  } else {
    body = (
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) =>
          row.index < view.items.length ? (
            // A mission row is always as high as its card: it is placed, never measured.
            <div key={row.key} data-index={row.index} style={placedMission(row.start)}>
              <MissionRow
                mission={view.items[row.index]!}
                position={row.index}
                flags={flags.current}
                abMap={abMap}
                onRefresh={refreshList}
              />
            </div>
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
                <MissionReportRetryRow onRetry={() => void controller.retry()} />
              ) : (
                <MissionReportEndOfList />
              )}
            </div>
          ),
        )}
      </div>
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

// Rows already on screen are not drawn again while the list scrolls.
const MissionRow = memo(function MissionRow({
  mission,
  position,
  flags,
  abMap,
  onRefresh,
}: {
  readonly mission: MissionModel;
  readonly position: number;
  readonly flags: TileViewFlags;
  readonly abMap: JsonMap;
  readonly onRefresh: () => void;
}) {
  const ref = useFullVisibility<HTMLDivElement>(() => {
    if (flags.markSeen(position)) logMissionTileView(SCREEN, mission);
  });
  const c = useRowClasses(ROW_STYLES);
  return (
    <div ref={ref} data-key={String(mission.id)} className={c.row}>
      <MissionCard
        mission={mission}
        width="100%"
        useAlternateContent={shouldUseAlternateContent(mission.alternateContent, abMap)}
        onRefresh={onRefresh}
      />
    </div>
  );
});

const ROW_STYLES = { row: { px: '16px', pb: '16px' } } satisfies RowStyles<string>;
