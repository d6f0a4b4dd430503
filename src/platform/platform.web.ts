/*
 * Builds the set of adapters the app runs on in a plain browser. `selectPlatform` loads this
 * module with a dynamic import, and only when the build is not for the browser tests and Capacitor
 * reports no native platform. A static import of it from start-up code would pull these adapters
 * into the first chunk. The one function makes the adapters and hands them back as a plain object,
 * with no set-up call awaited here.
 */
import { WebDeviceSettings } from './device_settings/device_settings.web';
import type { Platform } from './platform';
import { WebAnalytics } from './analytics/analytics.web';
import { WebBoxStore } from './box_store/box_store.web';
import { WebCrashReports } from './crash_reports/crash_reports.web';
import { WebDeviceInfo } from './device_info/device_info.web';
import { WebExit } from './exit/exit.web';
import { WebOrientation } from './orientation/orientation.web';
import { WebPackageInfo } from './package_info/package_info.web';
import { WebSecureStore } from './secure_store/secure_store.web';
import { WebWebViewCookies } from './web_view_cookies/web_view_cookies.web';
import { WebBadge } from './badge/badge.web';
import { WebPush } from './push/push.web';
import { WebLocalNotifications } from './local_notifications/local_notifications.web';
import { WebBackButton } from './back_button/back_button.web';
import { WebAppLinks } from './app_links/app_links.web';
import { WebExternalUrl } from './external_url/external_url.web';
import { WebRemoteConfig } from './remote_config/remote_config.web';
import { WebNetwork } from './network/network.web';
import { WebDns } from './dns/dns.web';
import { WebMixpanel } from './mixpanel/mixpanel.web';
import { WebSessionRecording } from './session_recording/session_recording.web';
import { WebSocialSignIn } from './social_sign_in/social_sign_in.web';
import { WebClipboard } from './clipboard/clipboard.web';
import { WebGallery } from './gallery/gallery.web';
import { WebInAppBrowser } from './in_app_browser/in_app_browser.web';
import { WebMailApps } from './mail_apps/mail_apps.web';
import { WebShare } from './share/share.web';

/**
 * Makes new adapters on each call, so state held in an instance, such as the defaults given to
 * `remoteConfig`, is not shared between two results. Callers should keep the one platform they
 * were given.
 */
export function createWebPlatform(): Platform {
  // `nativeHttp` is left out, which the interface reads as using the web view's XHR.
  // `WebRemoteConfig` gets no argument, so it parses the build's own values right here; malformed
  // ones are logged and do not stop the start.
  return {
    orientation: new WebOrientation(),
    exit: new WebExit(),
    packageInfo: new WebPackageInfo(),
    deviceInfo: new WebDeviceInfo(),
    crashReports: new WebCrashReports(),
    analytics: new WebAnalytics(),
    boxStore: new WebBoxStore(),
    deviceSettings: new WebDeviceSettings(),
    secureStore: new WebSecureStore(),
    webViewCookies: new WebWebViewCookies(),
    badge: new WebBadge(),
    push: new WebPush(),
    localNotifications: new WebLocalNotifications(),
    backButton: new WebBackButton(),
    appLinks: new WebAppLinks(),
    externalUrl: new WebExternalUrl(),
    remoteConfig: new WebRemoteConfig(),
    network: new WebNetwork(),
    dns: new WebDns(),
    mixpanel: new WebMixpanel(),
    sessionRecording: new WebSessionRecording(),
    socialSignIn: new WebSocialSignIn(),
    clipboard: new WebClipboard(),
    gallery: new WebGallery(),
    inAppBrowser: new WebInAppBrowser(),
    mailApps: new WebMailApps(),
    share: new WebShare(),
  };
}
