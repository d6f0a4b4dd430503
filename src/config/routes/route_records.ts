import {
  UserProfileResponseSchema,
  type UserProfileResponse,
} from '../../models/user/user_profile_response';
import {
  buildLocation,
  isArrayExtra,
  isRecordExtra,
  isTextExtra,
  readParam,
  RouteFormatError,
  writeParam,
  type RouteState,
} from './route_params';
import { appRouter } from './router_instance';
import { AuthResponseSchema, type AuthResponse } from '../../models/authentication/auth_response';

/**
 * A typed route: its parameters as fields, its location, and navigation through the app router
 * with its in-memory extra (tokens, codes, e-mail addresses and profile data travel only there,
 * never in a location).
 */
export abstract class RouteRecord {
  abstract get location(): string;

  /** The object handed over in memory with the navigation. */
  get extra(): unknown {
    return undefined;
  }

  /** Replaces the whole page stack with this location. */
  go(): void {
    appRouter().go(this.location, this.extra);
  }

  /** Puts the page on top; completes with the page's result when it is popped. */
  push<T = unknown>(): Promise<T | undefined> {
    return appRouter().push<T>(this.location, this.extra);
  }

  /** Replaces the top page. */
  pushReplacement<T = unknown>(): Promise<T | undefined> {
    return appRouter().pushReplacement<T>(this.location, this.extra);
  }
}

// Extra objects whose records belong to the feature areas; the pages that read them narrow the
// type further.
export type ExtraList = readonly unknown[];
export type ExtraMap = Readonly<Record<string, unknown>>;

// ---------------------------------------------------------------------------------------------
// Top-level routes

export class SplashRoute extends RouteRecord {
  static readonly path = '/splash';
  get location() {
    return SplashRoute.path;
  }
  static fromState(): SplashRoute {
    return new SplashRoute();
  }
}

export class NoInternetRoute extends RouteRecord {
  static readonly path = '/no-internet';
  get location() {
    return NoInternetRoute.path;
  }
  static fromState(): NoInternetRoute {
    return new NoInternetRoute();
  }
}

export interface SuccessfullyCreatedLinks {
  readonly successfulLinks: ExtraList;
  readonly failedLinks: ExtraList;
}
const isCreatedLinks = (value: unknown): value is SuccessfullyCreatedLinks =>
  isRecordExtra(value) &&
  isArrayExtra(value['successfulLinks']) &&
  isArrayExtra(value['failedLinks']);

export class SuccessfullyCreatedRouteData extends RouteRecord {
  static readonly path = '/successfully-created';
  constructor(readonly links: SuccessfullyCreatedLinks) {
    super();
  }
  get location() {
    return SuccessfullyCreatedRouteData.path;
  }
  override get extra() {
    return this.links;
  }
  static fromState(state: RouteState): SuccessfullyCreatedRouteData {
    return new SuccessfullyCreatedRouteData(
      readParam.extra(state, 'the created links', isCreatedLinks),
    );
  }
}

export class AddMoreLinksSheetRouteData extends RouteRecord {
  static readonly path = '/addMoreLinksSheet';
  constructor(readonly deeplinkContainer?: ExtraMap) {
    super();
  }
  get location() {
    return AddMoreLinksSheetRouteData.path;
  }
  override get extra() {
    return this.deeplinkContainer;
  }
  static fromState(state: RouteState): AddMoreLinksSheetRouteData {
    return new AddMoreLinksSheetRouteData(
      readParam.optionalExtra(state, 'DeeplinkContainer', isRecordExtra),
    );
  }
}

export class MultipleDeeplinkPageRouteData extends RouteRecord {
  static readonly path = '/multipleDeeplinkPage';
  constructor(
    readonly requestFocus: boolean,
    readonly deeplinkContainer: ExtraMap,
  ) {
    super();
  }
  get location() {
    return buildLocation(MultipleDeeplinkPageRouteData.path, [
      ['request-focus', this.requestFocus],
    ]);
  }
  override get extra() {
    return this.deeplinkContainer;
  }
  static fromState(state: RouteState): MultipleDeeplinkPageRouteData {
    return new MultipleDeeplinkPageRouteData(
      readParam.requiredFlag(state, 'request-focus'),
      readParam.extra(state, 'DeeplinkContainer', isRecordExtra),
    );
  }
}

export interface PhotoGalleryExtra {
  readonly imageUrls?: readonly string[];
  readonly bottomWidget?: unknown;
}

export class PhotoGalleryRouteData extends RouteRecord {
  static readonly path = '/photoGallery';
  constructor(
    readonly title: string,
    readonly initialIndex: number,
    readonly campaignId?: string,
    readonly gallery?: PhotoGalleryExtra,
  ) {
    super();
  }
  get location() {
    return buildLocation(PhotoGalleryRouteData.path, [
      ['title', this.title],
      ['initial-index', this.initialIndex],
      ['campaign-id', this.campaignId],
    ]);
  }
  override get extra() {
    return this.gallery;
  }
  static fromState(state: RouteState): PhotoGalleryRouteData {
    return new PhotoGalleryRouteData(
      readParam.requiredText(state, 'title'),
      readParam.requiredInt(state, 'initial-index'),
      readParam.optionalText(state, 'campaign-id'),
      readParam.optionalExtra(state, 'the gallery map', isRecordExtra) as
        PhotoGalleryExtra | undefined,
    );
  }
}

export class NotificationCenterRouteData extends RouteRecord {
  static readonly path = '/notification-center';
  constructor(readonly currentBottomNavIndex = 0) {
    super();
  }
  get location() {
    return buildLocation(NotificationCenterRouteData.path, [
      ['current-bottom-nav-index', writeParam.intUnlessZero(this.currentBottomNavIndex)],
    ]);
  }
  static fromState(state: RouteState): NotificationCenterRouteData {
    return new NotificationCenterRouteData(readParam.intOrZero(state, 'current-bottom-nav-index'));
  }
}

export class NotificationDetailRouteData extends RouteRecord {
  static readonly path = '/notification-center/notification-detail';
  constructor(
    readonly notificationId: number,
    readonly notification?: ExtraMap,
  ) {
    super();
  }
  get location() {
    return buildLocation(NotificationDetailRouteData.path, [
      ['notification-id', this.notificationId],
    ]);
  }
  override get extra() {
    return this.notification;
  }
  static fromState(state: RouteState): NotificationDetailRouteData {
    return new NotificationDetailRouteData(
      readParam.requiredInt(state, 'notification-id'),
      readParam.optionalExtra(state, 'NotificationModel', isRecordExtra),
    );
  }
}

export class DeeplinkHistoryRouteData extends RouteRecord {
  static readonly path = '/deeplink-history';
  constructor(readonly tabIndex: number) {
    super();
  }
  get location() {
    return buildLocation(DeeplinkHistoryRouteData.path, [['tab-index', this.tabIndex]]);
  }
  static fromState(state: RouteState): DeeplinkHistoryRouteData {
    return new DeeplinkHistoryRouteData(readParam.requiredInt(state, 'tab-index'));
  }
}

export class MissionReportIssueRouteData extends RouteRecord {
  static readonly path = '/missionReportIssue';
  constructor(readonly data?: ExtraMap) {
    super();
  }
  get location() {
    return MissionReportIssueRouteData.path;
  }
  override get extra() {
    return this.data;
  }
  static fromState(state: RouteState): MissionReportIssueRouteData {
    return new MissionReportIssueRouteData(readParam.optionalExtra(state, 'a map', isRecordExtra));
  }
}

export class MissionSignUpPageRouteData extends RouteRecord {
  static readonly path = '/missionSignUpScreen';
  constructor(
    readonly missionId: number,
    readonly tnc: string,
    readonly rejoinTime: number,
    readonly missionForms: ExtraList,
    readonly missionStatus?: string,
  ) {
    super();
  }
  get location() {
    return buildLocation(MissionSignUpPageRouteData.path, [
      ['mission-id', this.missionId],
      ['mission-status', this.missionStatus],
      ['tnc', this.tnc],
      ['rejoin-time', this.rejoinTime],
    ]);
  }
  override get extra() {
    return this.missionForms;
  }
  static fromState(state: RouteState): MissionSignUpPageRouteData {
    const missionId = readParam.requiredInt(state, 'mission-id');
    const missionStatus = readParam.optionalText(state, 'mission-status');
    const tnc = readParam.requiredText(state, 'tnc');
    const rejoinTime = readParam.requiredInt(state, 'rejoin-time');
    const forms = readParam.extra(state, 'a list of MissionFormsModel', isArrayExtra);
    return new MissionSignUpPageRouteData(missionId, tnc, rejoinTime, forms, missionStatus);
  }
}

export class MissionReportsRouteData extends RouteRecord {
  static readonly path = '/missionReports';
  constructor(readonly tabIndex = 0) {
    super();
  }
  get location() {
    return buildLocation(MissionReportsRouteData.path, [
      ['tab-index', writeParam.intUnlessZero(this.tabIndex)],
    ]);
  }
  static fromState(state: RouteState): MissionReportsRouteData {
    return new MissionReportsRouteData(readParam.intOrZero(state, 'tab-index'));
  }
}

export class MissionEarningsRouteData extends RouteRecord {
  static readonly path = '/missionReports/missionEarnings';
  get location() {
    return MissionEarningsRouteData.path;
  }
  static fromState(): MissionEarningsRouteData {
    return new MissionEarningsRouteData();
  }
}

export class MissionDetailsRouteData extends RouteRecord {
  static readonly path = '/missionReports/missionDetails';
  constructor(readonly missionId: number) {
    super();
  }
  get location() {
    return buildLocation(MissionDetailsRouteData.path, [['mission-id', this.missionId]]);
  }
  static fromState(state: RouteState): MissionDetailsRouteData {
    return new MissionDetailsRouteData(readParam.requiredInt(state, 'mission-id'));
  }
}

export class MissionConnectingRouteData extends RouteRecord {
  static readonly path = '/missionReports/missionDetails/missionConnecting';
  constructor(
    readonly missionId: number,
    readonly missionDetails: ExtraMap,
  ) {
    super();
  }
  get location() {
    return buildLocation(MissionConnectingRouteData.path, [['mission-id', this.missionId]]);
  }
  override get extra() {
    return this.missionDetails;
  }
  static fromState(state: RouteState): MissionConnectingRouteData {
    return new MissionConnectingRouteData(
      readParam.requiredInt(state, 'mission-id'),
      readParam.extra(state, 'MissionDetailsModel', isRecordExtra),
    );
  }
}

export class MissionSubmitProofPageRouteData extends RouteRecord {
  static readonly path = '/missionReports/missionDetails/missionSubmitProof';
  constructor(
    readonly missionId: number,
    readonly missionDetails: ExtraMap,
  ) {
    super();
  }
  get location() {
    return buildLocation(MissionSubmitProofPageRouteData.path, [['mission-id', this.missionId]]);
  }
  override get extra() {
    return this.missionDetails;
  }
  static fromState(state: RouteState): MissionSubmitProofPageRouteData {
    return new MissionSubmitProofPageRouteData(
      readParam.requiredInt(state, 'mission-id'),
      readParam.extra(state, 'MissionDetailsModel', isRecordExtra),
    );
  }
}

export class MissionGuidePageRouteData extends RouteRecord {
  static readonly path = '/missionReports/missionDetails/missionSubmitProof/missionGuide';
  constructor(
    readonly missionId: number,
    readonly missionDetails: ExtraMap,
  ) {
    super();
  }
  get location() {
    return buildLocation(MissionGuidePageRouteData.path, [['mission-id', this.missionId]]);
  }
  override get extra() {
    return this.missionDetails;
  }
  static fromState(state: RouteState): MissionGuidePageRouteData {
    return new MissionGuidePageRouteData(
      readParam.requiredInt(state, 'mission-id'),
      readParam.extra(state, 'MissionDetailsModel', isRecordExtra),
    );
  }
}

export class MyFavouritesRouteData extends RouteRecord {
  static readonly path = '/my-favourites';
  get location() {
    return MyFavouritesRouteData.path;
  }
  static fromState(): MyFavouritesRouteData {
    return new MyFavouritesRouteData();
  }
}

export class MyBrandsRouteData extends RouteRecord {
  static readonly path = '/my-brands';
  get location() {
    return MyBrandsRouteData.path;
  }
  static fromState(): MyBrandsRouteData {
    return new MyBrandsRouteData();
  }
}

export class CampaignDetailsRouteData extends RouteRecord {
  static readonly path = '/campaignDetails';
  constructor(readonly campaignId: number) {
    super();
  }
  get location() {
    return buildLocation(CampaignDetailsRouteData.path, [['campaign-id', this.campaignId]]);
  }
  static fromState(state: RouteState): CampaignDetailsRouteData {
    return new CampaignDetailsRouteData(readParam.requiredInt(state, 'campaign-id'));
  }
}

export class CampaignSeeMoreRouteData extends RouteRecord {
  static readonly path = '/campaignSeeMore';
  constructor(
    readonly title: string,
    readonly campaigns: ExtraList,
  ) {
    super();
  }
  get location() {
    return buildLocation(CampaignSeeMoreRouteData.path, [['title', this.title]]);
  }
  override get extra() {
    return this.campaigns;
  }
  static fromState(state: RouteState): CampaignSeeMoreRouteData {
    return new CampaignSeeMoreRouteData(
      readParam.requiredText(state, 'title'),
      readParam.extra(state, 'a list of CampaignModel', isArrayExtra),
    );
  }
}

/** Where the offer's campaign list was opened from. */
export type OfferCampaignPageFrom = 'offerDetail' | 'general';
export const OFFER_CAMPAIGN_PAGE_FROM_NAMES: Readonly<Record<OfferCampaignPageFrom, string>> = {
  offerDetail: 'offer-detail',
  general: 'general',
};

export class OfferCampaignsRouteData extends RouteRecord {
  static readonly path = '/offerCampaigns';
  constructor(
    readonly offerId: number,
    readonly pageFrom: OfferCampaignPageFrom,
    readonly campaigns: ExtraList,
    readonly offerLogo?: string,
  ) {
    super();
  }
  get location() {
    return buildLocation(OfferCampaignsRouteData.path, [
      ['offer-id', this.offerId],
      ['page-from', OFFER_CAMPAIGN_PAGE_FROM_NAMES[this.pageFrom]],
      ['offer-logo', this.offerLogo],
    ]);
  }
  override get extra() {
    return this.campaigns;
  }
  static fromState(state: RouteState): OfferCampaignsRouteData {
    const offerId = readParam.requiredInt(state, 'offer-id');
    const pageFrom = readParam.enumeration(state, 'page-from', OFFER_CAMPAIGN_PAGE_FROM_NAMES);
    const offerLogo = readParam.optionalText(state, 'offer-logo');
    const campaigns = readParam.extra(state, 'a list of CampaignModel', isArrayExtra);
    return new OfferCampaignsRouteData(offerId, pageFrom, campaigns, offerLogo);
  }
}

export class OfferDetailsRouteData extends RouteRecord {
  static readonly path = '/offerDetails';
  constructor(
    readonly offerId: number,
    readonly isFromDiscoverSearch = false,
    readonly isFromCreateMultipleLink = false,
  ) {
    super();
  }
  get location() {
    return buildLocation(OfferDetailsRouteData.path, [
      ['offer-id', this.offerId],
      ['is-from-discover-search', writeParam.flagIfSet(this.isFromDiscoverSearch)],
      ['is-from-create-multiple-link', writeParam.flagIfSet(this.isFromCreateMultipleLink)],
    ]);
  }
  static fromState(state: RouteState): OfferDetailsRouteData {
    return new OfferDetailsRouteData(
      readParam.requiredInt(state, 'offer-id'),
      readParam.flagOrFalse(state, 'is-from-discover-search'),
      readParam.flagOrFalse(state, 'is-from-create-multiple-link'),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in routes

export class AuthRoute extends RouteRecord {
  static readonly path = '/auth';
  get location() {
    return AuthRoute.path;
  }
  static fromState(): AuthRoute {
    return new AuthRoute();
  }
}

/** The e-mail address travels in memory only; the reset status is part of the location. */
export class EmailExpiredRoute extends RouteRecord {
  static readonly path = '/auth/email-expired';
  constructor(
    readonly email: string,
    readonly resetStatus: string,
  ) {
    super();
  }
  get location() {
    return buildLocation(EmailExpiredRoute.path, [['reset-status', this.resetStatus]]);
  }
  override get extra() {
    return this.email;
  }
  static fromState(state: RouteState): EmailExpiredRoute {
    return new EmailExpiredRoute(
      readParam.extra(state, 'the e-mail address', isTextExtra),
      readParam.requiredText(state, 'reset-status'),
    );
  }
}

/** The reset code travels in memory only. */
export class CreateNewPasswordRoute extends RouteRecord {
  static readonly path = '/auth/create-new-password';
  constructor(readonly code: string) {
    super();
  }
  get location() {
    return CreateNewPasswordRoute.path;
  }
  override get extra() {
    return this.code;
  }
  static fromState(state: RouteState): CreateNewPasswordRoute {
    return new CreateNewPasswordRoute(readParam.extra(state, 'the reset code', isTextExtra));
  }
}

/** The e-mail address travels in memory only. */
export class ForgotPasswordCheckYourEmailRoute extends RouteRecord {
  static readonly path = '/auth/forgot-password-check-your-email';
  constructor(readonly email: string) {
    super();
  }
  get location() {
    return ForgotPasswordCheckYourEmailRoute.path;
  }
  override get extra() {
    return this.email;
  }
  static fromState(state: RouteState): ForgotPasswordCheckYourEmailRoute {
    return new ForgotPasswordCheckYourEmailRoute(
      readParam.extra(state, 'the e-mail address', isTextExtra),
    );
  }
}

export class LoginWithEmailRoute extends RouteRecord {
  static readonly path = '/auth/login-with-email';
  get location() {
    return LoginWithEmailRoute.path;
  }
  static fromState(): LoginWithEmailRoute {
    return new LoginWithEmailRoute();
  }
}

export class ForgotPasswordRoute extends RouteRecord {
  static readonly path = '/auth/login-with-email/forgot-password';
  get location() {
    return ForgotPasswordRoute.path;
  }
  static fromState(): ForgotPasswordRoute {
    return new ForgotPasswordRoute();
  }
}

export class TemporarilyLockedRoute extends RouteRecord {
  static readonly path = '/auth/login-with-email/temporarily-locked';
  get location() {
    return TemporarilyLockedRoute.path;
  }
  static fromState(): TemporarilyLockedRoute {
    return new TemporarilyLockedRoute();
  }
}

export class RegisterWithEmailRoute extends RouteRecord {
  static readonly path = '/auth/register-with-email';
  get location() {
    return RegisterWithEmailRoute.path;
  }
  static fromState(): RegisterWithEmailRoute {
    return new RegisterWithEmailRoute();
  }
}

/** The pre-session access token travels in memory only. */
export class EnterEmailVerificationRoute extends RouteRecord {
  static readonly path = '/auth/enter-email-verification';
  constructor(readonly accessToken: string) {
    super();
  }
  get location() {
    return EnterEmailVerificationRoute.path;
  }
  override get extra() {
    return this.accessToken;
  }
  static fromState(state: RouteState): EnterEmailVerificationRoute {
    return new EnterEmailVerificationRoute(readParam.extra(state, 'the access token', isTextExtra));
  }
}

/** The e-mail address travels in memory only. */
export class VerifyYourEmailRoute extends RouteRecord {
  static readonly path = '/auth/verify-your-email';
  constructor(readonly email: string) {
    super();
  }
  get location() {
    return VerifyYourEmailRoute.path;
  }
  override get extra() {
    return this.email;
  }
  static fromState(state: RouteState): VerifyYourEmailRoute {
    return new VerifyYourEmailRoute(readParam.extra(state, 'the e-mail address', isTextExtra));
  }
}

export interface TwoFactorAuthCredentials {
  readonly token: string;
  readonly email: string;
}
const isTwoFactorCredentials = (value: unknown): value is TwoFactorAuthCredentials =>
  isRecordExtra(value) && typeof value['token'] === 'string' && typeof value['email'] === 'string';

/** The two-factor token and the e-mail address travel in memory only. */
export class TwoFactorAuthRoute extends RouteRecord {
  static readonly path = '/auth/two-factor-auth';
  constructor(
    readonly token: string,
    readonly email: string,
  ) {
    super();
  }
  get location() {
    return TwoFactorAuthRoute.path;
  }
  override get extra(): TwoFactorAuthCredentials {
    return { token: this.token, email: this.email };
  }
  static fromState(state: RouteState): TwoFactorAuthRoute {
    const credentials = readParam.extra(
      state,
      'the two-factor token and e-mail',
      isTwoFactorCredentials,
    );
    return new TwoFactorAuthRoute(credentials.token, credentials.email);
  }
}

export class FailedToLoginRoute extends RouteRecord {
  static readonly path = '/auth/two-factor-auth/failed-to-login';
  get location() {
    return FailedToLoginRoute.path;
  }
  static fromState(): FailedToLoginRoute {
    return new FailedToLoginRoute();
  }
}

const isAuthResponseExtra = (value: unknown): value is AuthResponse =>
  isRecordExtra(value) && AuthResponseSchema.safeParse(value).success;

/** The KYC onboarding; the sign-in answer (with its tokens) travels in memory only. */
export class KycNeededRoute extends RouteRecord {
  static readonly path = '/auth/kyc-needed';
  constructor(readonly authResp: AuthResponse) {
    super();
  }
  get location() {
    return KycNeededRoute.path;
  }
  override get extra(): AuthResponse {
    return this.authResp;
  }
  static fromState(state: RouteState): KycNeededRoute {
    return new KycNeededRoute(readParam.extra(state, 'the sign-in answer', isAuthResponseExtra));
  }
}

export class AccessDeniedRoute extends RouteRecord {
  static readonly path = '/auth/access-denied';
  get location() {
    return AccessDeniedRoute.path;
  }
  static fromState(): AccessDeniedRoute {
    return new AccessDeniedRoute();
  }
}

// ---------------------------------------------------------------------------------------------
// Shell routes

export class OverviewRouteData extends RouteRecord {
  static readonly path = '/home';
  get location() {
    return OverviewRouteData.path;
  }
  static fromState(): OverviewRouteData {
    return new OverviewRouteData();
  }
}

export class ProfileRouteData extends RouteRecord {
  static readonly path = '/home/profile';
  get location() {
    return ProfileRouteData.path;
  }
  static fromState(): ProfileRouteData {
    return new ProfileRouteData();
  }
}

function readProfile(state: RouteState): UserProfileResponse {
  const extra = readParam.extra(state, 'UserProfileResponse', isRecordExtra);
  const parsed = UserProfileResponseSchema.safeParse(extra);
  if (!parsed.success)
    throw new RouteFormatError('Missing or invalid extra: expected UserProfileResponse');
  return parsed.data;
}

/** The settings pages; the user's profile travels in memory only. */
abstract class ProfileRecord extends RouteRecord {
  constructor(readonly profile: UserProfileResponse) {
    super();
  }
  override get extra() {
    return this.profile;
  }
}

export class SettingsRouteData extends ProfileRecord {
  static readonly path = '/home/profile/settings';
  get location() {
    return SettingsRouteData.path;
  }
  static fromState(state: RouteState): SettingsRouteData {
    return new SettingsRouteData(readProfile(state));
  }
}

export class AccountInformationRouteData extends ProfileRecord {
  static readonly path = '/home/profile/settings/accountInformation-setting';
  get location() {
    return AccountInformationRouteData.path;
  }
  static fromState(state: RouteState): AccountInformationRouteData {
    return new AccountInformationRouteData(readProfile(state));
  }
}

export class DeleteAccountRouteData extends ProfileRecord {
  static readonly path = '/home/profile/settings/accountInformation-setting/deleteAccount';
  get location() {
    return DeleteAccountRouteData.path;
  }
  static fromState(state: RouteState): DeleteAccountRouteData {
    return new DeleteAccountRouteData(readProfile(state));
  }
}

export class CompanyInformationRouteData extends ProfileRecord {
  static readonly path = '/home/profile/settings/companyInformation-setting';
  get location() {
    return CompanyInformationRouteData.path;
  }
  static fromState(state: RouteState): CompanyInformationRouteData {
    return new CompanyInformationRouteData(readProfile(state));
  }
}

export class PropertyManagementRouteData extends ProfileRecord {
  static readonly path = '/home/profile/settings/propertyManagement-setting';
  constructor(
    profile: UserProfileResponse,
    readonly propertyState?: string,
  ) {
    super(profile);
  }
  get location() {
    return buildLocation(PropertyManagementRouteData.path, [
      ['property-state', this.propertyState],
    ]);
  }
  static fromState(state: RouteState): PropertyManagementRouteData {
    return new PropertyManagementRouteData(
      readProfile(state),
      readParam.optionalText(state, 'property-state'),
    );
  }
}

export class PushNotificationSettingsRouteData extends ProfileRecord {
  static readonly path = '/home/profile/settings/push-notification-setting';
  get location() {
    return PushNotificationSettingsRouteData.path;
  }
  static fromState(state: RouteState): PushNotificationSettingsRouteData {
    return new PushNotificationSettingsRouteData(readProfile(state));
  }
}

export class DiscoverRouteData extends RouteRecord {
  static readonly path = '/discover';
  get location() {
    return DiscoverRouteData.path;
  }
  static fromState(): DiscoverRouteData {
    return new DiscoverRouteData();
  }
}

export class DiscoverSectionSeeMoreRouteData extends RouteRecord {
  static readonly path = '/discover/discover-section-see-more/:title';
  constructor(
    readonly title: string,
    readonly offers: ExtraList,
  ) {
    super();
  }
  get location() {
    return `/discover/discover-section-see-more/${writeParam.segment(this.title)}`;
  }
  override get extra() {
    return this.offers;
  }
  static fromState(state: RouteState): DiscoverSectionSeeMoreRouteData {
    return new DiscoverSectionSeeMoreRouteData(
      readParam.pathText(state, 'title'),
      readParam.extra(state, 'a list of Offers', isArrayExtra),
    );
  }
}

export class DiscoverOfferSearchRouteData extends RouteRecord {
  static readonly path = '/discover/discover-offer-search';
  get location() {
    return DiscoverOfferSearchRouteData.path;
  }
  static fromState(): DiscoverOfferSearchRouteData {
    return new DiscoverOfferSearchRouteData();
  }
}

export class SearchFilterRouteData extends RouteRecord {
  static readonly path = '/discover/discover-offer-search/search-filter';
  constructor(readonly index?: number) {
    super();
  }
  get location() {
    return buildLocation(SearchFilterRouteData.path, [['index', this.index]]);
  }
  static fromState(state: RouteState): SearchFilterRouteData {
    return new SearchFilterRouteData(readParam.optionalInt(state, 'index'));
  }
}

export class ReportRouteData extends RouteRecord {
  static readonly path = '/report';
  get location() {
    return ReportRouteData.path;
  }
  static fromState(): ReportRouteData {
    return new ReportRouteData();
  }
}

export class LearnRouteData extends RouteRecord {
  static readonly path = '/learn';
  get location() {
    return LearnRouteData.path;
  }
  static fromState(): LearnRouteData {
    return new LearnRouteData();
  }
}
