/*
 * Builds the home tab and runs its start-up, refresh and first-run prompts. On first showing, the
 * page handles an opening push message, then loads the repositories and starts the requests.
 * Answers arrive as states of shared holders, which the child sections draw and the page's
 * listeners follow. Those listeners collect the latest profile, settings and properties in a ref
 * and trigger the prompt sequence after each one. A refresh empties that ref and repeats the data
 * requests, and coming back to the page only triggers the prompts again.
 */
import { useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { fullPageColumn } from '@/ui/common_widgets/layout';
import { visuallyHidden } from '@mui/utils';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Refresh from '@mui/icons-material/Refresh';
import { AppColors } from '@/config/constants/app_colors';
import { useIsShown, usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import type { OverviewRouteData } from '@/config/routes/route_records';
import { bottomNavHeight, bottomNavIconOntap } from '@/config/routes/shell/bottom_nav_state';
import { useDeeplinkService } from '@/config/services/deeplink/use_deeplink_service';
import { getDeviceInfo } from '@/config/services/device_info_service';
import { logger } from '@/config/services/logger/logger';
import { homePushSteps } from '@/config/services/messaging/home_push_steps';
import { setUserIdAndUserProperty } from '@/config/services/analytics/analytics_identity';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { LatestCampaignsGetCubit } from '@/cubits/campaign/latest_campaigns_get_cubit';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import {
  GetBecausePromotedOfferBloc,
  GetInstantApprovalOfferBloc,
  LoadBecausePromotedOffer,
  LoadInstantApprovalOffer,
} from '@/cubits/discover/offer_section_blocs';
import { NotificationGetUnreadCountCubit } from '@/cubits/notification/notification_get_unread_count_cubit';
import {
  DeeplinkOverviewGetCubit,
  EarningOverviewGetCubit,
  EstimatedEarningGetCubit,
} from '@/cubits/overview/overview_holders';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { UpdateCubit } from '@/cubits/update/update_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { UserDeviceStoreTokenCubit } from '@/cubits/user_device/user_device_token_cubits';
import { UserSettingsGetCubit } from '@/cubits/user_settings/user_settings_get_cubit';
import { locator } from '@/di/locator';
import { SessionRecordingClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import type { PropertiesModel } from '@/models/properties/properties_model';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import type { UserSettingsModel } from '@/models/user_settings/user_settings_model';
import { IApiCampaignsRepository } from '@/repository/api/campaigns/i_api_campaigns_repository';
import { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { IApiEarningRepository } from '@/repository/api/earning/i_api_earning_repository';
import { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';
import { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { IApiPropertiesRepository } from '@/repository/api/properties/i_api_properties_repository';
import { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';
import { SecondaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { ScrollUtils } from '@/ui/common_widgets/controls/scroll_to_top';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { showToast } from '@/ui/common_widgets/toast/show_toast';
import { useCoachMarkController } from '@/ui/common_widgets/tooltip/coach_mark';
import { OverviewAppBar } from './components/overview_app_bar';
import { DeeplinkOverview } from './deeplink_overview/deeplink_overview';
import { EarningOverview } from './earning_overview/earning_overview';
import {
  BecausePromotedOffersSection,
  InstantApprovalOffersSection,
} from './overview_menu/offers_sections';
import { OverviewMenu } from './overview_menu/overview_menu';
import { PromptSequence, showOverviewSheet } from './overview_prompts';

/**
 * Takes the label first and returns the handler for a catch, so logFailure('The update check')
 * logs "The update check failed" with the error.
 */
const logFailure = (what: string) => (error: unknown) => logger.error(`${what} failed`, error);

/** The app-wide holders the home page starts and refreshes. */
function homeHolders() {
  // The offer sections look up their two blocs in the locator themselves, so it must hand out the
  // same instances here for requests started by the page to show up there.
  return {
    becausePromoted: locator.get(GetBecausePromotedOfferBloc),
    instantApproval: locator.get(GetInstantApprovalOfferBloc),
    latestCampaigns: locator.get(LatestCampaignsGetCubit),
    update: locator.get(UpdateCubit),
    properties: locator.get(PropertiesGetCubit),
    userSettings: locator.get(UserSettingsGetCubit),
    userProfile: locator.get(UserProfileGetCubit),
    earningOverview: locator.get(EarningOverviewGetCubit),
    deeplinkOverview: locator.get(DeeplinkOverviewGetCubit),
    estimatedEarning: locator.get(EstimatedEarningGetCubit),
    unreadCount: locator.get(NotificationGetUnreadCountCubit),
  };
}
/**
 * Derived from the function, so a holder added above is typed here without a second list to
 * maintain.
 */
type HomeHolders = ReturnType<typeof homeHolders>;

/** Loading the repositories' modules together first lets the requests leave in the order they start. */
function preloadHomeRepositories(): Promise<void> {
  // The catch turns a failed preload into a log entry and a resolved promise, so the requests that
  // follow it are still started.
  return locator
    .preload(
      IApiOfferRepository,
      IApiCampaignsRepository,
      IApiPropertiesRepository,
      IApiUserSettingsRepository,
      IApiUserRepository,
      IApiEarningRepository,
      IApiDeeplinkRepository,
      IApiNotificationRepository,
    )
    .catch(logFailure('Loading the home repositories'));
}

/**
 * Starts the home data in its fixed order; none waits for another: the recommended offers, the
 * latest campaigns, the update check, properties, settings, profile, the earnings and link
 * overviews, the estimated earnings, the unread count, and the push-token registration.
 */
async function initCubits(holders: HomeHolders): Promise<void> {
  await preloadHomeRepositories();
  // Both offer blocs are asked whatever the kind of publisher, because the profile that chooses
  // between them is itself requested only further down.
  holders.becausePromoted.add(LoadBecausePromotedOffer);
  holders.instantApproval.add(LoadInstantApprovalOffer);
  // From here on each request is started without await and most carry their own catch, so a
  // rejected one is logged under its own name and the next ones still start. The function
  // therefore completes once the requests are under way, not when their data is there.
  holders.latestCampaigns.requestLatestCampaigns().catch(logFailure('Loading the campaigns'));
  holders.update.checkForUpdate().catch(logFailure('The update check'));
  holders.properties.requestGetAllProperties().catch(logFailure('Loading the properties'));
  holders.userSettings.requestUserSettings().catch(logFailure('Loading the settings'));
  holders.userProfile.requestUserProfile().catch(logFailure('Loading the profile'));
  holders.earningOverview.requestEarningOverview().catch(logFailure('Loading the earnings'));
  holders.deeplinkOverview.requestDeeplinkOverview().catch(logFailure('Loading the link overview'));
  holders.estimatedEarning.requestEstimatedEarning().catch(logFailure('Loading the estimates'));
  void holders.unreadCount.getNotificationUnreadCount();
  locator
    .get(UserDeviceStoreTokenCubit)
    .storeUserFCMToken()
    .catch(logFailure('Registering the push token'));
}

/** The eight home requests of a refresh; completes when all have. No update check, no token. */
async function refreshRequests(holders: HomeHolders): Promise<void> {
  // Runs on every refresh, including one started from the developer row, which is drawn only while
  // this cubit's state is truthy.
  locator.get(DevToolsCubit).disable();
  // The offer blocs take events and give no promise to wait on here, so the refresh can end before
  // their offers arrive.
  holders.becausePromoted.add(LoadBecausePromotedOffer);
  holders.instantApproval.add(LoadInstantApprovalOffer);
  // Waits for the slowest request and does not reject when one fails: if seven finish in one
  // second and the last in four, the refresh indicator stays for four.
  await Promise.allSettled([
    holders.estimatedEarning.requestEstimatedEarning(),
    holders.userSettings.requestUserSettings(),
    holders.earningOverview.requestEarningOverview(),
    holders.deeplinkOverview.requestDeeplinkOverview(),
    holders.userProfile.requestUserProfile(),
    holders.properties.requestGetAllProperties(),
    holders.unreadCount.getNotificationUnreadCount(),
    holders.latestCampaigns.requestLatestCampaigns(),
  ]);
}

/** The home tab: greeting, quick menu, link and earnings overviews, and the first-run prompts. */
export function OverviewPage(_props: { readonly record: OverviewRouteData }) {
  useDeeplinkService();
  const isShown = useIsShown();
  // The function itself is passed, not its result, so the lookup serves the first render and the
  // page keeps the same holders while it is mounted.
  const [holders] = useState(homeHolders);
  const tooltipController = useCoachMarkController();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Added to the spacer at the end of the scroll area, so the last content can be scrolled clear
  // of the bottom bar: a bar of 60 pixels gives a spacer of 210.
  const barHeight = useValueNotifier(bottomNavHeight);
  const devTools = useBlocState(locator.get(DevToolsCubit));
  // Serves both as the state of the pull indicator and as the guard against overlapping refreshes.
  const [refreshing, setRefreshing] = useState(false);

  // The last profile, settings and properties: the prompts wait for all three.
  const known = useRef<{
    profile?: UserProfileResponse;
    settings?: UserSettingsModel;
    properties?: PropertiesModel;
  }>({});
  // The sequence is created once for the mounted page. Its callback reads known.current when it
  // runs, so it sees answers that were stored after its creation; copying the ref's content
  // earlier would freeze it empty.
  const [prompts] = useState(
    () =>
      new PromptSequence(() => showOverviewSheet({ ...known.current, tooltipController, isShown })),
  );

  // Reacts to successful answers only; while a request runs or after it fails, the profile stored
  // before stays in place.
  useBlocListener(holders.userProfile, (state) => {
    if (state.type !== 'requested') return;
    const profile = state.body;
    known.current.profile = profile;
    // The profile must be stored before this call, as the prompt callback reads it from the ref.
    // All three listeners trigger because the answers can arrive in any order and whichever comes
    // last completes the set.
    prompts.trigger();
    // Session recording is optional, so its client is looked up only where one is registered.
    if (locator.isRegistered(SessionRecordingClient)) {
      void locator
        .get(SessionRecordingClient)
        .setUserIdentity(String(profile.userId ?? ''))
        .catch(logFailure('Naming the session recording'));
    }
    // Both ids are needed to name the analytics user. The comparison with undefined lets an id of
    // 0 through, which a truthiness test would drop. The affiliate id is passed first.
    if (profile.userId !== undefined && profile.affiliateId !== undefined) {
      setUserIdAndUserProperty(profile.affiliateId, profile.userId).catch(
        logFailure('Naming the analytics user'),
      );
    }
  });
  // Same pattern as for the profile: store first, then trigger.
  useBlocListener(holders.userSettings, (state) => {
    if (state.type !== 'requested') return;
    known.current.settings = state.body;
    prompts.trigger();
  });
  // The third value the prompts wait for; a properties answer that comes last is what lets them go
  // ahead.
  useBlocListener(holders.properties, (state) => {
    if (state.type !== 'requested') return;
    known.current.properties = state.body;
    prompts.trigger();
  });

  // The data requests begin only after the opening push message has been dealt with. They hang on
  // finally, so a failure there is logged and the home page still loads its data.
  usePageFirstShown(() => {
    routeAnalytics.screenView('OverviewScreen');
    homePushSteps(locator)
      .initFirebaseOpenApp()
      .catch(logFailure('Handling the opening push message'))
      .finally(() => void initCubits(holders).catch(logFailure('Overview start-up')));
  });
  // Returning to the page counts as another screen view but requests no data; that is left to a
  // refresh.
  usePageShownAgain(() => {
    routeAnalytics.screenView('OverviewScreen');
    // Prompts that waited while another page covered this one.
    prompts.trigger();
  });

  const refreshOverviewPage = async () => {
    // The pull gesture and the developer button both end here, so a second request during a
    // running refresh is dropped.
    if (refreshing) return;
    setRefreshing(true);
    // Emptied before the requests start, so the prompts wait for the new profile, settings and
    // properties and do not mix old values with fresh ones.
    known.current = {};
    try {
      await refreshRequests(holders);
    } finally {
      // In finally because a flag left on after an error would make the guard above refuse every
      // later refresh.
      setRefreshing(false);
    }
  };

  return (
    <Box
      sx={{
        ...fullPageColumn,
        background: `linear-gradient(180deg, #FFF3E0 0%, ${AppColors.disabledFill} 320px)`,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Typography component="h1" sx={visuallyHidden}>
        Overview
      </Typography>
      <Box
        onClick={(event) => {
          // A tap on the bar's empty top edge scrolls the page to its top.
          if (event.target === event.currentTarget && scrollRef.current) {
            // Taps on controls inside the bar bubble up with a different target and leave the
            // scroll position alone.
            ScrollUtils.scrollToTop(scrollRef.current);
          }
        }}
      >
        <OverviewAppBar tooltipController={tooltipController} />
      </Box>
      <Box sx={{ flex: 1, position: 'relative' }}>
        <PullToRefreshScroll
          scrollRef={scrollRef}
          refreshing={refreshing}
          onRefresh={() => void refreshOverviewPage()}
          label="Overview"
          testId="overview-scroll"
          paddingTop="0px"
        >
          {devTools ? <DeveloperRow onRefresh={() => void refreshOverviewPage()} /> : null}
          <OverviewMenu
            recommendedOffers={(converting) =>
              converting ? <BecausePromotedOffersSection /> : <InstantApprovalOffersSection />
            }
          />
          <DeeplinkOverview />
          <EarningOverview cubit={holders.earningOverview} />
          <DiscoverPrompt />
          <Box sx={{ height: 150 + barHeight }} />
        </PullToRefreshScroll>
      </Box>
    </Box>
  );
}

/**
 * The button selects the same bottom tab as the quick menu's "All" shortcut. The banner's width
 * and height attributes give the browser its proportions before it loads, so at 360 pixels wide it
 * reserves about 100 in height. Its empty alt text marks it as decoration for screen readers.
 */
function DiscoverPrompt() {
  return (
    <Box
      sx={{
        px: '16px',
        pt: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Typography variant="w600p16" component="p" sx={{ m: 0, color: AppColors.ink }}>
        Find exciting offers to promote
      </Typography>
      <SecondaryButton label="Discover Offers" fullWidth onClick={() => bottomNavIconOntap(1)} />
      <img
        src={Assets.images.brandIconsBannerCropped2.url}
        alt=""
        width={1080}
        height={301}
        style={{ width: '100%', height: 'auto' }}
      />
    </Box>
  );
}

/** Developer aids: the device information and a refresh. */
function DeveloperRow({ onRefresh }: { readonly onRefresh: () => void }) {
  // Errors are left to the click handler, which logs them. The information goes to the debug log
  // as well as to the toast, which disappears after ten seconds.
  const showDeviceInfo = async () => {
    const info = await getDeviceInfo();
    logger.debug(`deviceInfo: ${JSON.stringify(info)}`);
    showToast(AppColors.success, `Device Info: ${JSON.stringify(info)}`, {
      icon: PhoneAndroid,
      durationMs: 10_000,
    });
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', px: '16px' }}>
      <ButtonBase
        aria-label="Device information"
        onClick={() => void showDeviceInfo().catch(logFailure('Reading the device'))}
      >
        <PhoneAndroid />
      </ButtonBase>
      <ButtonBase aria-label="Refresh" onClick={onRefresh}>
        <Refresh />
      </ButtonBase>
    </Box>
  );
}
