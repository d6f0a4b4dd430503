import type { DeviceSettingsAdapter } from './device_settings/device_settings';
import type { AnalyticsAdapter } from './analytics/analytics';
import type { BoxStoreAdapter } from './box_store/box_store';
import type { CrashReportsAdapter } from './crash_reports/crash_reports';
import type { DeviceInfoAdapter } from './device_info/device_info';
import type { ExitAdapter } from './exit/exit';
import type { OrientationAdapter } from './orientation/orientation';
import type { PackageInfoAdapter } from './package_info/package_info';
import type { SecureStoreAdapter } from './secure_store/secure_store';
import type { WebViewCookiesAdapter } from './web_view_cookies/web_view_cookies';
import type { NativeHttp } from './http/capacitor_http_adapter';
import type { BadgeAdapter } from './badge/badge';
import type { PushAdapter } from './push/push';
import type { LocalNotificationsAdapter } from './local_notifications/local_notifications';
import type { BackButtonAdapter } from './back_button/back_button';
import type { AppLinksAdapter } from './app_links/app_links';
import type { ExternalUrlAdapter } from './external_url/external_url';
import type { RemoteConfigAdapter } from './remote_config/remote_config';
import type { NetworkAdapter } from './network/network';
import type { DnsAdapter } from './dns/dns';
import type { MixpanelAdapter } from './mixpanel/mixpanel';
import type { SessionRecordingAdapter } from './session_recording/session_recording';
import type { SocialSignInAdapter } from './social_sign_in/social_sign_in';
import type { ClipboardAdapter } from './clipboard/clipboard';
import type { KeyboardAdapter } from './keyboard/keyboard';
import type { GalleryAdapter } from './gallery/gallery';
import type { InAppBrowserAdapter } from './in_app_browser/in_app_browser';
import type { MailAppsAdapter } from './mail_apps/mail_apps';
import type { ShareAdapter } from './share/share';
import type { ImagePickerAdapter } from './image_picker/image_picker';
// In the start-up chunk (a few KB): asking which platform runs must not cost a round trip
// before the platform's own code is asked for.
import { Capacitor } from '@capacitor/core';

/** The native services the app uses, one adapter each, chosen once at start-up. */
export interface Platform {
  readonly orientation: OrientationAdapter;
  readonly exit: ExitAdapter;
  readonly packageInfo: PackageInfoAdapter;
  readonly deviceInfo: DeviceInfoAdapter;
  readonly crashReports: CrashReportsAdapter;
  readonly analytics: AnalyticsAdapter;
  readonly boxStore: BoxStoreAdapter;
  readonly deviceSettings: DeviceSettingsAdapter;
  readonly secureStore: SecureStoreAdapter;
  readonly webViewCookies: WebViewCookiesAdapter;
  /**
   * The device's own HTTP stack for REST and blog requests (Capacitor's native HTTP); absent:
   * the web view's XHR.
   */
  readonly nativeHttp?: NativeHttp;
  readonly badge: BadgeAdapter;
  readonly push: PushAdapter;
  readonly localNotifications: LocalNotificationsAdapter;
  readonly backButton: BackButtonAdapter;
  readonly appLinks: AppLinksAdapter;
  readonly externalUrl: ExternalUrlAdapter;
  readonly remoteConfig: RemoteConfigAdapter;
  readonly network: NetworkAdapter;
  readonly dns: DnsAdapter;
  readonly mixpanel: MixpanelAdapter;
  readonly sessionRecording: SessionRecordingAdapter;
  readonly socialSignIn: SocialSignInAdapter;
  readonly clipboard: ClipboardAdapter;
  readonly keyboard: KeyboardAdapter;
  readonly gallery: GalleryAdapter;
  readonly inAppBrowser: InAppBrowserAdapter;
  readonly mailApps: MailAppsAdapter;
  readonly share: ShareAdapter;
  readonly imagePicker: ImagePickerAdapter;
}

declare global {
  interface Window {
    /** Builds for the browser tests expose their fakes here for the tests to drive. */
    __testPlatform?: Platform;
  }
}

/**
 * Capacitor adapters inside the Android app, the fakes in builds for the browser tests (which keep
 * web storage, so that state survives a reload), the web adapters otherwise. The platform's code
 * is asked for before the first await, ahead of anything else the start asks for.
 */
export async function selectPlatform(): Promise<Platform> {
  if (import.meta.env.VITE_TEST_PLATFORM === 'true') {
    const { createTestPlatform } = await import('./platform.test_build');
    const platform = createTestPlatform();
    window.__testPlatform = platform;
    return platform;
  }
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./platform.capacitor');
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import('./platform.web');
  return createWebPlatform();
}
