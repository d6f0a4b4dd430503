import { AppEnvironment } from '../config/app_environment';
import { FindOfferPostCubit } from '../cubits/deeplink/find_offer_post_cubit';
import { DeeplinkCardsCubit, SubIdSource } from '../cubits/link_generator/deeplink_cards_cubit';
import { IApiDeeplinkRepository } from '../repository/api/deeplink/i_api_deeplink_repository';
import { IApiTrackingLinkRepository } from '../repository/api/tracking_link/i_api_tracking_link_repository';
import { HomeDataReload } from '../cubits/link_generator/home_reload';
import {
  DeeplinkOverviewGetCubit,
  EarningOverviewGetCubit,
  EstimatedEarningGetCubit,
} from '../cubits/overview/overview_holders';
import { logger } from '../config/services/logger/logger';
import type { Locator } from './locator';
import { HttpClient } from './tokens';

/** The deeplink and tracking-link repositories; their modules load with their first request. */
export function registerDeeplinkRepositories(registry: Locator): void {
  const apiBaseUrl = () => registry.get(AppEnvironment).apiBaseUrl;
  registry.registerLazyApi(IApiDeeplinkRepository, async () => {
    const [{ ApiDeeplinkRepository }, { ApiDeeplinkClient }, http] = await Promise.all([
      import('../repository/api/deeplink/api_deeplink_repository'),
      import('../repository/api/deeplink/api_deeplink_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiDeeplinkRepository(new ApiDeeplinkClient(http, apiBaseUrl()));
  });
  registry.registerLazyApi(IApiTrackingLinkRepository, async () => {
    const [{ ApiTrackingLinkRepository }, { ApiTrackingLinkClient }, http] = await Promise.all([
      import('../repository/api/tracking_link/api_tracking_link_repository'),
      import('../repository/api/tracking_link/api_tracking_link_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiTrackingLinkRepository(
      new ApiTrackingLinkClient(http, apiBaseUrl()),
      'mobile_deeplink_generator',
    );
  });
}

/** The app-wide holders of the link generator and the link overview. */
export function registerDeeplinkHolders(registry: Locator): void {
  // The offer and campaign pages look offers up by id through this one.
  registry.registerLazySingleton(
    FindOfferPostCubit,
    () => new FindOfferPostCubit(registry.get(IApiDeeplinkRepository)),
  );
  // The prepared link cards; the link form's sub IDs reach them once the form is registered.
  registry.registerLazySingleton(
    DeeplinkCardsCubit,
    () =>
      new DeeplinkCardsCubit(() =>
        registry.isRegistered(SubIdSource) ? registry.get(SubIdSource) : undefined,
      ),
  );
  registry.registerLazySingleton(
    DeeplinkOverviewGetCubit,
    () => new DeeplinkOverviewGetCubit(registry.get(IApiDeeplinkRepository)),
  );
  // A new link reloads the home figures: estimated earnings, link overview, earnings overview.
  registry.registerLazySingleton(HomeDataReload, () => ({
    reloadAfterNewLinks: () => {
      const failed = (error: unknown) => logger.error('Reloading the home figures failed', error);
      registry.get(EstimatedEarningGetCubit).requestEstimatedEarning().catch(failed);
      registry.get(DeeplinkOverviewGetCubit).requestDeeplinkOverview().catch(failed);
      registry.get(EarningOverviewGetCubit).requestEarningOverview().catch(failed);
    },
  }));
}
