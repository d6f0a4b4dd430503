/*
 * Shows the mission earnings grouped by date in a virtual list. The cubit is asked for data when
 * the page is first shown, and its state picks the body: placeholders, an error with a retry, the
 * empty view or the rows. `earningRows` flattens the dates into one array, and the virtualizer's
 * count, size estimates, keys and drawing all go by index into that array. The A/B map comes from
 * the remote config state, so cards can change without a new earnings request.
 */
import { useMemo, useRef } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import type { MissionEarningsRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { MissionEarningGetCubit } from '@/cubits/mission/mission_request_cubits';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import type { MissionEarningData, MissionEarningModel } from '@/models/mission/mission_earnings';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { SomethingWentWrongView } from '@/ui/common_widgets/controls/shared_controls';
import { earningDateHeader } from './mission_earnings/mission_earning_texts';
import {
  MissionEarningCard,
  MissionEarningDateHeader,
  MissionEarningEmptyView,
  MissionEarningGap,
  MissionEarningLoadingView,
} from './mission_earnings/mission_earning_views';
import { MissionPageAppBar } from './widgets/mission_page_app_bar';
import { ReportIssueButton } from './widgets/report_issue_button';
import { VirtualRows, measureShownRow } from '@/ui/common_widgets/lists/virtual_row';
import { MissionRefreshScroll } from './widgets/mission_scroll_list';
import { MissionPageColumn } from './widgets/mission_page_column';

const SCREEN = 'MissionEarningsScreen';
/**
 * One shared object, so the memoized cards get the same `abMap` on every draw until the config is
 * loaded; a fresh `{}` each time would draw them all again.
 */
const NO_AB_MAP = Object.freeze({});

/**
 * `kind` tells which other field a row has, and picks both its size estimate and its widget.
 */
type EarningRow =
  | { readonly kind: 'header'; readonly key: string; readonly text: string }
  | { readonly kind: 'earning'; readonly key: string; readonly earning: MissionEarningData }
  | { readonly kind: 'gap'; readonly key: string };

/**
 * The rows of the page in the answer's order: per date, a header made of its first earning's
 * written date, then its earnings and a small gap. A date without earnings has no date to show
 * and no rows.
 */
export function earningRows(model: MissionEarningModel): EarningRow[] {
  // A date with two earnings gives four rows, keyed `h:date`, `e:date:0`, `e:date:1` and `g:date`;
  // a date with none adds nothing.
  const rows: EarningRow[] = [];
  for (const [date, earnings] of model.earningsByDate) {
    if (earnings.length === 0) continue;
    rows.push({
      kind: 'header',
      key: `h:${date}`,
      text: earningDateHeader(earnings[0]?.createdAt),
    });
    // The position within the date is part of the key, so two earnings with equal content still
    // get different keys.
    earnings.forEach((earning, index) =>
      rows.push({ kind: 'earning', key: `e:${date}:${index}`, earning }),
    );
    rows.push({ kind: 'gap', key: `g:${date}` });
  }
  return rows;
}

/** The publisher's mission earnings by date; a failed load offers a retry. */
export function MissionEarningsPage(_props: { readonly record: MissionEarningsRouteData }) {
  const cubit = useOwnedHolder(
    () => new MissionEarningGetCubit(locator.get(IApiMissionRepository)),
  );
  const state = useBlocState(cubit);
  const config = useBlocState(locator.get(RemoteConfigCubit));
  const abMap = config.type === 'configLoaded' ? config.missionABTesting : NO_AB_MAP;
  const scrollRef = useRef<HTMLDivElement | null>(null);

  usePageFirstShown(() => {
    void cubit.requestMissionEarnings();
    routeAnalytics.screenView(SCREEN);
    logger.debug(`${SCREEN} shown`);
  });
  // Coming back to the page records another screen view but requests nothing, so the earnings
  // already loaded stay in place.
  usePageShownAgain(() => {
    routeAnalytics.screenView(SCREEN);
    logger.debug(`${SCREEN} shown`);
  });

  // Rebuilt only when the cubit's state changes, not on each draw while scrolling. Other states
  // give no rows, so the virtualizer, which as a hook must run on every draw, then counts 0.
  const rows = useMemo(() => (state.type === 'requested' ? earningRows(state.body) : []), [state]);
  const virtualizer = useVirtualizer({
    measureElement: measureShownRow,
    count: rows.length,
    // Read through a function because the ref is still null during the first draw.
    getScrollElement: () => scrollRef.current,
    // Estimates in pixels, used until a row is measured. The card's 80 is its 48 picture, 12
    // padding above and below, and 8 under the card; a change to those styles should be carried
    // over here.
    estimateSize: (index) =>
      rows[index]?.kind === 'earning' ? 80 : rows[index]?.kind === 'header' ? 40 : 8,
    overscan: 6,
    // Rows are drawn in the frame's own update rather than inside each scroll event, so that the
    // page is laid out once a frame.
    useFlushSync: false,
  });

  // Stays undefined for a state that none of the branches names, which leaves the scroll area
  // empty.
  let body;
  if (state.type === 'requesting') body = <MissionEarningLoadingView rows={10} />;
  else if (state.type === 'apiError' || state.type === 'localError')
    body = (
      <SomethingWentWrongView
        action="Try again"
        onAction={() => void cubit.requestMissionEarnings()}
      />
    );
  else if (state.type === 'requested' && state.body.earningsByDate.size === 0)
    body = <MissionEarningEmptyView />;
  else if (state.type === 'requested')
    body = (
      <VirtualRows virtualizer={virtualizer} keyOf={(item) => rows[item.index]!.key}>
        {(item) => {
          // The virtualizer counts `rows.length` items, so each index it hands out has a row; the
          // `!` here and in `keyOf` rests on that.
          const row = rows[item.index]!;
          return row.kind === 'header' ? (
            <MissionEarningDateHeader text={row.text} />
          ) : row.kind === 'earning' ? (
            <MissionEarningCard earning={row.earning} abMap={abMap} />
          ) : (
            <MissionEarningGap />
          );
        }}
      </VirtualRows>
    );

  // `minHeight: 0` lets the box be shorter than its content, so that long lists scroll inside it
  // instead of stretching the column.
  return (
    <MissionPageColumn>
      <MissionPageAppBar
        title="Mission Earnings"
        action={<ReportIssueButton params={{ screen: SCREEN }} />}
      />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <MissionRefreshScroll
          scrollRef={scrollRef}
          reload={() => cubit.requestMissionEarnings()}
          label="Mission earnings"
          testId="mission-earnings-scroll"
          paddingTop="16px"
          bottomSpace={80}
          buttonRight={16}
        >
          {body}
        </MissionRefreshScroll>
      </Box>
    </MissionPageColumn>
  );
}
