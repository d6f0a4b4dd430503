/*
 * Wires the account area's repositories and state holders into the container without building any
 * of them: the entries are functions that run when something is first needed. A holder, once
 * looked up, asks for its repository by interface token, and the repositories registered here load
 * their modules and wait for the shared HTTP client. Order among the entries does not matter,
 * because each dependency is looked up inside a function.
 */
import { AppEnvironment } from '../config/app_environment';
import { DeleteAccountDeleteCubit } from '../cubits/account_deletion/account_deletion_cubits';
import { AuthCubit } from '../cubits/auth/auth_cubit';
import { CountryListGetCubit, ShowCountryGetCubit } from '../cubits/country/country_list_get_cubit';
import { ManagePropertiesCubit } from '../cubits/properties/manage_properties_cubit';
import { PropertiesGetCubit } from '../cubits/properties/properties_get_cubit';
import { PropertyBanners } from '../cubits/properties/property_banners';
import { UserProfileGetCubit } from '../cubits/user/user_profile_get_cubit';
import { UserSettingsGetCubit } from '../cubits/user_settings/user_settings_get_cubit';
import { UserSettingsIsEnabled2faGetCubit } from '../cubits/user_settings/user_settings_is_enabled_2fa_get_cubit';
import { UserSettingsNotificationCubit } from '../cubits/user_settings/user_settings_notification_cubit';
import { UserSettingsPatchCubit } from '../cubits/user_settings/user_settings_patch_cubit';
import { IApiCountryRepository } from '../repository/api/country/i_api_country_repository';
import { IApiMiscRepository } from '../repository/api/misc/i_api_misc_repository';
import { IApiPropertiesRepository } from '../repository/api/properties/i_api_properties_repository';
import { IApiUserRepository } from '../repository/api/user/i_api_user_repository';
import { IApiUserSettingsRepository } from '../repository/api/user_settings/i_api_user_settings_repository';
import type { Locator } from './locator';
import { HttpClient } from './tokens';

/** The properties, country and misc repositories; their modules load with their first request. */
export function registerAccountRepositories(registry: Locator): void {
  // Read when a client is built, not at registration; the client is then handed that one value, so
  // a later change of the environment does not pass through here again.
  const apiBaseUrl = () => registry.get(AppEnvironment).apiBaseUrl;
  registry.registerLazyApi(IApiPropertiesRepository, async () => {
    // The two modules and the HTTP client are fetched side by side; if any one of them fails, the
    // whole factory rejects and no repository is built.
    const [{ ApiPropertiesRepository }, { ApiPropertiesClient }, http] = await Promise.all([
      import('../repository/api/properties/api_properties_repository'),
      import('../repository/api/properties/api_properties_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiPropertiesRepository(new ApiPropertiesClient(http, apiBaseUrl()));
  });
  // The import paths are literals in each entry because a bundler finds the modules to split off
  // from them; moving them behind a path parameter could hide them from it.
  registry.registerLazyApi(IApiCountryRepository, async () => {
    const [{ ApiCountryRepository }, { ApiCountryClient }, http] = await Promise.all([
      import('../repository/api/country/api_country_repository'),
      import('../repository/api/country/api_country_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiCountryRepository(new ApiCountryClient(http, apiBaseUrl()));
  });
  registry.registerLazyApi(IApiMiscRepository, async () => {
    const [{ ApiMiscRepository }, { ApiMiscClient }, http] = await Promise.all([
      import('../repository/api/misc/api_misc_repository'),
      import('../repository/api/misc/api_misc_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiMiscRepository(new ApiMiscClient(http, apiBaseUrl()));
  });
}

/**
 * The app-wide holders of the publisher's own records: profile, settings, properties and
 * countries. Each is made on its first lookup, shared by every page and never closed; signing
 * out does not reset them (the next request replaces their state). Runs after the session is
 * registered: the profile tells the session its user id.
 */
export function registerAccountHolders(registry: Locator): void {
  // The four settings holders go through this one token, so replacing the registered repository
  // changes all of them together.
  const userSettings = () => registry.get(IApiUserSettingsRepository);
  const properties = () => registry.get(IApiPropertiesRepository);
  // AuthCubit is passed as an object, not as a getter, so the session must exist by the time the
  // profile holder is first looked up.
  registry.registerLazySingleton(
    UserProfileGetCubit,
    () => new UserProfileGetCubit(registry.get(IApiUserRepository), registry.get(AuthCubit)),
  );
  registry.registerLazySingleton(
    UserSettingsGetCubit,
    () => new UserSettingsGetCubit(userSettings()),
  );
  // A successful save here does not reach UserSettingsGetCubit by itself; the loaded copy there
  // changes through updateIsAcceptTnc or a new request.
  registry.registerLazySingleton(
    UserSettingsPatchCubit,
    () => new UserSettingsPatchCubit(userSettings()),
  );
  registry.registerLazySingleton(
    UserSettingsIsEnabled2faGetCubit,
    () => new UserSettingsIsEnabled2faGetCubit(userSettings()),
  );
  // Sharing one instance matters here: each successful toggle is merged into the list in this
  // holder's state, so a second instance would miss changes made through the first.
  registry.registerLazySingleton(
    UserSettingsNotificationCubit,
    () => new UserSettingsNotificationCubit(userSettings()),
  );
  registry.registerLazySingleton(
    DeleteAccountDeleteCubit,
    () => new DeleteAccountDeleteCubit(registry.get(IApiUserRepository)),
  );
  // The banners are fetched through a function, so the UI can register them after this holder has
  // been built.
  registry.registerLazySingleton(
    PropertiesGetCubit,
    () => new PropertiesGetCubit(properties(), () => registry.seam(PropertyBanners)),
  );
  // Takes the list holder as a function, so building this one does not build PropertiesGetCubit;
  // the lookup happens when the function is called.
  registry.registerLazySingleton(
    ManagePropertiesCubit,
    () => new ManagePropertiesCubit(properties(), () => registry.get(PropertiesGetCubit)),
  );
  registry.registerLazySingleton(
    CountryListGetCubit,
    () => new CountryListGetCubit(registry.get(IApiCountryRepository)),
  );
  registry.registerLazySingleton(ShowCountryGetCubit, () => new ShowCountryGetCubit());
}
