/*
 * Puts the storage objects in the locator, built on the platform's own stores. The settings box is
 * created only after the box store's initialisation has been awaited, while the secure storage
 * wrapper is made once and shared with the token box.
 */
import { SecuredTokenBox } from '../repository/local/authentication/secured_token_box';
import { TwoFactorAttemptBox } from '../repository/local/authentication/two_factor_attempt_box';
import { SecuredStorageService } from '../repository/local/secured_storage_service';
import { SettingsBox } from '../repository/local/settings_box';
import type { Platform } from '../platform/platform';
import type { Locator } from './locator';

/** The box store and the settings box (which opens "settings_box" without waiting). */
export async function registerSettingsBox(registry: Locator, platform: Platform): Promise<void> {
  await platform.boxStore.init();
  registry.registerSingleton(
    SettingsBox,
    new SettingsBox(platform.boxStore, {
      // Looked up when called, so the settings box can be built before the token box is
      // registered.
      tokenBox: () => registry.get(SecuredTokenBox),
      webViewCookies: platform.webViewCookies,
      badge: platform.badge,
    }),
  );
}

/** The secure store with the session's token box, and the two-factor attempt record. */
export function registerSecureStores(registry: Locator, platform: Platform): void {
  const securedStorage = new SecuredStorageService(platform.secureStore);
  registry.registerSingleton(SecuredStorageService, securedStorage);
  registry.registerSingleton(SecuredTokenBox, new SecuredTokenBox(securedStorage));
  // Built on first lookup, unlike the two above, which exist as soon as this function returns.
  registry.registerLazySingleton(
    TwoFactorAttemptBox,
    () => new TwoFactorAttemptBox(platform.boxStore),
  );
}
