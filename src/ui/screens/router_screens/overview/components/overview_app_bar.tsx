/*
 * Builds the home page's top bar from parts that each listen to a shared cubit. The avatar and the
 * greeting both follow the user profile, so they leave their skeletons together, while the bell
 * follows the unread count. Nothing here starts a request: the parts only draw the state they
 * find. The coach mark's controller comes from the parent and is passed through to the bell, which
 * hides the mark when tapped.
 */
import { Badge, Box, ButtonBase, Skeleton } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { NotificationCenterRouteData, ProfileRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import { NotificationGetUnreadCountCubit } from '@/cubits/notification/notification_get_unread_count_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import { CoachMark, type CoachMarkController } from '@/ui/common_widgets/tooltip/coach_mark';
import { GreetUserText } from '../widgets/greet_user_text';
import { getInitials, notificationBadgeLabel } from '../overview_helpers';

export const BELL_TOOLTIP_TEXT = 'Get important updates about your account, Offers and more.';

/** The home page's top bar: avatar and greeting, help, and the bell with its badge. */
export function OverviewAppBar({
  tooltipController,
}: {
  readonly tooltipController: CoachMarkController;
}) {
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
      }}
    >
      <ProfileButton />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Greeting />
      </Box>
      <CTADetector onTap={() => void openFeedback()}>
        <Box
          component="span"
          role="button"
          aria-label="Help"
          sx={{ display: 'flex', p: '8px', cursor: 'pointer' }}
        >
          <AssetIcon src={Assets.icons.help.url} width={24} height={24} />
        </Box>
      </CTADetector>
      <NotificationButton tooltipController={tooltipController} />
    </Box>
  );
}

/**
 * The feedback sheet is imported on demand, so its code stays out of the bar's own imports until
 * help is first tapped; later taps reuse the loaded module.
 */
async function openFeedback(): Promise<void> {
  const { showInAppFeedbackSheet } =
    await import('@/ui/screens/non_router_screens/feedback/in_app_feedback_sheet');
  showInAppFeedbackSheet();
}

function Greeting() {
  const state = useBlocState(locator.get(UserProfileGetCubit));
  // Not asked yet is as good as on its way: the home asks as it first shows.
  if (state.type === 'requesting' || state.type === 'initial') {
    // Two bars stand in for the two parts of the greeting and are hidden from screen readers, as
    // they carry no information.
    return (
      <Box sx={{ display: 'flex', gap: '6px' }} aria-hidden>
        <Skeleton variant="text" width={28} height={22} />
        <Skeleton variant="text" width={72} height={22} />
      </Box>
    );
  }
  // In the remaining states, such as a failed request, the greeting is left blank; the flexible
  // box around it still keeps the help and bell icons at the right edge.
  if (state.type !== 'requested') return null;
  return (
    <GreetUserText
      firstName={state.body.firstName ?? ''}
      lastName={state.body.lastName ?? ''}
      padding="0"
    />
  );
}

function ProfileButton() {
  const state = useBlocState(locator.get(UserProfileGetCubit));
  // Initials exist only once the profile has arrived. Missing names become empty strings, so the
  // text "undefined" never reaches getInitials. An empty result leaves the spoken name as plain
  // "Profile".
  const initials =
    state.type === 'requested'
      ? getInitials(`${state.body.firstName ?? ''} ${state.body.lastName ?? ''}`).toUpperCase()
      : '';
  // The button keeps its 40px size and opens the profile in every state, even when the request
  // failed and nothing is drawn inside it.
  return (
    <ButtonBase
      // Named "Profile" and by the initials it shows.
      aria-label={initials ? `Profile, ${initials}` : 'Profile'}
      onClick={() => void new ProfileRouteData().push()}
      sx={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0 }}
    >
      {state.type === 'requesting' || state.type === 'initial' ? (
        <Skeleton variant="circular" width={40} height={40} />
      ) : state.type === 'requested' ? (
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            typography: 'w600p14',
            color: AppColors.ink,
          }}
        >
          {initials}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

function NotificationButton({
  tooltipController,
}: {
  readonly tooltipController: CoachMarkController;
}) {
  const state = useBlocState(locator.get(NotificationGetUnreadCountCubit));
  // Before the first answer, during a reload and after a failure the count is 0, so an old number
  // is not kept on the badge.
  const count = state.type === 'requested' ? state.body : 0;
  // The initial state is not counted as loading, which makes no visible difference: its count is 0
  // and the badge is hidden anyway.
  const loading = state.type === 'requesting';
  // The coach mark is hidden first, so it does not stay open over the bell once the user has acted
  // on it.
  const openCentre = () => {
    tooltipController.hideTooltip();
    // Reported before the navigation starts, so the view is counted even if the push then fails.
    routeAnalytics.screenView('NotificationCentreScreen');
    // The click handler does not wait for the push, so a rejection has to be caught here;
    // otherwise it would surface as an unhandled one.
    new NotificationCenterRouteData(0).push().catch((error: unknown) => {
      logger.error('Failed to open the notification centre', error);
    });
  };
  // The mark wraps the button so that its bubble is anchored to the bell. The spoken label gives
  // the exact count, while the badge shows the shortened text from its helper.
  return (
    <CoachMark
      controller={tooltipController}
      title={BELL_TOOLTIP_TEXT}
      placement="bottom-end"
      bubbleSx={{ typography: 'w400p12' }}
    >
      <ButtonBase
        aria-label={count > 0 && !loading ? `Notifications, ${count} unread` : 'Notifications'}
        onClick={openCentre}
        sx={{ p: '8px', borderRadius: '50%' }}
      >
        <BellIcon count={count} isLoading={loading} />
      </ButtonBase>
    </CoachMark>
  );
}

function BellIcon({
  count,
  isLoading = false,
}: {
  readonly count: number;
  readonly isLoading?: boolean;
}) {
  // The badge is hidden at 0 and while loading, but the icon stays in place, so the bell does not
  // shift when a count arrives.
  return (
    <Badge
      badgeContent={notificationBadgeLabel(count)}
      invisible={count === 0 || isLoading}
      data-testid="notification-badge"
      sx={{
        '& .MuiBadge-badge': {
          bgcolor: AppColors.error,
          color: AppColors.white,
          typography: 'w600p10',
          minWidth: 16,
          height: 16,
          px: '4px',
        },
      }}
    >
      <AssetIcon src={Assets.icons.notificationBell.url} width={24} height={24} />
    </Badge>
  );
}
