/*
 * Puts the missions page together and owns the two cubits behind it, one for the statistics and
 * one that all the tab lists share. `selected` says which panel is visible and `opened` which
 * panels exist; a tap on a tab updates both, and `opened` only ever grows. The remote
 * configuration comes from the locator's cubit and reaches the lists as `abMap`. The statistics
 * are requested from here when the page is first shown, and their section merely draws the result.
 */
import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import type { MissionReportsRouteData } from '@/config/routes/route_records';
import { useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { MissionBannerGetCubit } from '@/cubits/mission/mission_banner_get_cubit';
import { MissionStatisticGetCubit } from '@/cubits/mission/mission_request_cubits';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { MissionReportList } from './mission_reports/mission_report_list';
import { MissionStatisticSection } from './mission_reports/mission_statistic_section';
import { MissionPageAppBar } from './widgets/mission_page_app_bar';
import { ReportIssueButton } from './widgets/report_issue_button';
import { MissionPageColumn } from './widgets/mission_page_column';
import { clampMissionTab, MISSION_TABS } from './mission_tabs';

const SCREEN = 'MissionReportScreen';
/**
 * One shared object keeps `abMap` identical from render to render while no configuration is
 * loaded; a new `{}` each time would reach the lists as a changed prop.
 */
const NO_AB_MAP = Object.freeze({});

/**
 * The publisher's missions: statistics, then the Available, Joined and Expired tabs, each a paged
 * list over one shared list holder. A tab's list is made the first time the tab is shown and is
 * kept while the page lives.
 */
export function MissionReportsPage({ record }: { readonly record: MissionReportsRouteData }) {
  const repository = locator.get(IApiMissionRepository);
  const statistics = useOwnedHolder(() => new MissionStatisticGetCubit(repository));
  const missions = useOwnedHolder(() => new MissionBannerGetCubit(repository));
  const config = useBlocState(locator.get(RemoteConfigCubit));
  const abMap = config.type === 'configLoaded' ? config.missionABTesting : NO_AB_MAP;
  // The route's index is read once, when the page mounts; a later change of `record.tabIndex` does
  // not move the selection. An index of 1 opens Joined, while -1, 1.5 or 7 falls back to 0,
  // Available.
  const [selected, setSelected] = useState(() => clampMissionTab(record.tabIndex));
  // It starts with the selected tab, or the page would open without any panel.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([selected]));

  usePageFirstShown(() => {
    void statistics.requestMissionStatistics();
    routeAnalytics.screenView(SCREEN);
  });
  // Coming back counts as another screen view but does not request the statistics again.
  usePageShownAgain(() => routeAnalytics.screenView(SCREEN));

  const select = (index: number) => {
    setSelected(index);
    // A tab opened before gets the same set back, so this update changes nothing. A new one goes
    // into a copy, because React compares state by identity: {0} and index 2 give {0, 2}.
    setOpened((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  // The opened panels lie over each other in one box, so a tab change only switches which one is
  // displayed. A hidden list stays mounted and keeps its component state.
  return (
    <MissionPageColumn>
      <MissionPageAppBar
        title="Mission"
        action={<ReportIssueButton params={{ screen: SCREEN }} />}
      />
      <MissionStatisticSection cubit={statistics} />
      <Box
        role="tablist"
        aria-label="Missions"
        sx={{ display: 'flex', gap: '8px', px: '16px', py: '8px' }}
      >
        {MISSION_TABS.map((tab, index) => {
          const active = index === selected;
          return (
            <ButtonBase
              key={tab.status}
              role="tab"
              aria-selected={active}
              onClick={() => select(index)}
              sx={{
                flex: 1,
                height: 36,
                borderRadius: '999px',
                bgcolor: active ? '#202939' : '#F8FAFC',
              }}
            >
              <Typography
                variant={active ? 'w600p14' : 'w400p14'}
                component="span"
                sx={{ color: active ? AppColors.white : '#697586' }}
              >
                {tab.name}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {MISSION_TABS.map((tab, index) =>
          opened.has(index) ? (
            <Box
              key={tab.status}
              role="tabpanel"
              aria-label={tab.name}
              hidden={index !== selected}
              sx={{
                position: 'absolute',
                inset: 0,
                display: index === selected ? 'block' : 'none',
              }}
            >
              <MissionReportList
                status={tab.status}
                cubit={missions}
                abMap={abMap}
                label={`${tab.name} missions`}
              />
            </Box>
          ) : null,
        )}
      </Box>
    </MissionPageColumn>
  );
}
