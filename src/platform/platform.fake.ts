/*
 * Builds a platform made of fakes, so that tests can run app code without a device and look at
 * what it did. The fakes are independent of each other except for DNS, which takes its idea of
 * being offline from the same network fake that the test switches. Each call gives fresh fakes, so
 * no recorded calls or settings pass from one platform to the next.
 */
import { FakeDeviceSettings } from './device_settings/device_settings.fake';
import type { Platform } from './platform';
import { FakeAnalytics } from './analytics/analytics.fake';
import { FakeBoxStore } from './box_store/box_store.fake';
import { FakeCrashReports } from './crash_reports/crash_reports.fake';
import { FakeDeviceInfo } from './device_info/device_info.fake';
import { FakeExit } from './exit/exit.fake';
import { FakeOrientation } from './orientation/orientation.fake';
import { FakePackageInfo } from './package_info/package_info.fake';
import { FakeSecureStore } from './secure_store/secure_store.fake';
import { FakeWebViewCookies } from './web_view_cookies/web_view_cookies.fake';
import { FakeBadge } from './badge/badge.fake';
import { FakePush } from './push/push.fake';
import { FakeLocalNotifications } from './local_notifications/local_notifications.fake';
import { FakeBackButton } from './back_button/back_button.fake';
import { FakeAppLinks } from './app_links/app_links.fake';
import { FakeExternalUrl } from './external_url/external_url.fake';
import { FakeRemoteConfig } from './remote_config/remote_config.fake';
import { FakeNetwork } from './network/network.fake';
import { FakeDns } from './dns/dns.fake';
import { FakeMixpanel } from './mixpanel/mixpanel.fake';
import { FakeSessionRecording } from './session_recording/session_recording.fake';
import { FakeSocialSignIn } from './social_sign_in/social_sign_in.fake';
import { FakeClipboard } from './clipboard/clipboard.fake';
import { FakeGallery } from './gallery/gallery.fake';
import { FakeInAppBrowser } from './in_app_browser/in_app_browser.fake';
import { FakeMailApps } from './mail_apps/mail_apps.fake';
import { FakeShare } from './share/share.fake';

/** Every adapter as its fake, typed as such so that tests can drive and read them. */
export interface FakePlatform extends Platform {
  /**
   * The members are narrowed from the adapter interfaces to the fake classes; a test can then read
   * `orientation.locked`, which the interface does not have.
   */
  readonly orientation: FakeOrientation;
  readonly exit: FakeExit;
  readonly packageInfo: FakePackageInfo;
  readonly deviceInfo: FakeDeviceInfo;
  readonly crashReports: FakeCrashReports;
  readonly analytics: FakeAnalytics;
  readonly boxStore: FakeBoxStore;
  readonly deviceSettings: FakeDeviceSettings;
  readonly secureStore: FakeSecureStore;
  readonly webViewCookies: FakeWebViewCookies;
  readonly badge: FakeBadge;
  readonly push: FakePush;
  /**
   * A `tap` before `initialize` is kept as the launch tap; after it, the tap goes to the callback.
   */
  readonly localNotifications: FakeLocalNotifications;
  readonly backButton: FakeBackButton;
  readonly appLinks: FakeAppLinks;
  readonly externalUrl: FakeExternalUrl;
  readonly remoteConfig: FakeRemoteConfig;
  readonly network: FakeNetwork;
  /** Lookups fail while the fake network reports no connection. */
  readonly dns: FakeDns;
  readonly mixpanel: FakeMixpanel;
  readonly sessionRecording: FakeSessionRecording;
  readonly socialSignIn: FakeSocialSignIn;
  readonly clipboard: FakeClipboard;
  readonly gallery: FakeGallery;
  readonly inAppBrowser: FakeInAppBrowser;
  /**
   * Starts with no installed apps, so a test fills `installed` before asking for the mail app.
   */
  readonly mailApps: FakeMailApps;
  readonly share: FakeShare;
}

/**
 * `nativeHttp` is not set, so code that looks for it finds undefined on this platform.
 */
export function createFakePlatform(): FakePlatform {
  // Held in a variable because the platform and the DNS check must share one instance. The check
  // reads `kinds` anew each time it runs: `setKinds` replaces the array, so a copy taken here
  // would go stale. ['none'] and ['bluetooth'] count as offline, ['wifi', 'bluetooth'] does not,
  // and an empty list does, since `every` is true for it. After `comeBackSilently()` the check
  // sees the connection although no listener was told.
  const network = new FakeNetwork();
  return {
    orientation: new FakeOrientation(),
    exit: new FakeExit(),
    packageInfo: new FakePackageInfo(),
    deviceInfo: new FakeDeviceInfo(),
    crashReports: new FakeCrashReports(),
    analytics: new FakeAnalytics(),
    boxStore: new FakeBoxStore(),
    deviceSettings: new FakeDeviceSettings(),
    secureStore: new FakeSecureStore(),
    webViewCookies: new FakeWebViewCookies(),
    badge: new FakeBadge(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    backButton: new FakeBackButton(),
    appLinks: new FakeAppLinks(),
    externalUrl: new FakeExternalUrl(),
    remoteConfig: new FakeRemoteConfig(),
    network,
    dns: new FakeDns(() => network.kinds.every((kind) => kind === 'none' || kind === 'bluetooth')),
    mixpanel: new FakeMixpanel(),
    sessionRecording: new FakeSessionRecording(),
    socialSignIn: new FakeSocialSignIn(),
    clipboard: new FakeClipboard(),
    gallery: new FakeGallery(),
    inAppBrowser: new FakeInAppBrowser(),
    mailApps: new FakeMailApps(),
    share: new FakeShare(),
  };
}
