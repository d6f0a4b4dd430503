import { useState } from 'react';
import { Badge, Box, ButtonBase, ClickAwayListener, Skeleton, Tooltip } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { usePageCovered } from '@/config/routes/page_lifecycle';
import { NotificationCenterRouteData, ProfileRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import { ValueNotifier, useValueNotifier } from '@/config/utils/state/value_notifier';
import { NotificationGetUnreadCountCubit } from '@/cubits/notification/notification_get_unread_count_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import type { ToolTipController } from '@/ui/common_widgets/tooltip/tool_tip_service';
import { GreetUserText } from '../widgets/greet_user_text';
import { getInitials, notificationBadgeLabel } from '../overview_helpers';

export const BELL_TOOLTIP_TEXT = 'Get important updates about your account, Offers and more.';

/**
 * Opens and closes the bell's tooltip; the page shows it once per user. It counts as shown only
 * once its bubble is on screen: put away before that (the page covered), it is not recorded and
 * comes again next time; and a tap elsewhere closes it only once it has been seen, so the tap that
 * closed a sheet just before does not take it away unseen.
 */
export class BellTooltipController implements ToolTipController {
  readonly open = new ValueNotifier(false);
  private drawn = false;
  private settle: ((seen: boolean) => void) | undefined;

  /** Completes with true once the bubble is on screen, false when it was put away before. */
  showTooltip(): Promise<boolean> {
    this.settle?.(false);
    this.drawn = false;
    this.open.value = true;
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The bubble has come on screen. */
  markDrawn(): void {
    if (!this.open.value || this.drawn) return;
    this.drawn = true;
    this.done(true);
  }

  /** A tap outside the bell: closes a bubble that has been seen; one still coming stays. */
  tapAway(): void {
    if (this.drawn) this.hideTooltip();
  }

  hideTooltip(): void {
    this.open.value = false;
    this.drawn = false;
    this.done(false);
  }

  private done(seen: boolean): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(seen);
  }
}

/** The home page's top bar: avatar and greeting, help, and the bell with its badge. */
export function OverviewAppBar({
  tooltipController,
}: {
  readonly tooltipController: BellTooltipController;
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

async function openFeedback(): Promise<void> {
  const { showInAppFeedbackSheet } =
    await import('@/ui/screens/non_router_screens/feedback/in_app_feedback_sheet');
  showInAppFeedbackSheet();
}

function Greeting() {
  const state = useBlocState(locator.get(UserProfileGetCubit));
  if (state.type === 'requesting') {
    return (
      <Box sx={{ display: 'flex', gap: '6px' }} aria-hidden>
        <Skeleton variant="text" width={28} height={22} />
        <Skeleton variant="text" width={72} height={22} />
      </Box>
    );
  }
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
  const initials =
    state.type === 'requested'
      ? getInitials(`${state.body.firstName ?? ''} ${state.body.lastName ?? ''}`).toUpperCase()
      : '';
  return (
    <ButtonBase
      // Named "Profile" and by the initials it shows.
      aria-label={initials ? `Profile, ${initials}` : 'Profile'}
      onClick={() => void new ProfileRouteData().push()}
      sx={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0 }}
    >
      {state.type === 'requesting' ? (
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
  readonly tooltipController: BellTooltipController;
}) {
  const open = useValueNotifier(tooltipController.open);
  const state = useBlocState(locator.get(NotificationGetUnreadCountCubit));
  const count = state.type === 'requested' ? state.body : 0;
  const loading = state.type === 'requesting';
  const openCentre = () => {
    tooltipController.hideTooltip();
    routeAnalytics.screenView('NotificationCentreScreen');
    new NotificationCenterRouteData(0).push().catch((error: unknown) => {
      logger.error('Failed to open the notification centre', error);
    });
  };
  return (
    // Listens only while the tip is up: its check of each tap reads the page's layout, which
    // would lay out a tab just drawn by that tap there and then.
    <ClickAwayListener
      onClickAway={() => tooltipController.tapAway()}
      mouseEvent={open ? 'onClick' : false}
      touchEvent={open ? 'onTouchEnd' : false}
    >
      <Tooltip
        // The tip describes the button: the button keeps its own name.
        describeChild
        open={open}
        title={BELL_TOOLTIP_TEXT}
        placement="bottom-end"
        arrow
        disableHoverListener
        disableFocusListener
        disableTouchListener
        slotProps={{
          tooltip: { sx: { bgcolor: AppColors.ink, typography: 'w400p12' } },
          transition: { onEntered: () => tooltipController.markDrawn() },
        }}
      >
        <ButtonBase
          aria-label={count > 0 && !loading ? `Notifications, ${count} unread` : 'Notifications'}
          onClick={openCentre}
          sx={{ p: '8px', borderRadius: '50%' }}
        >
          <BellIcon count={count} isLoading={loading} />
        </ButtonBase>
      </Tooltip>
    </ClickAwayListener>
  );
}

function BellIcon({
  count,
  isLoading = false,
}: {
  readonly count: number;
  readonly isLoading?: boolean;
}) {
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

/** Hides the tooltip when its page is covered or goes away. */
export function useBellTooltipController(): BellTooltipController {
  const [controller] = useState(() => new BellTooltipController());
  usePageCovered(() => controller.hideTooltip());
  return controller;
}
