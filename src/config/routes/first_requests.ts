import type { Token } from '@/di/locator';
import { readBlogCategories } from '@/cubits/learning/learning_config';
import { configShownOf } from '@/cubits/remote_config/kept_remote_config';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { FIRST_REQUEST } from '@/cubits/advertisers/my_advertisers_bloc';
import { SUMMARIZED } from '@/cubits/offer_details/offer_details_get_cubit';
import { OfferRequestType } from '@/models/offer/offer_enums';
import {
  DeeplinkHistoryRequestBody,
  deeplinkTypeOfTab,
} from '@/models/overview/deeplink_overview_models';
import { ConversionStatus } from '@/models/report/report_conversion_model';
import { MISSIONS_PER_PAGE } from '@/ui/screens/router_screens/mission/mission_reports/mission_report_list_controller';
import { clampMissionTab, MISSION_TABS } from '@/ui/screens/router_screens/mission/mission_tabs';
import { AppMissionBannerCubit } from '@/di/mission_registrations';
import { IApiCampaignsRepository } from '@/repository/api/campaigns/i_api_campaigns_repository';
import { IApiConversionRepository } from '@/repository/api/conversion/i_api_conversion_repository';
import { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { IApiMiscRepository } from '@/repository/api/misc/i_api_misc_repository';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';
import { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';
import { IApiWordpressRepository } from '@/repository/api/wordpress/i_api_wordpress_repository';
import type {
  CampaignDetailsRouteData,
  DeeplinkHistoryRouteData,
  MissionReportsRouteData,
  OfferDetailsRouteData,
} from './route_records';

/**
 * Looks up a registration: one its route loads with, loaded (the instance, not a forwarder that
 * would send after a wait); any other as the locator has it.
 */
export type LoadedLookup = <T>(token: Token<T>) => T;

/** Sends a page's first reads for its record. */
export type FirstRequests = (record: never, get: LoadedLookup) => void;

/*
 * The reads that pages send as they first show, by route name: the router sends them with the
 * navigation that opens the page, as soon as the code of the route's `loadsWith` is in, and the
 * page's own identical requests take their answers (see `SharedHttpClient.sendEarly`). Each must
 * be the very request its page sends (the same address, query and body), else it goes out twice;
 * the browser tests check that none does. The signed-in shell hands the table to the routes.
 */
export const FIRST_REQUESTS: Readonly<Record<string, FirstRequests>> = {
  ProfileScreen: (_: unknown, get: LoadedLookup) => {
    void get(IApiMiscRepository).getCommunityChannels();
    void get(IApiUserRepository).getUserAccountManager();
    void get(IApiUserSettingsRepository).getIsEnabled2fa();
  },
  DiscoverScreen: (_: unknown, get: LoadedLookup) => {
    const offers = get(IApiOfferRepository);
    // The curated sections, as the page asks for them.
    const { handpicked, session, highestPayout, becausePromoted, instant } = OfferRequestType;
    void offers.getOfferByRequestType(handpicked, { shouldFilterByCountry: true });
    void offers.getOfferByRequestType(session, { shouldFilterByCountry: false });
    void offers.getOfferByRequestType(highestPayout, { shouldFilterByCountry: true });
    void offers.getOfferByRequestTypeList(becausePromoted, { shouldFilterByCountry: true });
    void offers.getOfferByRequestType(instant, { shouldFilterByCountry: true });
    void offers.getOfferBanners();
    void offers.getOfferCategories();
    void get(IApiCampaignsRepository).getLatestCampaigns();
    // The missions carousel asks only when nothing has asked for it yet.
    if (get(AppMissionBannerCubit).state.type === 'initial')
      void get(IApiMissionRepository).getMissionBanner('not-expired', {
        pageNumber: 1,
        countPerPage: 10,
      });
  },
  // The "All" conversions' first page, which the page asks for at once when the profile says
  // there are conversions.
  ReportScreen: (_: unknown, get: LoadedLookup) => {
    const profile = get(UserProfileGetCubit).state;
    if (profile.type !== 'requested' || profile.body.hasConversion !== true) return;
    const statuses = ConversionStatus.listStatuses('all').map((status) => status.toLowerCase());
    void get(IApiConversionRepository).getConversions(statuses, 1);
  },
  // The first page of posts of the configuration's first blog category.
  LearnScreen: (_: unknown, get: LoadedLookup) => {
    const remoteConfig = get(RemoteConfigCubit);
    const config = configShownOf(remoteConfig, remoteConfig.state, undefined);
    const first = config ? readBlogCategories(config.trelvinBlogs)[0] : undefined;
    if (first) void get(IApiWordpressRepository).getWpBlogsByCategory(first.id, 1);
  },
  OfferDetailsScreen: ({ offerId }: OfferDetailsRouteData, get: LoadedLookup) =>
    void get(IApiOfferRepository).getOfferDetails(offerId, SUMMARIZED),
  CampaignDetailsScreen: ({ campaignId }: CampaignDetailsRouteData, get: LoadedLookup) =>
    void get(IApiCampaignsRepository).getCampaign(campaignId),
  // The first page of the first tab ("All"), newest application first.
  MyBrandsScreen: (_: unknown, get: LoadedLookup) =>
    void get(IApiOfferRepository).getMyOffers({
      ...FIRST_REQUEST,
      applicationStatus: [],
      active: false,
    }),
  MyFavouritesScreen: (_: unknown, get: LoadedLookup) =>
    void get(IApiOfferRepository).getMyFavourites({
      applicationStatus: [],
      active: false,
      pageNumber: 1,
    }),
  // The statistics and the first page of the tab the page opens on.
  MissionReportsScreen: ({ tabIndex }: MissionReportsRouteData, get: LoadedLookup) => {
    const missions = get(IApiMissionRepository);
    void missions.getMissionStatistic();
    const { status } = MISSION_TABS[clampMissionTab(tabIndex)]!;
    void missions.getMissionBanner(status, { pageNumber: 1, countPerPage: MISSIONS_PER_PAGE });
  },
  // The statistics and the first page of the tab the page opens on, newest first.
  DeeplinkHistoryScreen: ({ tabIndex }: DeeplinkHistoryRouteData, get: LoadedLookup) => {
    const links = get(IApiDeeplinkRepository);
    const first = DeeplinkHistoryRequestBody.initial;
    void links.getDeeplinkHistory({
      typeOfDeeplink: deeplinkTypeOfTab(Math.min(2, Math.max(0, tabIndex))),
      ascendingOrDescending: first.ascOrDesc,
      pageNumber: first.pageNum,
    });
    void links.getDeeplinkStatistic();
  },
  // The first page of every notification and the tabs' unread counts.
  NotificationCenterScreen: (_: unknown, get: LoadedLookup) => {
    const notifications = get(IApiNotificationRepository);
    void notifications.getNotifications(1, null);
    void notifications.getUnreadTabCount();
  },
};
