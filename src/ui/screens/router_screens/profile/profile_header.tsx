/*
 * Renders the top of the profile page from one shared source, the state of the user profile cubit.
 * The avatar and the text details each subscribe to it through the same hook, so a state change
 * redraws both. The role read from the profile decides the avatar's colour and badge, and the text
 * helpers turn the profile into initials, names and the affiliate id. While a request is on its
 * way, both parts are wrapped in a skeleton.
 */
import { Box, Button, Skeleton, Stack, Typography } from '@mui/material';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import { AppColors } from '@/config/constants/app_colors';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { useBlocState } from '@/config/utils/state/react';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import { recordingHidden } from '@/platform/session_recording/recording_privacy';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import {
  affiliateIdText,
  fullNameOf,
  getUserRoleColor,
  getUserRoleText,
  initialsOf,
  userRoleOf,
} from './profile_texts';

/** The profile holder's profile: only a requested state has one. */
export function useHeldProfile(): { profile: UserProfileResponse | undefined; loading: boolean } {
  // Subscribes the calling component to the cubit, so this must be called as a hook, at the top
  // level of a component. Loading is true only in the 'requesting' state; in other states the
  // callers render what they have, even when the profile is undefined.
  const state = useBlocState(locator.get(UserProfileGetCubit));
  return { profile: RequestState.bodyOf(state), loading: state.type === 'requesting' };
}

/** The initials on a white disc, ringed and badged in the role's colour. */
export function UserCircleAvatar() {
  const { profile, loading } = useHeldProfile();
  const role = userRoleOf(profile);
  // One colour fills both the ring and the badge, so they can't drift apart.
  const colour = getUserRoleColor(role);
  // Sizes depend on each other: a 90 pixel white disc centred in a 96 pixel coloured one leaves a
  // 3 pixel ring, and the 108 pixel frame lets the badge hang 12 pixels below the ring.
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
  // The skeleton takes its size from the avatar inside it and hides it, so the layout doesn't jump
  // when loading ends.
  return loading ? <Skeleton variant="rounded">{avatar}</Skeleton> : avatar;
}

/** Name, profile name and the copying affiliate-id row. */
export function UserProfileDetails({
  cached,
}: {
  readonly cached: UserProfileResponse | undefined;
}) {
  const { profile, loading } = useHeldProfile();
  const copyAffiliateId = () => copyToClipboard('Copied to clipboard.', affiliateIdText(cached));
  // Long names are cut after three lines and profile names after two. The affiliate row is left
  // out until there is a profile, so its button never shows without one.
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
  // Built first and wrapped only while loading, as with the avatar, so the placeholder matches the
  // size of the text it covers.
  return loading ? <Skeleton variant="rounded">{details}</Skeleton> : details;
}
