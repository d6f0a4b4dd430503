/*
 * Registers the offer and campaign repositories and the app-wide holders that read them, along
 * with the search bloc and its filter. The two repositories are built from dynamically imported
 * modules over the shared HTTP client. The holders look their repositories up inside factories, so
 * the two functions may run in either order as long as both have run before a holder is first
 * used. The search holders also need the deeplink and user repositories and the secured storage,
 * which are registered elsewhere.
 */
import { AppEnvironment } from '../config/app_environment';
import { IApiOfferRepository } from '../repository/api/offer/i_api_offer_repository';
import { IApiCampaignsRepository } from '../repository/api/campaigns/i_api_campaigns_repository';
import { LatestCampaignsGetCubit } from '../cubits/campaign/latest_campaigns_get_cubit';
import {
  GetBecausePromotedOfferBloc,
  GetInstantApprovalOfferBloc,
} from '../cubits/discover/offer_section_blocs';
import type { SearchFilterOfferBloc } from '../cubits/search/search_filter_offer_bloc';
import type { SearchPageBloc } from '../cubits/search/search_page_bloc';
import { IApiDeeplinkRepository } from '../repository/api/deeplink/i_api_deeplink_repository';
import { IApiUserRepository } from '../repository/api/user/i_api_user_repository';
import { SecuredStorageService } from '../repository/local/secured_storage_service';
import { ServiceToken, type Locator } from './locator';
import { AnalyticsClient, HttpClient } from './tokens';

/** The offer search and its filter, app-wide and never closed; their modules load on first use. */
export const AppSearchPageBloc = new ServiceToken<SearchPageBloc>('SearchPageBloc');
export const AppSearchFilterOfferBloc = new ServiceToken<SearchFilterOfferBloc>(
  'SearchFilterOfferBloc',
);

/** The offer and campaign repositories; their modules load with their first request. */
export function registerOfferRepositories(registry: Locator): void {
  // A function, so AppEnvironment is read when a repository is built and not at registration.
  const apiBaseUrl = () => registry.get(AppEnvironment).apiBaseUrl;
  registry.registerLazyApi(IApiOfferRepository, async () => {
    // The results are destructured by position, so the order of the names must match the order of
    // the three entries below.
    const [{ ApiOfferRepository }, { ApiOfferClient }, http] = await Promise.all([
      import('../repository/api/offer/api_offer_repository'),
      import('../repository/api/offer/api_offer_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiOfferRepository(new ApiOfferClient(http, apiBaseUrl()));
  });
  registry.registerLazyApi(IApiCampaignsRepository, async () => {
    const [{ ApiCampaignsRepository }, { ApiCampaignsClient }, http] = await Promise.all([
      import('../repository/api/campaigns/api_campaigns_repository'),
      import('../repository/api/campaigns/api_campaigns_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiCampaignsRepository(new ApiCampaignsClient(http, apiBaseUrl()));
  });
}

/** The app-wide holders of the Discover tab and the offer pages. */
export function registerOfferHolders(registry: Locator): void {
  // Shared by the Discover and home pages, made on first lookup and never closed.
  registry.registerLazySingleton(
    GetInstantApprovalOfferBloc,
    () => new GetInstantApprovalOfferBloc(registry.get(IApiOfferRepository)),
  );
  registry.registerLazySingleton(
    GetBecausePromotedOfferBloc,
    () => new GetBecausePromotedOfferBloc(registry.get(IApiOfferRepository)),
  );
  registry.registerLazySingleton(
    LatestCampaignsGetCubit,
    () => new LatestCampaignsGetCubit(registry.get(IApiCampaignsRepository)),
  );
  registry.registerLazyModule(AppSearchPageBloc, async () => {
    const { SearchPageBloc } = await import('../cubits/search/search_page_bloc');
    // Takes the deeplink repository and the secured storage, not the offer repository, so both
    // must be registered before the search bloc is first requested.
    return new SearchPageBloc(
      registry.get(IApiDeeplinkRepository),
      registry.get(SecuredStorageService),
      (name, parameters) => {
        // Checked on every event: one sent before analytics is registered is dropped, while later
        // ones go through. Search therefore works without analytics.
        if (!registry.isRegistered(AnalyticsClient)) return;
        // The promise is not awaited, and its rejection is swallowed so that a failed event
        // neither disturbs the search nor surfaces as an unhandled rejection.
        registry
          .get(AnalyticsClient)
          .logEvent(name, parameters)
          .catch(() => undefined);
      },
    );
  });
  registry.registerLazyModule(AppSearchFilterOfferBloc, async () => {
    const { SearchFilterOfferBloc } = await import('../cubits/search/search_filter_offer_bloc');
    // The filter is built over the user repository, although it belongs to the offer search.
    return new SearchFilterOfferBloc(registry.get(IApiUserRepository));
  });
}
