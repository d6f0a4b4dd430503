import { AppEnvironment } from '../config/app_environment';
import { DeeplinkService } from '../config/services/deeplink/deeplink_service';
import { SafeUrlOpener } from '../config/services/external_url/safe_url_opener';
import { logger } from '../config/services/logger/logger';
import { DevToolsCubit } from '../cubits/dev_tools/dev_tools_cubit';
import { IsRefreshingCubit } from '../cubits/is_refreshing/is_refreshing_cubit';
import { ResetPasswordCodeGetCubit } from '../cubits/auth/reset_password_code_get_cubit';
import { VerifyEmailCubit } from '../cubits/auth/verify_email_cubit';
import type { Platform } from '../platform/platform';
import { SettingsBox } from '../repository/local/settings_box';
import { registerAccountHolders, registerAccountRepositories } from './account_registrations';
import { registerAuthHolders, registerAuthRepository, registerSession } from './auth_registrations';
import { registerHttpClient } from './http_registrations';
import { registerMasterLookupsRepository } from './master_lookups_registrations';
import { locator, type Locator } from './locator';
import {
  registerConfigurationHolders,
  registerInternetMonitor,
  registerMonitorServices,
} from './monitor_registrations';
import {
  registerAnalytics,
  registerAppDeviceInfo,
  registerBrowserAndMail,
  registerCrashReports,
  registerDeviceServices,
  registerMixpanel,
  registerNetworkAndSignInServices,
} from './platform_registrations';
import { registerSecureStores, registerSettingsBox } from './storage_registrations';
import { registerUserRepositories } from './user_registrations';
import { registerWordpressRepository } from './wordpress_registrations';
import { registerNotificationRepository, registerPushHolders } from './notification_registrations';
import { registerOfferHolders, registerOfferRepositories } from './offer_registrations';
import { registerDeeplinkHolders, registerDeeplinkRepositories } from './deeplink_registrations';
import { registerReportHolders, registerReportRepositories } from './report_registrations';
import { registerMissionHolders, registerMissionRepository } from './mission_registrations';

/**
 * Fills the service registry in its fixed order; any failure ends the app. Each area registers
 * its own services (the `*_registrations` modules beside this one); this only orders the steps:
 * the environment first, the stores before the HTTP client's users, the repositories before the
 * holders whose factories look them up, the incoming-link service last. Repositories and the HTTP
 * client load their modules on first use, so the start-up chunk holds their keys only.
 *
 * A new area adds a `<area>_registrations.ts` module (its repositories with `registerLazyApi`,
 * its holders with `registerLazySingleton`) and one call below at its place in the order.
 *
 * The UI features register their own seams (toasts, sheets) from the app root; nothing here
 * imports a page or a widget.
 */
export class InitContainer {
  /** Returns false when start-up failed (the error was reported and the app asked to exit). */
  static async init(
    platform: Platform,
    readEnvironment: () => AppEnvironment = () => AppEnvironment.fromEnv(),
    registry: Locator = locator,
  ): Promise<boolean> {
    try {
      logger.debug('Initializing services');
      const environment = readEnvironment();
      registry.registerSingleton(AppEnvironment, environment);

      await registerSettingsBox(registry, platform);
      registerHttpClient(registry, environment, platform.nativeHttp);

      // Services.
      registerSecureStores(registry, platform);
      registerMonitorServices(registry, platform);
      registerBrowserAndMail(registry, platform);
      await registerAppDeviceInfo(registry, platform);
      await registerCrashReports(registry, platform, environment);
      await registerAnalytics(registry, platform);
      await registerMixpanel(registry, platform, environment);

      // Repositories; the developer-tools flag comes first.
      registry.registerLazySingleton(
        DevToolsCubit,
        () => new DevToolsCubit(registry.get(AppEnvironment).isDevelopment),
      );
      registerAuthRepository(registry);
      registerUserRepositories(registry);
      registerAccountRepositories(registry);
      registerMasterLookupsRepository(registry);
      registerWordpressRepository(registry);
      registerNotificationRepository(registry);
      registerOfferRepositories(registry);
      registerDeeplinkRepositories(registry);
      registerReportRepositories(registry);
      registerMissionRepository(registry);

      // App-wide holders.
      registerNetworkAndSignInServices(registry, platform);
      registerInternetMonitor(registry, platform);
      registerSession(registry, platform);
      registerConfigurationHolders(registry);
      registerDeviceServices(registry, platform);
      registry.registerLazySingleton(IsRefreshingCubit, () => new IsRefreshingCubit());
      registerAuthHolders(registry, platform);
      registerAccountHolders(registry);
      registerPushHolders(registry, platform);
      registerOfferHolders(registry);
      registerDeeplinkHolders(registry);
      registerReportHolders(registry);
      registerMissionHolders(registry);

      InitContainer.registerDeeplinkService(registry, platform, environment);

      const isFirstLaunch = await registry.get(SettingsBox).checkAndUpdateFirstRun();
      logger.debug(`isFirstLaunch: ${isFirstLaunch}`);
      return true;
    } catch (error) {
      logger.error(`Failed to initialize services: ${String(error)}`, error);
      void platform.crashReports
        .recordError({
          error: String(error),
          stack: error instanceof Error ? error.stack : new Error().stack,
          reason: 'Failed to initialize services',
          fatal: true,
        })
        .catch(() => {});
      platform.exit.exit(1);
      return false;
    }
  }

  /** The incoming-link service, the last registration; it opens other links through the one opener. */
  private static registerDeeplinkService(
    registry: Locator,
    platform: Platform,
    environment: AppEnvironment,
  ): void {
    registry.registerSingleton(
      DeeplinkService,
      new DeeplinkService({
        appLinks: platform.appLinks,
        urlOpener: registry.get(SafeUrlOpener),
        facebookAppId: environment.facebookAppId,
        // E-mail-verification and password-reset links go to their app-wide holders.
        verifyEmail: (code) => registry.get(VerifyEmailCubit).verifyEmail(code),
        requestResetPasswordCode: (code) =>
          registry.get(ResetPasswordCodeGetCubit).requestResetPasswordCode(code),
      }),
    );
  }
}
