/*
 * Builds the profile page and feeds its cards from three sources: the shared profile cubit and two
 * cubits created for this page, one for community channels and one for the account manager.
 * Listeners copy each successful answer into React state, and the cards that need a lasting value
 * read that copy. The first showing starts the page's own requests, while a pull repeats them
 * together with the profile and the properties. The profile itself is not requested on the first
 * showing, so the page begins with whatever the shared cubit holds.
 */
import { useRef, useState } from 'react';
import { AppBar, Box, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { fullPageColumn } from '@/ui/common_widgets/layout';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { appRouter } from '@/config/routes/router_instance';
import { AppColors } from '@/config/constants/app_colors';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { OverviewRouteData, type ProfileRouteData } from '@/config/routes/route_records';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import {
  CommunityChannelsGetCubit,
  readCommunityChannels,
} from '@/cubits/community_channels/community_channels_get_cubit';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import { IsRefreshingCubit } from '@/cubits/is_refreshing/is_refreshing_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { UserAccountManagerGetCubit } from '@/cubits/user_account_manager/user_account_manager_get_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { UserSettingsIsEnabled2faGetCubit } from '@/cubits/user_settings/user_settings_is_enabled_2fa_get_cubit';
import { locator } from '@/di/locator';
import { PackageInfoToken } from '@/di/tokens';
import type { AccountManagerModel } from '@/models/user/account_manager_model';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import { IApiMiscRepository } from '@/repository/api/misc/i_api_misc_repository';
import { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { InAppFeedbackCard } from '@/ui/screens/non_router_screens/feedback/in_app_feedback_card';
import { DevFcmTokenWidget } from './dev_fcm_token_widget';
import { UserCircleAvatar, UserProfileDetails } from './profile_header';
import { UserProfileOptionsCard } from './profile_options_card';
import { UserAccountManagerCard } from './user_account_manager_card';

/**
 * Builds a catch handler that names the failed step: warnOnFailure('channels') logs "Profile:
 * channels failed" along with the error.
 */
function warnOnFailure(what: string): (error: unknown) => void {
  return (error) => logger.error(`Profile: ${what} failed`, error);
}

/** The profile tab's page: the publisher, the options, the account manager and the version. */
export function ProfilePage(_props: { readonly record: ProfileRouteData }) {
  // Taken from the locator, so this is the same holder that other code obtains there; the two
  // below are constructed by the page itself.
  const profileCubit = locator.get(UserProfileGetCubit);
  const communityCubit = useOwnedHolder(
    () => new CommunityChannelsGetCubit(locator.get(IApiMiscRepository)),
  );
  const accountManagerCubit = useOwnedHolder(
    () => new UserAccountManagerGetCubit(locator.get(IApiUserRepository)),
  );
  // The function form of useState reads the package info once per mount and not on each render.
  const [appInfo] = useState(() => locator.get(PackageInfoToken));

  // The last answers are kept: an error or a new request shows them again.
  const [cachedProfile, setCachedProfile] = useState<UserProfileResponse | undefined>(() =>
    RequestState.bodyOf(profileCubit.state),
  );
  // The initial value comes from the cubit's current state; later values arrive only through the
  // listener below.
  const [accountManager, setAccountManager] = useState<AccountManagerModel | undefined>(() =>
    RequestState.bodyOf(accountManagerCubit.state),
  );
  // The body is kept unparsed, hence unknown. It goes through readCommunityChannels at render,
  // which gives undefined for a body that is not a list.
  const [channelsBody, setChannelsBody] = useState<unknown>(() =>
    RequestState.bodyOf(communityCubit.state),
  );
  useBlocListener(profileCubit, (state) => {
    // Only 'requested' replaces the copy. A sequence of requested, requesting and error therefore
    // leaves the first body in place.
    if (state.type === 'requested') setCachedProfile(state.body);
  });
  useBlocListener(communityCubit, (state) => {
    if (state.type === 'requested') setChannelsBody(state.body);
  });
  useBlocListener(accountManagerCubit, (state) => {
    if (state.type === 'requested') setAccountManager(state.body);
  });
  useBlocState(profileCubit);
  // Read for its type alone: 'requesting' puts the account manager card into its loading look,
  // while the record shown there comes from the kept copy.
  const accountManagerState = useBlocState(accountManagerCubit);

  // The requests start side by side and none is awaited. Each has its own catch, so one failure is
  // logged under its own name and does not hold back the others or the screen view.
  usePageFirstShown(() => {
    void communityCubit.requestCommunityChannelsList().catch(warnOnFailure('channels'));
    void accountManagerCubit.requestUserAccountManager().catch(warnOnFailure('account manager'));
    void locator
      .get(UserSettingsIsEnabled2faGetCubit)
      .requestIsEnabled2fa()
      .catch(warnOnFailure('two-factor flag'));
    routeAnalytics.screenView('ProfileScreen');
  });
  // Coming back to the page records another view but requests nothing; fresh data then needs a
  // pull.
  usePageShownAgain(() => routeAnalytics.screenView('ProfileScreen'));

  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Drives the pull indicator of this page. IsRefreshingCubit carries the same span for code
  // outside the page, so the two are switched together in refresh.
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    const isRefreshing = locator.get(IsRefreshingCubit);
    setRefreshing(true);
    isRefreshing.setIsRefreshing();
    locator.get(DevToolsCubit).disable();
    try {
      // allSettled waits for the slowest of the five and does not reject when one of them does, so
      // a single failing request neither cuts the others short nor reaches the 'refresh' handler.
      // An exception thrown while the list is still being built, for instance by a locator lookup,
      // does reach it.
      await Promise.allSettled([
        profileCubit.requestUserProfile(),
        accountManagerCubit.requestUserAccountManager(),
        locator.get(PropertiesGetCubit).requestGetAllProperties(),
        locator.get(UserSettingsIsEnabled2faGetCubit).requestIsEnabled2fa(),
        communityCubit.requestCommunityChannelsList(),
      ]);
    } finally {
      // In a finally block so that both flags are cleared even when building the request list
      // throws; otherwise the indicator would keep spinning.
      isRefreshing.setIsNotRefreshing();
      setRefreshing(false);
    }
  };

  return (
    <Box
      sx={{
        ...fullPageColumn,
        bgcolor: AppColors.disabledFill,
      }}
    >
      <ProfileAppBar />
      <Box sx={{ position: 'relative', flex: 1 }}>
        <PullToRefreshScroll
          scrollRef={scrollRef}
          refreshing={refreshing}
          onRefresh={() => void refresh().catch(warnOnFailure('refresh'))}
          label="Profile"
          testId="profile-scroll"
          paddingTop="0px"
        >
          <Stack sx={{ alignItems: 'center', px: '16px', gap: '16px' }}>
            <UserCircleAvatar />
            <UserProfileDetails cached={cachedProfile} />
            <Box sx={{ alignSelf: 'stretch' }}>
              <InAppFeedbackCard />
            </Box>
            <UserProfileOptionsCard />
            <UserAccountManagerCard
              record={accountManager}
              channels={readCommunityChannels(channelsBody)}
              loading={accountManagerState.type === 'requesting'}
            />
            <Typography variant="w400p12" component="p" sx={{ color: AppColors.dialogBody }}>
              {`Version ${appInfo.version} (${appInfo.buildNumber})`}
            </Typography>
            <DevFcmTokenWidget />
          </Stack>
          <Box sx={{ height: 150 }} />
        </PullToRefreshScroll>
      </Box>
    </Box>
  );
}

/** The profile's bar: no title, only the way back to the home page. */
function ProfileAppBar() {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: AppColors.disabledFill, color: AppColors.ink, boxShadow: 'none' }}
    >
      <Toolbar sx={{ pt: 'env(safe-area-inset-top)', px: '8px' }}>
        <IconButton
          aria-label="Back"
          onClick={() => {
            // When pop reports that it did not go back, for example because there is no earlier
            // page, the button leads to the overview instead, so it never ends without a
            // navigation.
            if (!appRouter().pop()) new OverviewRouteData().go();
          }}
        >
          <ArrowBack />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
