/*
 * Builds the app's route classes with two calls: `route` makes one at an absolute path, and a
 * class's own `child` makes one whose path continues its parent's and which stays in that parent's
 * branch. `extends` runs as the module loads, so a parent class, and any constant used in a
 * declaration's options, has to stand above its first use. Parameters given a key such as
 * 'offer-id' are written into the location, while the `extra` kinds are handed over in memory,
 * with type checks for values that a location cannot supply. `loadsWith` names what is fetched
 * alongside the page's code, so that the page can use it from its first showing.
 */
import {
  UserProfileResponseSchema,
  type UserProfileResponse,
} from '@/models/user/user_profile_response';
import { AuthResponseSchema, type AuthResponse } from '@/models/authentication/auth_response';
import type { MissionDetailsModel } from '@/models/mission/mission_model';
import type { MissionFormsModel } from '@/models/mission/mission_details/mission_forms';
import type { NotificationModel } from '@/models/notification/notification_model';
import { AppMissionBannerCubit } from '@/di/mission_registrations';
import { AppNotificationBloc } from '@/di/notification_registrations';
import { IApiCampaignsRepository } from '@/repository/api/campaigns/i_api_campaigns_repository';
import { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';
import { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { IApiMiscRepository } from '@/repository/api/misc/i_api_misc_repository';
import { IApiCountryRepository } from '@/repository/api/country/i_api_country_repository';
import { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';
import { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import { IApiConversionRepository } from '@/repository/api/conversion/i_api_conversion_repository';
import { IApiPerformanceRepository } from '@/repository/api/performance/i_api_performance_repository';
import { IApiWordpressRepository } from '@/repository/api/wordpress/i_api_wordpress_repository';
import { param, route } from './route_declaration';
import { isArrayExtra, isRecordExtra, isTextExtra } from './route_params';

export { RouteRecord } from './route_declaration';

/*
 * Every route of the app, each declared once: its record class (fields, location, navigation) and
 * its place in the route table (name, parent, branch, page, form, analytics). The table takes every
 * record class exported here, in declaration order; a new route is one declaration and its page.
 * Pages are named by their file below src/ui/screens (see `RouteOptions.page`).
 */

// Extra objects whose records belong to the feature areas; the pages that read them narrow the
// type further.
export type ExtraList = readonly unknown[];
export type ExtraMap = Readonly<Record<string, unknown>>;

// ---------------------------------------------------------------------------------------------
// Shell routes: the four branch roots in branch order, each with the pages below it

export class OverviewRouteData extends route('OverviewScreen', '/home', {
  branch: 0,
  analytics: { product: 'Overview Screen' },
  page: 'router_screens/overview/overview_page',
}) {}

/**
 * The segment has no leading slash because it is joined to the parent's path, giving
 * /home/profile. No branch is given: it comes from the parent, here 0.
 */
export class ProfileRouteData extends OverviewRouteData.child('ProfileScreen', 'profile', {
  form: 'slideFromLeft',
  analytics: { product: 'Profile Screen' },
  page: 'router_screens/profile/profile_page',
  loadsWith: [IApiMiscRepository, IApiUserRepository, IApiUserSettingsRepository],
}) {}

/**
 * The settings pages; the user's profile travels in memory only. A location reached without it
 * (a reload, a typed address) has no profile: the pages then read `UserProfileGetCubit`.
 */
const isUserProfile = (value: unknown): value is UserProfileResponse =>
  UserProfileResponseSchema.safeParse(value).success;
/**
 * One tuple shared by the settings pages, each of which lists it in its own options. `as const`
 * keeps it a tuple, so it can serve as the whole `params` or be spread in front of further ones,
 * as `PropertyManagementRouteData` does.
 */
const profile = [param.optionalExtra('profile', 'UserProfileResponse', isUserProfile)] as const;

/**
 * Lives at /home/profile/settings. The path of each settings page below is built on this segment,
 * so renaming it moves all of their locations too.
 */
export class SettingsRouteData extends ProfileRouteData.child('SettingsScreen', 'settings', {
  params: profile,
  page: 'router_screens/settings/settings_page',
  loadsWith: [IApiCountryRepository, IApiUserRepository, IApiUserSettingsRepository],
}) {}

/**
 * Parent of the account deletion routes, whose locations therefore all begin with
 * /home/profile/settings/accountInformation-setting.
 */
export class AccountInformationRouteData extends SettingsRouteData.child(
  'AccountInformationScreen',
  'accountInformation-setting',
  {
    params: profile,
    page: 'router_screens/settings/account_information_page',
  },
) {}

/**
 * Names the same page file as its parent, so both locations show one component. Its segment
 * 'deleteAccount' differs from the sibling 'delete-account' below; the two must stay different, as
 * a path may occur only once in the table.
 */
export class DeleteAccountRouteData extends AccountInformationRouteData.child(
  'DeleteAccountScreen',
  'deleteAccount',
  {
    params: profile,
    page: 'router_screens/settings/account_information_page',
  },
) {}

/** The account deletion's checklist and code pages; the reason travels in memory only. */
const deletionExtra = 'the account deletion details';

/**
 * The three texts are parts of one extra and share its description. None of them can be read from
 * the location, so the page that opens this route has to supply all three.
 */
export class DeleteAccountChecklistRouteData extends AccountInformationRouteData.child(
  'DeleteAccountChecklistScreen',
  'delete-account',
  {
    params: [
      param.extraText('profileName', deletionExtra),
      param.extraText('reason', deletionExtra),
      param.extraText('role', deletionExtra),
    ],
    page: 'router_screens/settings/account_deletion/delete_account_page',
  },
) {}

/**
 * A child of the checklist, at .../accountInformation-setting/delete-account/verify. It declares
 * only the reason; the profile name and the role are parameters of the checklist and are not
 * declared again here.
 */
export class DeleteAccountCodeRouteData extends DeleteAccountChecklistRouteData.child(
  'DeleteAccountCodeScreen',
  'verify',
  {
    params: [param.extraText('reason', deletionExtra)],
    page: 'router_screens/settings/account_deletion/delete_two_factor_auth_page',
  },
) {}

export class CompanyInformationRouteData extends SettingsRouteData.child(
  'CompanyInformationScreen',
  'companyInformation-setting',
  {
    params: profile,
    page: 'router_screens/settings/company_information_page',
  },
) {}

/**
 * The first name, 'propertyState', is the field on the record and 'property-state' its key in the
 * location. Unlike the profile before it, this value therefore survives a reload.
 */
export class PropertyManagementRouteData extends SettingsRouteData.child(
  'PropertyManagementScreen',
  'propertyManagement-setting',
  {
    params: [...profile, param.optionalText('propertyState', 'property-state')],
    page: 'router_screens/settings/property_management_page',
  },
) {}

export class PushNotificationSettingsRouteData extends SettingsRouteData.child(
  'PushNotificationSettingsScreen',
  'push-notification-setting',
  {
    params: profile,
    page: 'router_screens/settings/push_notification_settings_page',
  },
) {}

/**
 * `loadsWith` takes holders such as `AppMissionBannerCubit` as well as repositories. They are
 * requested together with the page's code and the page waits for them, so each entry added here
 * can delay the first showing.
 */
export class DiscoverRouteData extends route('DiscoverScreen', '/discover', {
  branch: 1,
  analytics: { product: 'Discover Screen' },
  frame: { barColour: '#FFF7E6' },
  loadsWith: [
    IApiOfferRepository,
    IApiCampaignsRepository,
    IApiMissionRepository,
    AppMissionBannerCubit,
  ],
  page: 'router_screens/discover/discover_page',
}) {}

/**
 * The ':title' in the segment is filled by the path parameter of the same name, so the two must be
 * renamed together: the title Travel gives /discover/discover-section-see-more/Travel. The offers
 * are only checked to be an array; their items stay unknown to the page. The part after '#' is
 * needed because the export ends in a lower-case 'page', whereas the name derived from the file
 * would end in 'Page'.
 */
export class DiscoverSectionSeeMoreRouteData extends DiscoverRouteData.child(
  'DiscoverSectionSeeMoreScreen',
  'discover-section-see-more/:title',
  {
    params: [param.pathText('title'), param.extra('offers', 'a list of Offers', isArrayExtra)],
    analytics: {
      product: 'Discover Section See More Screen',
      screen: 'DiscoverSectionSeeMoreScreen',
    },
    page: 'router_screens/discover/discover_section_see_more_page#DiscoverSectionSeeMorepage',
  },
) {}

/**
 * Its route name, 'DiscoverSearchScreen', is not derived from the class name or the segment. Code
 * that looks a route up by name has to use this string.
 */
export class DiscoverOfferSearchRouteData extends DiscoverRouteData.child(
  'DiscoverSearchScreen',
  'discover-offer-search',
  {
    analytics: { product: 'Discover Offer Search Screen' },
    page: 'router_screens/discover/discover_offer_search_page',
  },
) {}

/**
 * Nested under the search, at /discover/discover-offer-search/search-filter. The index is
 * optional, so the location is complete without it.
 */
export class SearchFilterRouteData extends DiscoverOfferSearchRouteData.child(
  'SearchFilterScreen',
  'search-filter',
  {
    params: [param.optionalInt('index', 'index')],
    form: 'slideUp',
    page: 'router_screens/discover/search_filter_page',
  },
) {}

/**
 * The frame's title and the analytics product are set separately, so 'Reports' on screen can
 * change without touching what analytics receives. Either part of `frame` may be left out:
 * Discover sets only a colour and Learn only a title.
 */
export class ReportRouteData extends route('ReportScreen', '/report', {
  branch: 2,
  analytics: { product: 'Report Screen' },
  frame: { title: 'Reports', barColour: '#FFEECC' },
  loadsWith: [IApiPerformanceRepository, IApiConversionRepository],
  page: 'router_screens/report/report_page',
}) {}

/**
 * The last branch root. Branch numbers run from 0 to 3 in the order home, discover, report, learn,
 * and a change to that order has to be made in the route table's test as well.
 */
export class LearnRouteData extends route('LearnScreen', '/learn', {
  branch: 3,
  analytics: { product: 'Learn Screen' },
  frame: { title: 'Academy' },
  loadsWith: [IApiWordpressRepository],
  page: 'router_screens/learn/learning_centre_page',
}) {}

// ---------------------------------------------------------------------------------------------
// Sign-in routes. Secrets and personal data (tokens, codes, e-mail addresses) travel in memory.

export class AuthRoute extends route('AuthScreen', '/auth', {
  page: 'router_screens/authentication/login_page',
}) {}

/**
 * Shared by the sign-in routes that need just the address. The checked value is the text itself,
 * whereas `TwoFactorAuthRoute` reads its address as one field of a larger extra.
 */
const email = param.extra('email', 'the e-mail address', isTextExtra);

/** The reset status is part of the location, the e-mail address is not. */
export class EmailExpiredRoute extends AuthRoute.child('EmailExpiredScreen', 'email-expired', {
  params: [email, param.text('resetStatus', 'reset-status')],
  page: 'router_screens/authentication/email_expired_page',
}) {}

export class CreateNewPasswordRoute extends AuthRoute.child(
  'CreateNewPasswordScreen',
  'create-new-password',
  {
    params: [param.extra('code', 'the reset code', isTextExtra)],
    page: 'router_screens/authentication/create_new_password_page',
  },
) {}

/**
 * Sits directly below /auth and not below `ForgotPasswordRoute`, although it belongs to the same
 * flow. Its parent in the route tree is therefore the login page, not the page where the address
 * was entered.
 */
export class ForgotPasswordCheckYourEmailRoute extends AuthRoute.child(
  'ForgotPasswordCheckYourEmailScreen',
  'forgot-password-check-your-email',
  {
    params: [email],
    page: 'router_screens/authentication/forgot_password_check_your_email_page',
  },
) {}

/**
 * Parent of the forgotten password and the temporary lock routes, which makes their locations
 * /auth/login-with-email/forgot-password and /auth/login-with-email/temporarily-locked.
 */
export class LoginWithEmailRoute extends AuthRoute.child(
  'LoginWithEmailScreen',
  'login-with-email',
  {
    page: 'router_screens/authentication/login_with_email_page',
  },
) {}

export class ForgotPasswordRoute extends LoginWithEmailRoute.child(
  'ForgotPasswordScreen',
  'forgot-password',
  {
    page: 'router_screens/authentication/forgot_password_page',
  },
) {}

export class TemporarilyLockedRoute extends LoginWithEmailRoute.child(
  'TemporarilyLockedScreen',
  'temporarily-locked',
  {
    page: 'router_screens/authentication/temporarily_locked_page',
  },
) {}

export class RegisterWithEmailRoute extends AuthRoute.child(
  'RegisterWithEmailScreen',
  'register-with-email',
  {
    page: 'router_screens/authentication/register_with_email_page',
  },
) {}

/** The pre-session access token travels in memory only. */
export class EnterEmailVerificationRoute extends AuthRoute.child(
  'EnterEmailVerificationScreen',
  'enter-email-verification',
  {
    params: [param.extra('accessToken', 'the access token', isTextExtra)],
    page: 'router_screens/authentication/enter_email_verification_page',
  },
) {}

export class VerifyYourEmailRoute extends AuthRoute.child(
  'VerifyYourEmailScreen',
  'verify-your-email',
  {
    params: [email],
    page: 'router_screens/authentication/verify_your_email_page',
  },
) {}

/**
 * Both fields below describe the same extra, so they take its wording from one place.
 */
const twoFactorExtra = 'the two-factor token and e-mail';

/** The two-factor token and the e-mail address travel together in one in-memory extra. */
export class TwoFactorAuthRoute extends AuthRoute.child('TwoFactorAuthScreen', 'two-factor-auth', {
  params: [param.extraText('token', twoFactorExtra), param.extraText('email', twoFactorExtra)],
  page: 'router_screens/authentication/two_factor_auth_page',
}) {}

/**
 * Declares no parameters, so neither the token nor the e-mail address of its parent has to be
 * handed over again to build this record.
 */
export class FailedToLoginRoute extends TwoFactorAuthRoute.child(
  'FailedToLoginScreen',
  'failed-to-login',
  {
    page: 'router_screens/authentication/failed_to_login_page',
  },
) {}

/**
 * The record check comes first and spares the schema any other kind of value. `safeParse` reports
 * a mismatch instead of throwing, so a wrong extra simply yields false. Only `success` is used:
 * the value goes on as it was handed over, without any default or conversion the schema's own
 * result might carry.
 */
const isAuthResponseExtra = (value: unknown): value is AuthResponse =>
  isRecordExtra(value) && AuthResponseSchema.safeParse(value).success;

/** The KYC onboarding; the sign-in answer (with its tokens) travels in memory only. */
export class KycNeededRoute extends AuthRoute.child('KycNeededScreen', 'kyc-needed', {
  params: [param.extra('authResp', 'the sign-in answer', isAuthResponseExtra)],
  page: 'router_screens/authentication/kyc_needed_page',
}) {}

export class AccessDeniedRoute extends AuthRoute.child('AccessDeniedScreen', 'access-denied', {
  page: 'router_screens/authentication/access_denied_page',
}) {}

// ---------------------------------------------------------------------------------------------
// Top-level routes, shown over the shell and its bottom bar

export class OfferDetailsRouteData extends route('OfferDetailsScreen', '/offerDetails', {
  params: [
    param.int('offerId', 'offer-id'),
    param.flagOrFalse('isFromDiscoverSearch', 'is-from-discover-search'),
    param.flagOrFalse('isFromCreateMultipleLink', 'is-from-create-multiple-link'),
  ],
  loadsWith: [IApiOfferRepository],
  page: 'router_screens/offer_details/offer_details_page',
}) {}

/** Where the offer's campaign list was opened from. */
export type OfferCampaignPageFrom = 'offerDetail' | 'general';
/**
 * Maps each value to its text in the location, so `offerDetail` is written as
 * page-from=offer-detail. The `Record` type makes the compiler demand an entry here when a value
 * is added to the union. Changing a text stops locations that already carry the old one from
 * matching.
 */
export const OFFER_CAMPAIGN_PAGE_FROM_NAMES: Readonly<Record<OfferCampaignPageFrom, string>> = {
  offerDetail: 'offer-detail',
  general: 'general',
};

/**
 * Used by both campaign list routes. The check stops at the array itself, so an empty list passes
 * and the items are not looked at.
 */
const campaigns = param.extra('campaigns', 'a list of CampaignModel', isArrayExtra);

/**
 * A mix of both kinds of parameter: the id, the origin and the logo are in the location and
 * outlast a reload, but the campaigns are in memory and do not. The list is declared as required,
 * so whoever opens the page must already hold it.
 */
export class OfferCampaignsRouteData extends route('OfferCampaignsScreen', '/offerCampaigns', {
  params: [
    param.int('offerId', 'offer-id'),
    param.enumeration('pageFrom', 'page-from', OFFER_CAMPAIGN_PAGE_FROM_NAMES),
    campaigns,
    param.optionalText('offerLogo', 'offer-logo'),
  ],
  page: 'router_screens/campaign/offer_campaign_see_more_page',
}) {}

/**
 * Only the title is in the location. The list it heads has to be handed over by the page that
 * navigates here.
 */
export class CampaignSeeMoreRouteData extends route('CampaignSeeMoreScreen', '/campaignSeeMore', {
  params: [param.text('title', 'title'), campaigns],
  page: 'router_screens/campaign/campaign_see_more_page',
}) {}

/**
 * The campaign's id is all it takes, and that is part of the location, so a reload or a typed
 * address has everything the record needs. The campaigns repository is fetched along with the
 * page.
 */
export class CampaignDetailsRouteData extends route('CampaignDetailsScreen', '/campaignDetails', {
  params: [param.int('campaignId', 'campaign-id')],
  loadsWith: [IApiCampaignsRepository],
  page: 'router_screens/campaign/campaign_details_screen',
}) {}

/**
 * Route and page go by different words here: 'my-brands' in the location, 'my_advertisers_page'
 * for the file. Renaming one does not call for renaming the other.
 */
export class MyBrandsRouteData extends route('MyBrandsScreen', '/my-brands', {
  loadsWith: [IApiOfferRepository],
  page: 'router_screens/advertisers/my_advertisers_page',
}) {}

export class MyFavouritesRouteData extends route('MyFavouritesScreen', '/my-favourites', {
  loadsWith: [IApiOfferRepository, IApiDeeplinkRepository],
  page: 'router_screens/advertisers/my_favourites_page',
}) {}

/**
 * `intOrZero` gives the tab index a fallback of 0, so /missionReports works as a plain address.
 * `DeeplinkHistoryRouteData` uses `int` for the same key and has no such fallback.
 */
export class MissionReportsRouteData extends route('MissionReportsScreen', '/missionReports', {
  params: [param.intOrZero('tabIndex', 'tab-index')],
  loadsWith: [IApiMissionRepository],
  page: 'router_screens/mission/mission_reports_page',
}) {}

export class MissionEarningsRouteData extends MissionReportsRouteData.child(
  'MissionEarningsScreen',
  'missionEarnings',
  {
    loadsWith: [IApiMissionRepository],
    page: 'router_screens/mission/mission_earnings_page',
  },
) {}

/**
 * One parameter for all the mission routes, which keeps the field name and the 'mission-id' key
 * the same wherever a mission is passed.
 */
const missionId = param.int('missionId', 'mission-id');

/**
 * Takes the id alone, so it can be opened from an address such as
 * /missionReports/missionDetails?mission-id=7. The routes below it ask for the loaded details as
 * well and so depend on a page that already has them.
 */
export class MissionDetailsRouteData extends MissionReportsRouteData.child(
  'MissionDetailsPage',
  'missionDetails',
  {
    params: [missionId],
    loadsWith: [IApiMissionRepository],
    page: 'router_screens/mission/mission_details_page',
  },
) {}

/*
 * Records handed from page to page are the decoded records themselves, never their wire JSON:
 * only a location is ever parsed. The checks below only tell a record from a stray value.
 */
const isMissionDetailsExtra = (value: unknown): value is MissionDetailsModel =>
  isRecordExtra(value) && typeof value.id === 'number';
/**
 * `every` is true for an empty array, so a mission without forms passes. One item without a text
 * `key` rejects the whole list: [{ key: 'name' }, { key: 3 }] fails because of the second item.
 */
const isMissionFormsExtra = (value: unknown): value is readonly MissionFormsModel[] =>
  isArrayExtra(value) && value.every((item) => isRecordExtra(item) && typeof item.key === 'string');
/**
 * Looks at a numeric `id` and nothing else. The remaining fields have the model's type only by
 * assertion, so a caller must hand over a complete record.
 */
const isNotificationExtra = (value: unknown): value is NotificationModel =>
  isRecordExtra(value) && typeof value.id === 'number';

/** The pages of one mission that are handed its loaded details. */
const missionWithDetails = [
  missionId,
  param.extra('missionDetails', 'MissionDetailsModel', isMissionDetailsExtra),
] as const;

/**
 * The id and the details are two separate parameters and are not compared with each other here.
 * The caller has to pass the id of the same mission whose details it hands over.
 */
export class MissionConnectingRouteData extends MissionDetailsRouteData.child(
  'MissiongConnectingPage',
  'missionConnecting',
  {
    params: missionWithDetails,
    page: 'router_screens/mission/mission_connecting_page',
  },
) {}

/**
 * Reports a screen name to analytics that differs from the route's name. Renaming the route leaves
 * the analytics name as it is, and the reverse.
 */
export class MissionSubmitProofPageRouteData extends MissionDetailsRouteData.child(
  'MissionSubmitProofPage',
  'missionSubmitProof',
  {
    params: missionWithDetails,
    analytics: { screen: 'MissionSubmitContentScreen' },
    page: 'router_screens/mission/mission_submit_proof_page',
  },
) {}

/**
 * The deepest mission route: /missionReports/missionDetails/missionSubmitProof/missionGuide. It
 * repeats the id and the details in its own `params`, like its parent.
 */
export class MissionGuidePageRouteData extends MissionSubmitProofPageRouteData.child(
  'MissionGuidePage',
  'missionGuide',
  {
    params: missionWithDetails,
    page: 'router_screens/mission/mission_guide_page',
  },
) {}

/**
 * A top-level route, so it has no mission details route beneath it. `queryOrder` lists location
 * keys, not field names, and moves 'mission-status' to second place although it is declared last.
 * The forms are missing from it because they travel in memory; a new location parameter needs its
 * place in both lists.
 */
export class MissionSignUpPageRouteData extends route(
  'MissionSignUpScreen',
  '/missionSignUpScreen',
  {
    params: [
      missionId,
      param.text('tnc', 'tnc'),
      param.int('rejoinTime', 'rejoin-time'),
      param.extra('missionForms', 'a list of MissionFormsModel', isMissionFormsExtra),
      param.optionalText('missionStatus', 'mission-status'),
    ],
    queryOrder: ['mission-id', 'mission-status', 'tnc', 'rejoin-time'],
    page: 'router_screens/mission/mission_sign_up_page',
  },
) {}

/**
 * Any record passes the check and none is required, so the page must cope with absent data and
 * narrow each value it reads.
 */
export class MissionReportIssueRouteData extends route(
  'MissionReportIssueScreen',
  '/missionReportIssue',
  {
    params: [param.optionalExtra('data', 'a map', isRecordExtra)],
    page: 'router_screens/mission/report_issue_page',
  },
) {}

export class DeeplinkHistoryRouteData extends route('DeeplinkHistoryScreen', '/deeplink-history', {
  params: [param.int('tabIndex', 'tab-index')],
  loadsWith: [IApiDeeplinkRepository],
  page: 'router_screens/overview/deeplink_history_page',
}) {}

/**
 * The bloc is fetched on demand, so it is listed here beside the repository: the page is shown
 * only after the request for it has settled, and can then look it up at once.
 */
export class NotificationCenterRouteData extends route(
  'NotificationCenterScreen',
  '/notification-center',
  {
    params: [param.intOrZero('currentBottomNavIndex', 'current-bottom-nav-index')],
    loadsWith: [IApiNotificationRepository, AppNotificationBloc],
    page: 'router_screens/notification/notification_center_page',
  },
) {}

/**
 * The id is in the location and required, the record itself is optional. Coming from the list,
 * both are there; after a reload only the id is left, with the repository at hand to fetch the
 * record by it.
 */
export class NotificationDetailRouteData extends NotificationCenterRouteData.child(
  'NotificationDetailScreen',
  'notification-detail',
  {
    params: [
      param.int('notificationId', 'notification-id'),
      param.optionalExtra('notification', 'NotificationModel', isNotificationExtra),
    ],
    loadsWith: [IApiNotificationRepository, AppNotificationBloc],
    page: 'router_screens/notification/notification_detail_page',
  },
) {}

/**
 * What the gallery may be handed in memory. Both fields are optional, so a reader has to handle
 * each one being absent.
 */
export interface PhotoGalleryExtra {
  readonly imageUrls?: readonly string[];
  readonly bottomWidget?: unknown;
}
/**
 * Asks only for a record. Since both fields are optional, {} is a valid gallery; the types of the
 * fields are not examined, so callers must fill them as declared.
 */
const isGalleryExtra = (value: unknown): value is PhotoGalleryExtra => isRecordExtra(value);

/**
 * 'campaign-id' is an optional text here but a number in `CampaignDetailsRouteData`. The same key
 * thus has two types, and a value passed from one record to the other needs converting.
 */
export class PhotoGalleryRouteData extends route('PhotoGallery', '/photoGallery', {
  params: [
    param.text('title', 'title'),
    param.int('initialIndex', 'initial-index'),
    param.optionalText('campaignId', 'campaign-id'),
    param.optionalExtra('gallery', 'the gallery map', isGalleryExtra),
  ],
  page: 'router_screens/photo_gallery/photo_gallery',
}) {}

/**
 * Description shared by the link page, which requires the container, and the sheet, which can open
 * without it.
 */
const deeplinkContainer = 'DeeplinkContainer';

/**
 * Needs the container in memory, so its location alone does not hold all that the page is declared
 * to receive.
 */
export class MultipleDeeplinkPageRouteData extends route(
  'MultipleDeeplinkPage',
  '/multipleDeeplinkPage',
  {
    params: [
      param.flag('requestFocus', 'request-focus'),
      param.extra('deeplinkContainer', deeplinkContainer, isRecordExtra),
    ],
    form: 'slideUp',
    page: 'router_screens/deeplink_generator/create_multiple_deep_link_page',
  },
) {}

/**
 * Declared with the form 'sheet' in place of a full page transition, yet it is a route like the
 * others, with a location and a record of its own.
 */
export class AddMoreLinksSheetRouteData extends route('AddMoreLinksSheet', '/addMoreLinksSheet', {
  params: [param.optionalExtra('deeplinkContainer', deeplinkContainer, isRecordExtra)],
  form: 'sheet',
  page: 'router_screens/deeplink_generator/add_more_links_sheet',
}) {}

/**
 * Both lists are required. When all links succeed, `failedLinks` has to be passed as an empty list
 * and not left out.
 */
export interface SuccessfullyCreatedLinks {
  readonly successfulLinks: ExtraList;
  readonly failedLinks: ExtraList;
}
/**
 * Two empty lists pass, while a record with only one of the lists fails. The record check has to
 * come first, as it is what allows the fields to be read from an unknown value.
 */
const isCreatedLinks = (value: unknown): value is SuccessfullyCreatedLinks =>
  isRecordExtra(value) &&
  isArrayExtra(value['successfulLinks']) &&
  isArrayExtra(value['failedLinks']);

export class SuccessfullyCreatedRouteData extends route(
  'SuccessfullyCreatedPage',
  '/successfully-created',
  {
    params: [param.extra('links', 'the created links', isCreatedLinks)],
    page: 'router_screens/deeplink_generator/successfully_created_page',
  },
) {}

/**
 * Has no `loadsWith`, so opening it requests no repository, only the page's code.
 */
export class NoInternetRoute extends route('NoInternetScreen', '/no-internet', {
  page: 'router_screens/no_internet/no_internet_connection_page',
}) {}

/**
 * The page path may name any folder below src/ui/screens, which is why this one can lie outside
 * router_screens.
 */
export class SplashRoute extends route('SplashScreen', '/splash', {
  page: 'non_router_screens/splash/splash_screen',
}) {}
