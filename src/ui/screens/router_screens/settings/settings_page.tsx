/*
 * Draws the settings hub: a column of tappable tiles, then a divider and the two-factor switch.
 * The profile, taken from the route or else from the app-wide cubit, decides which tiles appear
 * and is handed to the tile that is tapped. Most tiles use it to build the route they go to, while
 * the support tile opens an external URL instead. The first showing also requests the country list
 * and, if the route brought no profile, the user's profile.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { AppStrings } from '@/config/constants/app_strings';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import {
  AccountInformationRouteData,
  CompanyInformationRouteData,
  PropertyManagementRouteData,
  PushNotificationSettingsRouteData,
  type SettingsRouteData,
} from '@/config/routes/route_records';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { useBlocState } from '@/config/utils/state/react';
import { CountryListGetCubit } from '@/cubits/country/country_list_get_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { SettingsAppBar } from './sections/settings_app_bar';
import { ProfileTwoFactorSwitch } from './sections/profile_two_factor_switch';

const TILE_COLOUR = '#202939';

interface Tile {
  /**
   * Doubles as the React key in the list, so two tiles must not share a title.
   */
  readonly title: string;
  readonly icon: string;
  /**
   * Width and height in pixels; the icon is centred in a column 24 wide, so sizes of 20 and 24
   * still leave the titles aligned.
   */
  readonly iconSize: number;
  readonly open: (profile: UserProfileResponse | undefined) => void;
}

/** The hub's tiles, in their order; the company tile only for a company. */
export function settingsTiles(profile: UserProfileResponse | undefined): readonly Tile[] {
  // The strict comparison with true matters: with no profile the company entry becomes false, not
  // undefined, and false is the one value the filter below removes. So an undefined profile gives
  // four tiles and a company's profile five.
  const tiles: (Tile | false)[] = [
    {
      title: 'Account Information',
      icon: Assets.icons.accountInformation.url,
      iconSize: 20,
      open: (p) => new AccountInformationRouteData(p).go(),
    },
    profile?.isCompany === true && {
      title: 'Company Information',
      icon: Assets.icons.companyInformation.url,
      iconSize: 20,
      open: (p) => new CompanyInformationRouteData(p).go(),
    },
    {
      title: 'Property Management',
      icon: Assets.icons.openLink.url,
      iconSize: 20,
      open: (p) => new PropertyManagementRouteData(p, undefined).go(),
    },
    {
      title: 'Push Notifications',
      icon: Assets.icons.notificationIcon.url,
      iconSize: 24,
      open: (p) => new PushNotificationSettingsRouteData(p).go(),
    },
    {
      title: 'Get Support',
      icon: Assets.icons.getSupport.url,
      iconSize: 20,
      open: () => void locator.get(SafeUrlOpener).open(AppStrings.newSupportRequestUrl),
    },
  ];
  return tiles.filter((tile): tile is Tile => tile !== false);
}

/**
 * The settings hub. The profile comes with the route; a location opened without it (a reload)
 * reads the app-wide profile instead.
 */
export function SettingsPage({ record }: { readonly record: SettingsRouteData }) {
  const profileState = useBlocState(locator.get(UserProfileGetCubit));
  // The route's profile wins even when the cubit holds another one. With neither, this stays
  // empty, and the page still draws its other tiles.
  const profile = record.profile ?? RequestState.bodyOf(profileState);

  usePageFirstShown(() => {
    void locator.get(CountryListGetCubit).requestGetCountryList();
    // A request already under way is not repeated; its result reaches the page through the state
    // subscribed to above, and the company tile can then appear.
    if (!record.profile && profileState.type !== 'requested') {
      void locator.get(UserProfileGetCubit).requestUserProfile();
    }
  });

  return (
    <Box component="main" aria-label="Settings" sx={{ minHeight: '100dvh', bgcolor: '#FFFFFF' }}>
      <SettingsAppBar title="Settings" />
      <Box sx={{ height: 8 }} />
      <Box component="nav" aria-label="Settings pages">
        {settingsTiles(profile).map((tile) => (
          <ButtonBase
            key={tile.title}
            onClick={() => tile.open(profile)}
            sx={{ width: '100%', display: 'flex', alignItems: 'center', px: '16px', py: '14px' }}
          >
            <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
              <AssetIcon
                src={tile.icon}
                width={tile.iconSize}
                height={tile.iconSize}
                tint={TILE_COLOUR}
              />
            </Box>
            <Typography
              variant="w500p16"
              component="span"
              sx={{ flex: 1, textAlign: 'left', color: TILE_COLOUR }}
            >
              {tile.title}
            </Typography>
            <AssetIcon src={Assets.icons.forwardArrow.url} width={16} height={16} />
          </ButtonBase>
        ))}
      </Box>
      <Divider sx={{ mx: '16px', borderBottomWidth: 1 }} />
      <Box sx={{ px: '16px', py: '8px' }}>
        <ProfileTwoFactorSwitch />
      </Box>
    </Box>
  );
}
