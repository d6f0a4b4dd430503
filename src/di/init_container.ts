import { AppEnvironment } from '../config/app_environment';
import { ConnectionTimeoutService } from '../config/services/connection_timeout_service';
import { logger } from '../config/services/logger/logger';
import type { Platform } from '../platform/platform';
import { locator } from './locator';
import { AnalyticsClient, CrashReportsClient, DeviceInfoReader, PackageInfoToken } from './tokens';

/** Fills the service registry in its fixed order; any failure ends the app. */
export class InitContainer {
  /** The REST back end's base address, handed to every REST client. */
  static apiBaseUrl = '';

  /** Returns false when start-up failed (the error was reported and the app asked to exit). */
  static async init(
    platform: Platform,
    readEnvironment: () => AppEnvironment = () => AppEnvironment.fromEnv(),
  ): Promise<boolean> {
    try {
      logger.debug('Initializing services');
      const environment = readEnvironment();
      locator.registerSingleton(AppEnvironment, environment);
      InitContainer.apiBaseUrl = environment.apiBaseUrl;

      await platform.boxStore.init();

      InitContainer.registerServices();
      await InitContainer.registerAppDeviceInfo(platform);
      InitContainer.initCrashReports(platform);
      InitContainer.initAnalytics(platform);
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

  private static registerServices(): void {
    locator.registerLazySingleton(ConnectionTimeoutService, () => new ConnectionTimeoutService());
  }

  private static async registerAppDeviceInfo(platform: Platform): Promise<void> {
    const packageInfo = await platform.packageInfo.read();
    locator.registerLazySingleton(PackageInfoToken, () => packageInfo);
    locator.registerLazySingleton(DeviceInfoReader, () => platform.deviceInfo);
  }

  private static initCrashReports(platform: Platform): void {
    locator.registerSingleton(CrashReportsClient, platform.crashReports);
  }

  private static initAnalytics(platform: Platform): void {
    locator.registerSingleton(AnalyticsClient, platform.analytics);
  }
}
