import type { AppEnvironment } from '../config/app_environment';
import { installCrashReporting } from '../config/services/crash_reports/crash_reporting';
import { SafeUrlOpener } from '../config/services/external_url/safe_url_opener';
import { logger } from '../config/services/logger/logger';
import type { Platform } from '../platform/platform';
import type { Locator } from './locator';
import {
  AnalyticsClient,
  BackButtonClient,
  ClipboardClient,
  KeyboardClient,
  CrashReportsClient,
  DeviceInfoReader,
  DeviceSettingsClient,
  DnsResolver,
  GalleryClient,
  ImagePickerClient,
  InAppBrowserClient,
  MailAppsClient,
  MixpanelClient,
  PackageInfoToken,
  PushClient,
  SessionRecordingClient,
  ShareClient,
  SocialSignInClient,
  WebViewCookiesClient,
  ExternalUrlClient,
} from './tokens';

/** The platform services that pages and holders look up; the one place pages get them from. */
export function registerBrowserAndMail(registry: Locator, platform: Platform): void {
  registry.registerSingleton(InAppBrowserClient, platform.inAppBrowser);
  registry.registerSingleton(WebViewCookiesClient, platform.webViewCookies);
  registry.registerSingleton(ShareClient, platform.share);
  registry.registerSingleton(ExternalUrlClient, platform.externalUrl);
  registry.registerSingleton(MailAppsClient, platform.mailApps);
}

/** The installed app's package information (read now) and the device-information reader. */
export async function registerAppDeviceInfo(registry: Locator, platform: Platform): Promise<void> {
  const packageInfo = await platform.packageInfo.read();
  registry.registerLazySingleton(PackageInfoToken, () => packageInfo);
  registry.registerLazySingleton(DeviceInfoReader, () => platform.deviceInfo);
}

/** Uncaught errors become non-fatal reports; developer builds collect none. */
export async function registerCrashReports(
  registry: Locator,
  platform: Platform,
  environment: AppEnvironment,
): Promise<void> {
  registry.registerSingleton(CrashReportsClient, platform.crashReports);
  installCrashReporting(platform.crashReports);
  await platform.crashReports.setCollectionEnabled(!environment.isDevelopment);
}

export async function registerAnalytics(registry: Locator, platform: Platform): Promise<void> {
  registry.registerSingleton(AnalyticsClient, platform.analytics);
  void platform.analytics.setCollectionEnabled(true).catch((error: unknown) => {
    logger.error('Failed to enable analytics collection', error);
  });
  await platform.analytics.logEvent('app_open');
}

/** Mixpanel is set up even with an empty token, so that every later call keeps its order. */
export async function registerMixpanel(
  registry: Locator,
  platform: Platform,
  environment: AppEnvironment,
): Promise<void> {
  logger.debug('Initializing Mixpanel');
  await platform.mixpanel.init(environment.mixpanelToken, {
    trackAutomaticEvents: false,
    optOutTrackingDefault: false,
  });
  platform.mixpanel.setLoggingEnabled(true);
  registry.registerSingleton(MixpanelClient, platform.mixpanel);
  // Session recording has no client of its own in the start-up order; it is reached the same way.
  registry.registerSingleton(SessionRecordingClient, platform.sessionRecording);
}

/** The DNS check's resolver and the sign-in providers' dialogs. */
export function registerNetworkAndSignInServices(registry: Locator, platform: Platform): void {
  registry.registerSingleton(DnsResolver, platform.dns);
  registry.registerSingleton(SocialSignInClient, platform.socialSignIn);
}

/** What pages use of the device: clipboard, gallery, system settings, back action, addresses. */
export function registerDeviceServices(registry: Locator, platform: Platform): void {
  registry.registerSingleton(ClipboardClient, platform.clipboard);
  registry.registerSingleton(KeyboardClient, platform.keyboard);
  registry.registerSingleton(GalleryClient, platform.gallery);
  registry.registerSingleton(ImagePickerClient, platform.imagePicker);
  registry.registerSingleton(DeviceSettingsClient, platform.deviceSettings);
  registry.registerSingleton(BackButtonClient, platform.backButton);
  registry.registerSingleton(PushClient, platform.push);
  registry.registerSingleton(SafeUrlOpener, new SafeUrlOpener(platform.externalUrl));
}
