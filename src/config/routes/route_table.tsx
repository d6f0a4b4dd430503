import { lazy, type ComponentType, type ReactNode } from 'react';
import type { PageForm, RouteDef } from './app_router';
import type { RouteState } from './route_params';
import * as R from './route_records';

/** Build-time analytics of a route's page. */
export interface RoutePageAnalytics {
  readonly product?: string;
  readonly screen?: string;
}

export interface AppRouteDef extends RouteDef {
  readonly analytics?: RoutePageAnalytics;
}

interface RecordClass<T extends R.RouteRecord> {
  readonly path: string;
  fromState(state: RouteState): T;
}

interface RouteNode {
  readonly name: string;
  readonly record: RecordClass<R.RouteRecord>;
  readonly build: (record: R.RouteRecord) => ReactNode;
  readonly form?: PageForm;
  readonly analytics?: RoutePageAnalytics;
  readonly children?: readonly RouteNode[];
}

/** A lazily loaded page chunk, given its typed record. */
function page(
  load: () => Promise<ComponentType<{ readonly record: never }>>,
): (record: R.RouteRecord) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return (record) => <Page record={record as never} />;
}

function node<T extends R.RouteRecord>(
  name: string,
  record: RecordClass<T>,
  build: (record: R.RouteRecord) => ReactNode,
  options: Omit<RouteNode, 'name' | 'record' | 'build'> = {},
): RouteNode {
  return { name, record, build, ...options };
}

// Top-level routes.
const topLevel: readonly RouteNode[] = [
  node(
    'AuthScreen',
    R.AuthRoute,
    page(() =>
      import('../../ui/screens/router_screens/authentication/login_page').then((m) => m.LoginPage),
    ),
    {
      children: [
        node(
          'EmailExpiredScreen',
          R.EmailExpiredRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/email_expired_page').then(
              (m) => m.EmailExpiredPage,
            ),
          ),
        ),
        node(
          'CreateNewPasswordScreen',
          R.CreateNewPasswordRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/create_new_password_page').then(
              (m) => m.CreateNewPasswordPage,
            ),
          ),
        ),
        node(
          'ForgotPasswordCheckYourEmailScreen',
          R.ForgotPasswordCheckYourEmailRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/forgot_password_check_your_email_page').then(
              (m) => m.ForgotPasswordCheckYourEmailPage,
            ),
          ),
        ),
        node(
          'LoginWithEmailScreen',
          R.LoginWithEmailRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/login_with_email_page').then(
              (m) => m.LoginWithEmailPage,
            ),
          ),
          {
            children: [
              node(
                'ForgotPasswordScreen',
                R.ForgotPasswordRoute,
                page(() =>
                  import('../../ui/screens/router_screens/authentication/forgot_password_page').then(
                    (m) => m.ForgotPasswordPage,
                  ),
                ),
              ),
              node(
                'TemporarilyLockedScreen',
                R.TemporarilyLockedRoute,
                page(() =>
                  import('../../ui/screens/router_screens/authentication/temporarily_locked_page').then(
                    (m) => m.TemporarilyLockedPage,
                  ),
                ),
              ),
            ],
          },
        ),
        node(
          'RegisterWithEmailScreen',
          R.RegisterWithEmailRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/register_with_email_page').then(
              (m) => m.RegisterWithEmailPage,
            ),
          ),
        ),
        node(
          'EnterEmailVerificationScreen',
          R.EnterEmailVerificationRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/enter_email_verification_page').then(
              (m) => m.EnterEmailVerificationPage,
            ),
          ),
        ),
        node(
          'VerifyYourEmailScreen',
          R.VerifyYourEmailRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/verify_your_email_page').then(
              (m) => m.VerifyYourEmailPage,
            ),
          ),
        ),
        node(
          'TwoFactorAuthScreen',
          R.TwoFactorAuthRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/two_factor_auth_page').then(
              (m) => m.TwoFactorAuthPage,
            ),
          ),
          {
            children: [
              node(
                'FailedToLoginScreen',
                R.FailedToLoginRoute,
                page(() =>
                  import('../../ui/screens/router_screens/authentication/failed_to_login_page').then(
                    (m) => m.FailedToLoginPage,
                  ),
                ),
              ),
            ],
          },
        ),
        node(
          'KycNeededScreen',
          R.KycNeededRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/kyc_needed_page').then(
              (m) => m.KycNeededPage,
            ),
          ),
        ),
        node(
          'AccessDeniedScreen',
          R.AccessDeniedRoute,
          page(() =>
            import('../../ui/screens/router_screens/authentication/access_denied_page').then(
              (m) => m.AccessDeniedPage,
            ),
          ),
        ),
      ],
    },
  ),
  node(
    'OfferDetailsScreen',
    R.OfferDetailsRouteData,
    page(() =>
      import('../../ui/screens/router_screens/offer_details/offer_details_page').then(
        (m) => m.OfferDetailsPage,
      ),
    ),
  ),
  node(
    'OfferCampaignsScreen',
    R.OfferCampaignsRouteData,
    page(() =>
      import('../../ui/screens/router_screens/campaign/offer_campaign_see_more_page').then(
        (m) => m.OfferCampaignSeeMorePage,
      ),
    ),
  ),
  node(
    'CampaignSeeMoreScreen',
    R.CampaignSeeMoreRouteData,
    page(() =>
      import('../../ui/screens/router_screens/campaign/campaign_see_more_page').then(
        (m) => m.CampaignSeeMorePage,
      ),
    ),
  ),
  node(
    'CampaignDetailsScreen',
    R.CampaignDetailsRouteData,
    page(() =>
      import('../../ui/screens/router_screens/campaign/campaign_details_screen').then(
        (m) => m.CampaignDetailsScreen,
      ),
    ),
  ),
  node(
    'MyBrandsScreen',
    R.MyBrandsRouteData,
    page(() =>
      import('../../ui/screens/router_screens/advertisers/my_advertisers_page').then(
        (m) => m.MyAdvertisersPage,
      ),
    ),
  ),
  node(
    'MyFavouritesScreen',
    R.MyFavouritesRouteData,
    page(() =>
      import('../../ui/screens/router_screens/advertisers/my_favourites_page').then(
        (m) => m.MyFavouritesPage,
      ),
    ),
  ),
  node(
    'MissionReportsScreen',
    R.MissionReportsRouteData,
    page(() =>
      import('../../ui/screens/router_screens/mission/mission_reports_page').then(
        (m) => m.MissionReportsPage,
      ),
    ),
    {
      children: [
        node(
          'MissionEarningsScreen',
          R.MissionEarningsRouteData,
          page(() =>
            import('../../ui/screens/router_screens/mission/mission_earnings_page').then(
              (m) => m.MissionEarningsPage,
            ),
          ),
        ),
        node(
          'MissionDetailsPage',
          R.MissionDetailsRouteData,
          page(() =>
            import('../../ui/screens/router_screens/mission/mission_details_page').then(
              (m) => m.MissionDetailsPage,
            ),
          ),
          {
            children: [
              node(
                'MissiongConnectingPage',
                R.MissionConnectingRouteData,
                page(() =>
                  import('../../ui/screens/router_screens/mission/mission_connecting_page').then(
                    (m) => m.MissionConnectingPage,
                  ),
                ),
              ),
              node(
                'MissionSubmitProofPage',
                R.MissionSubmitProofPageRouteData,
                page(() =>
                  import('../../ui/screens/router_screens/mission/mission_submit_proof_page').then(
                    (m) => m.MissionSubmitProofPage,
                  ),
                ),
                {
                  analytics: { screen: 'MissionSubmitContentScreen' },
                  children: [
                    node(
                      'MissionGuidePage',
                      R.MissionGuidePageRouteData,
                      page(() =>
                        import('../../ui/screens/router_screens/mission/mission_guide_page').then(
                          (m) => m.MissionGuidePage,
                        ),
                      ),
                    ),
                  ],
                },
              ),
            ],
          },
        ),
      ],
    },
  ),
  node(
    'MissionSignUpScreen',
    R.MissionSignUpPageRouteData,
    page(() =>
      import('../../ui/screens/router_screens/mission/mission_sign_up_page').then(
        (m) => m.MissionSignUpPage,
      ),
    ),
  ),
  node(
    'MissionReportIssueScreen',
    R.MissionReportIssueRouteData,
    page(() =>
      import('../../ui/screens/router_screens/mission/report_issue_page').then(
        (m) => m.ReportIssuePage,
      ),
    ),
  ),
  node(
    'DeeplinkHistoryScreen',
    R.DeeplinkHistoryRouteData,
    page(() =>
      import('../../ui/screens/router_screens/overview/deeplink_history_page').then(
        (m) => m.DeeplinkHistoryPage,
      ),
    ),
  ),
  node(
    'NotificationCenterScreen',
    R.NotificationCenterRouteData,
    page(() =>
      import('../../ui/screens/router_screens/notification/notification_center_page').then(
        (m) => m.NotificationCenterPage,
      ),
    ),
    {
      children: [
        node(
          'NotificationDetailScreen',
          R.NotificationDetailRouteData,
          page(() =>
            import('../../ui/screens/router_screens/notification/notification_detail_page').then(
              (m) => m.NotificationDetailPage,
            ),
          ),
        ),
      ],
    },
  ),
  node(
    'PhotoGallery',
    R.PhotoGalleryRouteData,
    page(() =>
      import('../../ui/screens/router_screens/photo_gallery/photo_gallery').then(
        (m) => m.PhotoGallery,
      ),
    ),
  ),
  node(
    'MultipleDeeplinkPage',
    R.MultipleDeeplinkPageRouteData,
    page(() =>
      import('../../ui/screens/router_screens/deeplink_generator/create_multiple_deep_link_page').then(
        (m) => m.CreateMultipleDeepLinkPage,
      ),
    ),
    { form: 'slideUp' },
  ),
  node(
    'AddMoreLinksSheet',
    R.AddMoreLinksSheetRouteData,
    page(() =>
      import('../../ui/screens/router_screens/deeplink_generator/add_more_links_sheet').then(
        (m) => m.AddMoreLinksSheet,
      ),
    ),
    { form: 'sheet' },
  ),
  node(
    'SuccessfullyCreatedPage',
    R.SuccessfullyCreatedRouteData,
    page(() =>
      import('../../ui/screens/router_screens/deeplink_generator/successfully_created_page').then(
        (m) => m.SuccessfullyCreatedPage,
      ),
    ),
  ),
  node(
    'NoInternetScreen',
    R.NoInternetRoute,
    page(() =>
      import('../../ui/screens/router_screens/no_internet/no_internet_connection_page').then(
        (m) => m.NoInternetConnectionPage,
      ),
    ),
  ),
  node(
    'SplashScreen',
    R.SplashRoute,
    page(() =>
      import('../../ui/screens/non_router_screens/splash/splash_screen').then(
        (m) => m.SplashScreen,
      ),
    ),
  ),
];

const settingsChildren: readonly RouteNode[] = [
  node(
    'AccountInformationScreen',
    R.AccountInformationRouteData,
    page(() =>
      import('../../ui/screens/router_screens/settings/account_information_page').then(
        (m) => m.AccountInformationPage,
      ),
    ),
    {
      children: [
        node(
          'DeleteAccountScreen',
          R.DeleteAccountRouteData,
          page(() =>
            import('../../ui/screens/router_screens/settings/account_information_page').then(
              (m) => m.AccountInformationPage,
            ),
          ),
        ),
      ],
    },
  ),
  node(
    'CompanyInformationScreen',
    R.CompanyInformationRouteData,
    page(() =>
      import('../../ui/screens/router_screens/settings/company_information_page').then(
        (m) => m.CompanyInformationPage,
      ),
    ),
  ),
  node(
    'PropertyManagementScreen',
    R.PropertyManagementRouteData,
    page(() =>
      import('../../ui/screens/router_screens/settings/property_management_page').then(
        (m) => m.PropertyManagementPage,
      ),
    ),
  ),
  node(
    'PushNotificationSettingsScreen',
    R.PushNotificationSettingsRouteData,
    page(() =>
      import('../../ui/screens/router_screens/settings/push_notification_settings_page').then(
        (m) => m.PushNotificationSettingsPage,
      ),
    ),
  ),
];

// The four branches of the shell, in branch order.
const branches: readonly RouteNode[] = [
  node(
    'OverviewScreen',
    R.OverviewRouteData,
    page(() =>
      import('../../ui/screens/router_screens/overview/overview_page').then((m) => m.OverviewPage),
    ),
    {
      analytics: { product: 'Overview Screen' },
      children: [
        node(
          'ProfileScreen',
          R.ProfileRouteData,
          page(() =>
            import('../../ui/screens/router_screens/profile/profile_page').then(
              (m) => m.ProfilePage,
            ),
          ),
          {
            form: 'slideFromLeft',
            analytics: { product: 'Profile Screen' },
            children: [
              node(
                'SettingsScreen',
                R.SettingsRouteData,
                page(() =>
                  import('../../ui/screens/router_screens/settings/settings_page').then(
                    (m) => m.SettingsPage,
                  ),
                ),
                {
                  children: settingsChildren,
                },
              ),
            ],
          },
        ),
      ],
    },
  ),
  node(
    'DiscoverScreen',
    R.DiscoverRouteData,
    page(() =>
      import('../../ui/screens/router_screens/discover/discover_page').then((m) => m.DiscoverPage),
    ),
    {
      analytics: { product: 'Discover Screen' },
      children: [
        node(
          'DiscoverSectionSeeMoreScreen',
          R.DiscoverSectionSeeMoreRouteData,
          page(() =>
            import('../../ui/screens/router_screens/discover/discover_section_see_more_page').then(
              (m) => m.DiscoverSectionSeeMorepage,
            ),
          ),
          {
            analytics: {
              product: 'Discover Section See More Screen',
              screen: 'DiscoverSectionSeeMoreScreen',
            },
          },
        ),
        node(
          'DiscoverSearchScreen',
          R.DiscoverOfferSearchRouteData,
          page(() =>
            import('../../ui/screens/router_screens/discover/discover_offer_search_page').then(
              (m) => m.DiscoverOfferSearchPage,
            ),
          ),
          {
            analytics: { product: 'Discover Offer Search Screen' },
            children: [
              node(
                'SearchFilterScreen',
                R.SearchFilterRouteData,
                page(() =>
                  import('../../ui/screens/router_screens/discover/search_filter_page').then(
                    (m) => m.SearchFilterPage,
                  ),
                ),
                { form: 'slideUp' },
              ),
            ],
          },
        ),
      ],
    },
  ),
  node(
    'ReportScreen',
    R.ReportRouteData,
    page(() =>
      import('../../ui/screens/router_screens/report/report_page').then((m) => m.ReportPage),
    ),
    {
      analytics: { product: 'Report Screen' },
    },
  ),
  node(
    'LearnScreen',
    R.LearnRouteData,
    page(() =>
      import('../../ui/screens/router_screens/learn/learning_centre_page').then(
        (m) => m.LearningCentrePage,
      ),
    ),
    {
      analytics: { product: 'Learn Screen' },
    },
  ),
];

function flatten(
  nodes: readonly RouteNode[],
  parent: AppRouteDef | undefined,
  branch: number | undefined,
  out: AppRouteDef[],
): void {
  for (const [index, item] of nodes.entries()) {
    const ownBranch = parent === undefined && branch !== undefined ? index : branch;
    const def: AppRouteDef = {
      name: item.name,
      path: item.record.path,
      form: item.form ?? 'plain',
      create: (state) => item.record.fromState(state),
      build: item.build,
      ...(parent ? { parent } : {}),
      ...(ownBranch !== undefined ? { branch: ownBranch } : {}),
      ...(parent === undefined && branch !== undefined ? { isBranchRoot: true } : {}),
      ...(item.analytics ? { analytics: item.analytics } : {}),
    };
    out.push(def);
    if (item.children) flatten(item.children, def, ownBranch, out);
  }
}

function buildTable(): { routes: AppRouteDef[]; branchRoots: AppRouteDef[] } {
  const shellRoutes: AppRouteDef[] = [];
  flatten(branches, undefined, -1, shellRoutes);
  const routes: AppRouteDef[] = [...shellRoutes];
  flatten(topLevel, undefined, undefined, routes);
  return { routes, branchRoots: shellRoutes.filter((route) => route.isBranchRoot) };
}

/** Every route of the app: the shell's branches first, then the top-level routes in table order. */
export const appRoutes = buildTable();
