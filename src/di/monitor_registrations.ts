/*
 * Puts the connection-timeout counter, the remote configuration, the connectivity holder and the
 * update check into the locator. The configuration and update holders are both built over the one
 * RemoteConfig that registerMonitorServices registers, so that function has to run before
 * registerConfigurationHolders. The connectivity holder depends on neither and takes its inputs
 * straight from the platform.
 */
import { AppEnvironment } from '../config/app_environment';
import { ConnectionTimeoutService } from '../config/services/connection_timeout_service';
import { RemoteConfig } from '../config/services/remote_config/remote_config';
import { InternetCubit } from '../cubits/internet/internet_cubit';
import { RemoteConfigCubit } from '../cubits/remote_config/remote_config_cubit';
import { UpdateCubit } from '../cubits/update/update_cubit';
import type { Platform } from '../platform/platform';
import type { Locator } from './locator';
import { AnalyticsClient, PackageInfoToken } from './tokens';

/** The connection-timeout counter (starting at 1) and the remote-configuration wrapper. */
export function registerMonitorServices(registry: Locator, platform: Platform): void {
  registry.registerLazySingleton(ConnectionTimeoutService, () => new ConnectionTimeoutService());
  registry.registerSingleton(RemoteConfig, new RemoteConfig(platform.remoteConfig));
}

/** The connectivity holder. */
export function registerInternetMonitor(registry: Locator, platform: Platform): void {
  registry.registerSingleton(InternetCubit, new InternetCubit(platform.network, platform.dns));
}

/** The configuration holder and the update check, which follows configuration updates. */
export function registerConfigurationHolders(registry: Locator): void {
  // Looked up at once, not inside a factory: this fails to find the wrapper if
  // registerMonitorServices has not run yet.
  const remoteConfig = registry.get(RemoteConfig);
  registry.registerSingleton(
    RemoteConfigCubit,
    new RemoteConfigCubit(remoteConfig, {
      // Passed as functions, so each value is looked up when the holder asks for it and not while
      // this object is built.
      packageInfo: () => registry.get(PackageInfoToken),
      mixpanelToken: () => registry.get(AppEnvironment).mixpanelToken,
      analytics: () => registry.get(AnalyticsClient),
    }),
  );
  registry.registerSingleton(
    UpdateCubit,
    new UpdateCubit(remoteConfig, () => registry.get(PackageInfoToken)),
  );
}
