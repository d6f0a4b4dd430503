/*
 * Draws the two figures of the missions page from the state of a cubit that the caller owns. One
 * switch turns that state into a skeleton, a retry view, the card, or nothing for a state it does
 * not name. The section never makes the first request itself; it only asks again on a retry, and
 * the cubit's next state then redraws it. The card takes the colour of both figures from the
 * earnings alone, and a tap on the earnings half opens their page.
 */
import { Box, Divider, Skeleton, Typography } from '@mui/material';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { AppColors } from '@/config/constants/app_colors';
import { MissionEarningsRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import type { MissionStatisticGetCubit } from '@/cubits/mission/mission_request_cubits';
import type { MissionStatisticModel } from '@/models/mission/mission_statistics';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import { DiscoverCampaignErrorView } from '@/ui/screens/router_screens/discover/widgets/discover_campaign_error_view';

/**
 * The statistics card's height (its border, its padding and its two lines), which its skeleton
 * takes too, so that the tabs under it stay put when the figures land.
 */
const STATISTIC_CARD_HEIGHT = 70;

/** Both figures are grey when the earnings are a number equal to zero. */
export function isZeroEarnings(totalEarnings: string | undefined): boolean {
  // `Number('')` and `Number('  ')` are both 0, so blank text has to leave here or it would be
  // greyed like real zero earnings.
  if (totalEarnings === undefined || totalEarnings.trim() === '') return false;
  const value = Number(totalEarnings);
  // '0.00' becomes 0 and is grey. '12.50' becomes 12.5 and 'n/a' becomes NaN, so both keep the
  // normal colour.
  return Number.isFinite(value) && value === 0;
}

/** The earnings and mission totals of the missions page; a failure offers a retry. */
export function MissionStatisticSection({ cubit }: { readonly cubit: MissionStatisticGetCubit }) {
  const state = useBlocState(cubit);
  switch (state.type) {
    case 'requesting':
      return (
        <Box sx={{ px: '16px', py: '8px' }}>
          <Skeleton
            data-testid="mission-statistics-loading"
            variant="rounded"
            animation="wave"
            height={STATISTIC_CARD_HEIGHT}
          />
        </Box>
      );
    case 'apiError':
    case 'localError':
      // The promise is dropped because the outcome reaches the section through the cubit's state,
      // not through this call.
      return <DiscoverCampaignErrorView onRetry={() => void cubit.requestMissionStatistics()} />;
    case 'requested':
      return <StatisticCard statistics={state.body} />;
    default:
      return null;
  }
}

function StatisticCard({ statistics }: { readonly statistics: MissionStatisticModel }) {
  const colour = isZeroEarnings(statistics.totalEarnings) ? AppColors.disabledText : AppColors.ink;
  // Undefined parts go before the join, so a missing currency leaves no stray space: 'USD' and
  // '12.50' give 'USD 12.50', while '12.50' alone stays as it is. With both undefined the text is
  // empty and the card shows '-'.
  const earnings = [statistics.currency, statistics.totalEarnings]
    .filter((part) => part !== undefined)
    .join(' ');
  return (
    <Box sx={{ px: '16px', py: '8px' }}>
      <Box
        data-testid="mission-statistics"
        sx={{
          bgcolor: AppColors.white,
          borderRadius: '12px',
          border: `1px solid ${AppColors.disabledOutline}`,
          display: 'flex',
          alignItems: 'stretch',
          py: '12px',
        }}
      >
        <Box sx={{ flex: 1, px: '16px' }}>
          <CTADetector
            eventParameters={{ screen: 'MissionReportScreen', type: 'view_mission_earnings' }}
            onTap={() => {
              // Nothing awaits the push, so its failure is caught here and logged; otherwise it
              // would end as an unhandled rejection.
              void new MissionEarningsRouteData()
                .push()
                .catch((error: unknown) =>
                  logger.error('Mission earnings could not be opened', error),
                );
            }}
          >
            <Box role="link">
              <Typography
                variant="w400p12"
                component="p"
                sx={{ m: 0, color: AppColors.secondaryText }}
              >
                Total Earnings
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
                <Typography variant="w600p16" component="span" sx={{ color: colour }}>
                  {earnings || '-'}
                </Typography>
                <ArrowForwardIos sx={{ fontSize: 12, color: colour }} />
              </Box>
            </Box>
          </CTADetector>
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, px: '16px' }}>
          <Typography variant="w400p12" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
            Total Missions
          </Typography>
          <Typography variant="w600p16" component="p" sx={{ m: 0, mt: '4px', color: colour }}>
            {statistics.totalMissions ?? 0}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
