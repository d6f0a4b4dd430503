/*
 * Holds the pieces of the profile page: avatar, name block, options card, account manager card and
 * the developer's push-token line. The avatar, the name block and the badge and Settings rows read
 * the shared profile cubit through one hook, while the account manager card gets its data as
 * props. Texts, colours and icons come from the pure helpers in profile_texts, whose fallbacks let
 * the widgets render without a profile. Sign-out runs from the dialog through the server request
 * to the local one, with the loading overlay driven by cubit listeners along the way.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Card, Divider, Skeleton, Stack, Typography } from '@mui/material';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import VpnKeyOutlined from '@mui/icons-material/VpnKeyOutlined';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { logger } from '@/config/services/logger/logger';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { SettingsRouteData } from '@/config/routes/route_records';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { LogoutPostCubit } from '@/cubits/auth/logout_post_cubit';
import type { CommunityChannel } from '@/cubits/community_channels/community_channels_get_cubit';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient, ClipboardClient, PushClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import type { AccountManagerModel } from '@/models/user/account_manager_model';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import { recordingHidden } from '@/platform/session_recording/recording_privacy';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import { showLogOutDialog } from '@/ui/common_widgets/dialogs/dialog_widget';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast, showToast } from '@/ui/common_widgets/toast/show_toast';
import {
  affiliateIdText,
  contactAddress,
  fullNameOf,
  getCommunityIcon,
  getUserRoleColor,
  getUserRoleText,
  initialsOf,
  membershipOf,
  userRoleOf,
} from './profile_texts';

/**
 * Shared by the options card and the account manager card, so a change here alters both frames.
 */
const cardSx = {
  width: '100%',
  borderRadius: '8px',
  border: `1px solid ${AppColors.disabledOutline}`,
} as const;

/** The profile holder's profile: only a requested state has one. */
function useHeldProfile(): { profile: UserProfileResponse | undefined; loading: boolean } {
  // Subscribing here redraws each widget that uses the hook when the profile state changes. During
  // a request the profile is undefined and loading is true, so callers must cope with both at
  // once.
  const state = useBlocState(locator.get(UserProfileGetCubit));
  return { profile: RequestState.bodyOf(state), loading: state.type === 'requesting' };
}

/**
 * The outcome of open is not awaited or reported. Mail addresses need allowMailto in the options;
 * the web pages are opened without it.
 */
function openOutside(url: string, options?: { allowMailto?: boolean }): void {
  void locator.get(SafeUrlOpener).open(url, options);
}

function logAnalyticsEvent(name: string): Promise<void> {
  // A missing client counts as nothing to do. A rejected send is logged and swallowed, so
  // analytics trouble does not make a finished sign-out look failed.
  if (!locator.isRegistered(AnalyticsClient)) return Promise.resolve();
  return locator
    .get(AnalyticsClient)
    .logEvent(name)
    .catch((error: unknown) => logger.error(`Failed to send the ${name} event`, error));
}

/** The initials on a white disc, ringed and badged in the role's colour. */
export function UserCircleAvatar() {
  const { profile, loading } = useHeldProfile();
  const role = userRoleOf(profile);
  // One colour serves both the ring and the badge. For 'finance' it is orange while the badge
  // reads USER; with no role it is transparent, and only the white disc and the text remain.
  const colour = getUserRoleColor(role);
  // The 90-wide white disc sits centred on the 96-wide coloured one, which leaves a ring of (96 -
  // 90) / 2 = 3. The box is 108 high, so the badge pinned to its bottom reaches 12 below the ring.
  const avatar = (
    <Box sx={{ position: 'relative', width: 96, height: 108, mx: 'auto' }}>
      <Box
        data-testid="profile-avatar-ring"
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 90,
            height: 90,
            borderRadius: '50%',
            bgcolor: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography variant="w600p24" component="span">
            {initialsOf(profile)}
          </Typography>
        </Box>
      </Box>
      <Box
        data-testid="profile-role-badge"
        sx={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          display: 'flex',
          alignItems: 'center',
          gap: '2px',
          px: '8px',
          py: '3px',
          borderRadius: '999px',
          bgcolor: colour,
          color: AppColors.white,
          whiteSpace: 'nowrap',
        }}
      >
        {role === 'owner' && <StarBorderRounded sx={{ fontSize: 14 }} aria-hidden />}
        <Typography variant="w600p11" component="span">
          {getUserRoleText(role)}
        </Typography>
      </Box>
    </Box>
  );
  // The skeleton wraps the real content and takes its size from it, which keeps the layout from
  // jumping when the profile arrives.
  return loading ? <Skeleton variant="rounded">{avatar}</Skeleton> : avatar;
}

/** Name, profile name and the copying affiliate-id row. */
export function UserProfileDetails({
  cached,
}: {
  /**
   * The last profile the caller kept. It is used only for copying; the displayed texts come from
   * the live state.
   */
  readonly cached: UserProfileResponse | undefined;
}) {
  const { profile, loading } = useHeldProfile();
  // Yields the empty text when no profile was kept. An id of 58213 is copied as '58213', without
  // the label shown beside it.
  const copyAffiliateId = () => copyToClipboard('Copied to clipboard.', affiliateIdText(cached));
  // Long names are cut after three lines and profile names after two. Both carry the recording
  // markers, which have to stay on any element that shows them. The copy button exists only while
  // there is a profile, so it is gone during a request.
  const details = (
    <Stack sx={{ alignItems: 'center', textAlign: 'center', px: '16px', gap: '4px' }}>
      <Typography
        variant="w600p18"
        component="h1"
        {...recordingHidden}
        className="uxcam-occlude"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {fullNameOf(profile)}
      </Typography>
      <Typography
        variant="w400p14"
        component="p"
        {...recordingHidden}
        className="uxcam-occlude"
        sx={{
          color: AppColors.dialogBody,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {profile?.profileName ?? ' '}
      </Typography>
      {profile && (
        <Button
          variant="text"
          onClick={copyAffiliateId}
          sx={{ textTransform: 'none', color: AppColors.dialogBody, gap: '4px' }}
        >
          <Typography variant="w400p14" component="span">
            Affiliate ID:{' '}
            <Typography variant="w600p14" component="span" sx={{ color: '#364152' }}>
              {affiliateIdText(profile)}
            </Typography>
          </Typography>
          <AssetIcon src={Assets.icons.copy.url} width={16} height={16} alt="Copy" />
        </Button>
      )}
    </Stack>
  );
  return loading ? <Skeleton variant="rounded">{details}</Skeleton> : details;
}

function MembershipBadge() {
  const { profile, loading } = useHeldProfile();
  // A missing or unknown level resolves to silver, so the entry is never undefined and the badge
  // can be drawn in every state.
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
  /**
   * Shown after the label, at the far end of the row; Log Out passes none.
   */
  readonly trailing?: React.ReactNode;
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

function OptionRow({ label, icon, trailing, onTap, disabled }: OptionRowProps) {
  // The label takes the free width, and that is what pushes the trailing element to the edge.
  // Turning off the text transform keeps labels as written, since Material buttons use capitals by
  // default.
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
  // Settings needs a profile to open, so a missing one is requested here and the push waits for
  // the answer.
  if (shown === undefined) {
    const holder = locator.get(UserProfileGetCubit);
    // An undefined result is not yet a failure: the holder's state is looked at once more before
    // giving up.
    shown = await holder.requestUserProfile();
    if (shown === undefined) {
      // A newer request may have answered meanwhile.
      shown = RequestState.bodyOf(holder.state);
    }
    if (shown === undefined) {
      // No profile from either place: the user is told, and neither the push nor the screen views
      // happen.
      showSomethingWentWrongToast();
      return;
    }
  }
  // Awaited so that the screen views follow a push that resolved. A rejected push leaves through
  // the caller's catch with no view recorded.
  await new SettingsRouteData(shown).push();
  routeAnalytics.productScreenView('Setting Screen');
  routeAnalytics.screenView('SettingsScreen');
}

function SettingsRow() {
  const { profile, loading } = useHeldProfile();
  // Kept in a ref because the guard has to work within the same render: two quick taps would both
  // read an old state value and push Settings twice.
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
            // Runs after the catch, whether the page opened, the toast appeared or an error was
            // logged, so the row can be tapped again.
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
    // Awaited before the local sign-out, so the server request is finished, one way or the other,
    // when the local session ends.
    await logoutCubit.requestLogout();
  } catch (error) {
    // The error stops here. Rethrowing would skip the local sign-out below.
    logger.error('The server sign-out failed', error);
  }
  try {
    // Not caught: a failure passes through the finally block to the caller, and the card logs it
    // as 'Sign-out failed'.
    await authCubit.logout();
  } finally {
    // Needed besides the listeners, because neither of them closes the overlay on 'requested', and
    // a local sign-out that throws may not report a new state.
    loadingScreen.hide();
  }
  // Reached only when the local sign-out succeeded. A failed server request does not prevent the
  // event.
  await logAnalyticsEvent('logout');
}

/** Membership, Settings, the three outside pages and Log Out. */
export function UserProfileOptionsCard() {
  const logoutCubit = locator.get(LogoutPostCubit);
  const authCubit = locator.get(AuthCubit);
  // Lets the async logOut find out whether the card is still on screen once the dialog has
  // answered.
  const mounted = useRef(true);
  useEffect(() => {
    // Strict mode in development runs effect, cleanup and effect again; setting true here undoes
    // that cleanup, without which Log Out would stop working.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Shows the overlay when the server request starts. On 'requested' it is left up on purpose,
  // because the local sign-out is still to come; other states take it down.
  useBlocListener(logoutCubit, (state) => {
    if (state.type === 'requesting') LoadingScreen.instance.show();
    else if (state.type !== 'requested') LoadingScreen.instance.hide();
  });
  // Whatever state the auth cubit reports, the overlay closes. This may come on top of the hide in
  // runLogout, so hiding twice has to stay harmless.
  useBlocListener(authCubit, () => LoadingScreen.instance.hide());

  const logOut = async () => {
    // A declined dialog ends here: no request has been sent and the overlay has not been shown.
    if (!(await showLogOutDialog())) return;
    // Tested after the await, since the card can disappear while the dialog is open. Once
    // runLogout has begun, unmounting no longer stops it.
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

/** One button per channel; an entry that is not a full channel leaves an empty place. */
export function buildCommunityButtons(
  channels: ReadonlyArray<CommunityChannel | undefined> | undefined,
) {
  // An undefined list gives no buttons. The index works as the key because an empty entry has
  // nothing else to identify it and the list is drawn in the order received.
  return (channels ?? []).map((channel, index) => {
    // The empty place has no width, but the parent's gap still applies on both sides: with one
    // such entry between two icons they stand 20 + 0 + 20 = 40 apart.
    if (!channel) return <Box key={index} data-testid="community-placeholder" sx={{ width: 0 }} />;
    return (
      <Button
        key={index}
        aria-label={channel.type}
        onClick={() => openOutside(channel.url)}
        sx={{ minWidth: 28, width: 28, height: 28, p: 0 }}
      >
        {/* A channel of a kind without its own icon still shows what it is: a link. */}
        <AssetIcon
          src={getCommunityIcon(channel.type) ?? Assets.icons.openLink.url}
          width={28}
          height={28}
        />
      </Button>
    );
  });
}

/** The account manager with the Contact button, and the community channels. */
export function UserAccountManagerCard({
  record,
  channels,
  loading,
}: {
  /**
   * While undefined, the name is empty and the Contact button is disabled.
   */
  readonly record: AccountManagerModel | undefined;
  /**
   * Undefined and an empty list both hide the community part. The length also counts the empty
   * places, so a list with nothing but those still shows the heading.
   */
  readonly channels: ReadonlyArray<CommunityChannel | undefined> | undefined;
  /**
   * Affects the name only. The Contact button depends on the record, so it stays usable during a
   * reload if the caller keeps the old record.
   */
  readonly loading: boolean;
}) {
  // The address is trimmed first, so one made only of blanks counts as missing and gives
  // undefined.
  const contact = contactAddress(record?.accountManagerEmail);
  const name = (
    <Typography
      variant="w600p14"
      component="p"
      sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {record?.accountManager ?? ''}
    </Typography>
  );
  return (
    <Card elevation={0} sx={cardSx} data-testid="account-manager-card">
      <Stack direction="row" sx={{ alignItems: 'center', px: '16px', py: '12px', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
            Account Manager
          </Typography>
          {loading ? <Skeleton variant="text">{name}</Skeleton> : name}
        </Box>
        <Button
          variant="outlined"
          disabled={contact === undefined}
          onClick={() => {
            // The button is already disabled without an address; the check narrows the type for
            // openOutside. The mailto permission is given here because this address always starts
            // with that scheme.
            if (contact !== undefined) openOutside(contact, { allowMailto: true });
          }}
          startIcon={<AssetIcon src={Assets.icons.contact.url} width={20} height={20} />}
          sx={{ bgcolor: AppColors.white, textTransform: 'none' }}
        >
          Contact
        </Button>
      </Stack>
      {channels !== undefined && channels.length > 0 && (
        <>
          <Divider />
          <Stack direction="row" sx={{ alignItems: 'center', px: '16px', py: '12px' }}>
            <Typography variant="w600p12" component="p" sx={{ flex: 1 }}>
              Join Our Community
            </Typography>
            {/* 20 apart, so that the 48-wide touch areas of the 28-wide icons do not meet. */}
            <Stack direction="row" sx={{ gap: '20px' }}>
              {buildCommunityButtons(channels)}
            </Stack>
          </Stack>
        </>
      )}
    </Card>
  );
}

/** The device's push token, for developers; a tap copies it. */
export function DevFcmTokenWidget() {
  const enabled = useBlocState(locator.get(DevToolsCubit));
  // Null until the client has answered, and also after a failed read, which is only logged.
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    // With the tools off no token is requested; switching them on runs the effect again through
    // its dependency.
    if (!enabled) return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so an answer that comes after
    // unmounting or switching off is dropped.
    let live = true;
    locator
      .get(PushClient)
      .getToken()
      .then((value) => {
        if (live) setToken(value);
      })
      .catch((error: unknown) => logger.error('Could not read the push token', error));
    return () => {
      live = false;
    };
  }, [enabled]);
  // Stands below the hooks because React needs them called in the same order on each render;
  // returning earlier would break that when the flag changes.
  if (!enabled) return null;
  // Until a token is there, the word 'null' is what the line shows and what a tap copies.
  const text = token ?? 'null';
  return (
    <Button
      variant="text"
      onClick={() => {
        void locator
          .get(ClipboardClient)
          .write(text)
          .catch(() => {});
        showToast(AppColors.warning, 'FCM Token copied', {
          icon: VpnKeyOutlined,
          durationMs: 2000,
        });
      }}
      sx={{ textTransform: 'none', color: AppColors.secondaryText, display: 'block', mx: 'auto' }}
    >
      <Typography variant="w400p12" component="span" sx={{ display: 'block' }}>
        FCM Token:
        <br />
        {text}
      </Typography>
    </Button>
  );
}
