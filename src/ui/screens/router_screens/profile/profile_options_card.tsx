/*
 * Draws the card of option rows on the profile page and holds the sign-out sequence behind its
 * last row. The rows share one button layout; two of them also read the held profile, for the
 * membership badge and for opening Settings. Logging out runs from the confirming dialog to the
 * server request, then the local sign-out, then the analytics event. The loading overlay is shown
 * by a listener on the server request and closed by several paths, so no single step owns it.
 * Failures of the tap handlers for Settings and Log Out end in the logger.
 */
import { useEffect, useRef } from 'react';
import { Button, Card, Divider, Skeleton, Stack, Typography } from '@mui/material';
import { AppStrings } from '@/config/constants/app_strings';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { logger } from '@/config/services/logger/logger';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { SettingsRouteData } from '@/config/routes/route_records';
import { useBlocListener } from '@/config/utils/state/react';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { LogoutPostCubit } from '@/cubits/auth/logout_post_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { showLogOutDialog } from '@/ui/common_widgets/dialogs/dialog_widget';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { cardSx, openOutside } from './profile_card_parts';
import { useHeldProfile } from './profile_header';
import { membershipOf } from './profile_texts';

function logAnalyticsEvent(name: string): Promise<void> {
  // Without a registered client the event is skipped, so callers can await this in setups that
  // have no analytics.
  if (!locator.isRegistered(AnalyticsClient)) return Promise.resolve();
  return locator
    .get(AnalyticsClient)
    .logEvent(name)
    .catch((error: unknown) => logger.error(`Failed to send the ${name} event`, error));
}

function MembershipBadge() {
  const { profile, loading } = useHeldProfile();
  // With no profile this is the silver entry, so the badge has content to give the skeleton its
  // size while loading.
  const entry = membershipOf(profile);
  const badge = (
    <Stack direction="row" sx={{ alignItems: 'center', gap: '4px' }} data-testid="membership-badge">
      <AssetIcon src={entry.icon} width={24} height={24} />
      <Typography variant="w600p11" component="span">
        {entry.label.toUpperCase()}
      </Typography>
    </Stack>
  );
  return loading ? <Skeleton variant="rounded">{badge}</Skeleton> : badge;
}

interface OptionRowProps {
  readonly label: string;
  readonly icon: string;
  readonly trailing?: React.ReactNode;
  /**
   * Called on click with no arguments; a handler that starts async work has to deal with its own
   * failures.
   */
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

function OptionRow({ label, icon, trailing, onTap, disabled }: OptionRowProps) {
  return (
    <Button
      fullWidth
      onClick={onTap}
      disabled={disabled}
      sx={{
        justifyContent: 'flex-start',
        textTransform: 'none',
        color: 'inherit',
        px: '16px',
        py: '12px',
        gap: '12px',
      }}
    >
      <AssetIcon src={icon} width={20} height={20} />
      <Typography variant="w500p14" component="span" sx={{ flex: 1, textAlign: 'start' }}>
        {label}
      </Typography>
      {trailing}
    </Button>
  );
}

/** Opens Settings with the profile in memory; without one it asks for it first. */
async function openSettings(profile: UserProfileResponse | undefined): Promise<void> {
  let shown = profile;
  if (shown === undefined) {
    // Reached only when the row was drawn without a profile; a profile already in memory goes
    // straight to the push.
    const holder = locator.get(UserProfileGetCubit);
    shown = await holder.requestUserProfile();
    if (shown === undefined) {
      // A newer request may have answered meanwhile.
      shown = RequestState.bodyOf(holder.state);
    }
    // Still nothing after the request and the second look at the state: the user gets a toast and
    // no page is pushed.
    if (shown === undefined) {
      showSomethingWentWrongToast();
      return;
    }
  }
  // The two screen views below are sent only after push resolves. If it rejects they are skipped
  // and the error goes to the row's catch.
  await new SettingsRouteData(shown).push();
  routeAnalytics.productScreenView('Setting Screen');
  routeAnalytics.screenView('SettingsScreen');
}

function SettingsRow() {
  const { profile, loading } = useHeldProfile();
  // A ref and not state: it changes at once, so a second tap before the next render is already
  // turned away.
  const busy = useRef(false);
  const row = (
    <OptionRow
      label="Settings"
      icon={Assets.icons.setting.url}
      trailing={<AssetIcon src={Assets.icons.forwardArrow.url} width={20} height={20} />}
      onTap={() => {
        if (busy.current) return;
        busy.current = true;
        void openSettings(profile)
          .catch((error: unknown) => logger.error('Could not open the settings', error))
          .finally(() => {
            // Released after success and failure alike; otherwise one failed attempt would leave
            // the row dead until it is mounted again.
            busy.current = false;
          });
      }}
    />
  );
  return loading ? <Skeleton variant="rectangular">{row}</Skeleton> : row;
}

/**
 * The server sign-out, then the local one. The local sign-out always runs and the overlay is
 * always closed, whatever the token removal or the server answered.
 */
export async function runLogout(
  logoutCubit: Pick<LogoutPostCubit, 'requestLogout'>,
  authCubit: Pick<AuthCubit, 'logout'>,
  loadingScreen: Pick<LoadingScreen, 'hide'> = LoadingScreen.instance,
): Promise<void> {
  try {
    await logoutCubit.requestLogout();
  } catch (error) {
    // Logged and not rethrown, so a failed server call cannot keep the user signed in on this
    // device.
    logger.error('The server sign-out failed', error);
  }
  try {
    await authCubit.logout();
  } finally {
    // There is no catch here: the overlay closes first, then a local failure travels on to the
    // caller and the 'logout' event below is not sent.
    loadingScreen.hide();
  }
  await logAnalyticsEvent('logout');
}

/** Membership, Settings, the three outside pages and Log Out. */
export function UserProfileOptionsCard() {
  const logoutCubit = locator.get(LogoutPostCubit);
  const authCubit = locator.get(AuthCubit);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A 'requested' state deliberately changes nothing: the overlay stays up through the local
  // sign-out that follows. Other states besides 'requesting' close it.
  useBlocListener(logoutCubit, (state) => {
    if (state.type === 'requesting') LoadingScreen.instance.show();
    else if (state.type !== 'requested') LoadingScreen.instance.hide();
  });
  useBlocListener(authCubit, () => LoadingScreen.instance.hide());

  const logOut = async () => {
    if (!(await showLogOutDialog())) return;
    // The card may have been unmounted while the dialog was open; in that case a confirmed dialog
    // starts no sign-out.
    if (!mounted.current) return;
    await runLogout(logoutCubit, authCubit);
  };

  return (
    <Card elevation={0} sx={cardSx}>
      <OptionRow
        label="Membership"
        icon={Assets.icons.membership.url}
        trailing={<MembershipBadge />}
        onTap={() => void showCustomInAppBrowser(AppStrings.membershipURL)}
      />
      <Divider />
      <SettingsRow />
      <OptionRow
        label="Help"
        icon={Assets.icons.help.url}
        trailing={<AssetIcon src={Assets.icons.externalLink.url} width={20} height={20} />}
        onTap={() => openOutside(AppStrings.helpURL)}
      />
      <OptionRow
        label="Terms & Conditions"
        icon={Assets.icons.termsAndCondition.url}
        trailing={<AssetIcon src={Assets.icons.externalLink.url} width={20} height={20} />}
        onTap={() => openOutside(AppStrings.termsAndConditionsUrl)}
      />
      <OptionRow
        label="Privacy Policy"
        icon={Assets.icons.privacyPolicy.url}
        trailing={<AssetIcon src={Assets.icons.externalLink.url} width={20} height={20} />}
        onTap={() => openOutside(AppStrings.privacyPolicyUrl)}
      />
      <Divider />
      <OptionRow
        label="Log Out"
        icon={Assets.icons.logout.url}
        onTap={() =>
          void logOut().catch((error: unknown) => logger.error('Sign-out failed', error))
        }
      />
    </Card>
  );
}
