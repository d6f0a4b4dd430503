/*
 * Tells the locator how to make the user, user-settings and KYC repositories without importing
 * their modules up front. Each loader fetches a repository class, its client class and the shared
 * HTTP client together, then joins them with the API base address. The first two are registered
 * directly, while KYC is registered as a function that returns a separate lazy repository for each
 * call.
 */
import { AppEnvironment } from '../config/app_environment';
import { IApiUserRepository } from '../repository/api/user/i_api_user_repository';
import { IApiUserKycRepository } from '../repository/api/user_kyc/i_api_user_kyc_repository';
import { IApiUserSettingsRepository } from '../repository/api/user_settings/i_api_user_settings_repository';
import { lazyApi, type Locator } from './locator';
import { HttpClient, UserKycRepositoryFactory } from './tokens';

/** The user and user-settings repositories; their modules load with their first request. */
export function registerUserRepositories(registry: Locator): void {
  // A function, so the environment is looked up when a loader runs and not while registering.
  const apiBaseUrl = () => registry.get(AppEnvironment).apiBaseUrl;
  registry.registerLazyApi(IApiUserRepository, async () => {
    // The three waits run in parallel; if one rejects, the loader rejects and no repository is
    // built.
    const [{ ApiUserRepository }, { ApiUserClient }, http] = await Promise.all([
      import('../repository/api/user/api_user_repository'),
      import('../repository/api/user/api_user_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiUserRepository(new ApiUserClient(http, apiBaseUrl()));
  });
  registry.registerLazyApi(IApiUserSettingsRepository, async () => {
    const [{ ApiUserSettingsRepository }, { ApiUserSettingsClient }, http] = await Promise.all([
      import('../repository/api/user_settings/api_user_settings_repository'),
      import('../repository/api/user_settings/api_user_settings_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiUserSettingsRepository(new ApiUserSettingsClient(http, apiBaseUrl()));
  });
  // The KYC page makes its own repository, with the sign-in's token; each is a new instance.
  registry.registerSingleton(UserKycRepositoryFactory, (accessToken) =>
    lazyApi(IApiUserKycRepository, async () => {
      const [{ ApiUserKycRepository }, { ApiUserKycClient }, http] = await Promise.all([
        import('../repository/api/user_kyc/api_user_kyc_repository'),
        import('../repository/api/user_kyc/api_user_kyc_client'),
        registry.getAsync(HttpClient),
      ]);
      // The token function is handed on uncalled, and is undefined when the page gave none.
      return new ApiUserKycRepository(new ApiUserKycClient(http, apiBaseUrl()), accessToken);
    }),
  );
}
