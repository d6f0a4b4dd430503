/*
 * Builds the Capacitor variants of the platform adapters and gathers them in one Platform object,
 * through which the app reaches the device. The adapters are created together and without
 * arguments, except social sign-in, which takes its ids from the build's environment variables.
 * The HTTP entry is the plugin object itself rather than an adapter made here.
 */
import { CapacitorDeviceSettings } from './device_settings/device_settings.capacitor';
import type { Platform } from './platform';
import { CapacitorAnalytics } from './analytics/analytics.capacitor';
import { CapacitorBoxStore } from './box_store/box_store.capacitor';
import { CapacitorCrashReports } from './crash_reports/crash_reports.capacitor';
import { CapacitorDeviceInfo } from './device_info/device_info.capacitor';
import { CapacitorExit } from './exit/exit.capacitor';
import { CapacitorOrientation } from './orientation/orientation.capacitor';
import { CapacitorPackageInfo } from './package_info/package_info.capacitor';
import { CapacitorSecureStore } from './secure_store/secure_store.capacitor';
import { CapacitorWebViewCookies } from './web_view_cookies/web_view_cookies.capacitor';
import { CapacitorHttp } from '@capacitor/core';
import { CapacitorBadge } from './badge/badge.capacitor';
import { CapacitorPush } from './push/push.capacitor';
import { CapacitorLocalNotifications } from './local_notifications/local_notifications.capacitor';
import { CapacitorBackButton } from './back_button/back_button.capacitor';
import { CapacitorAppLinks } from './app_links/app_links.capacitor';
import { CapacitorExternalUrl } from './external_url/external_url.capacitor';
import { CapacitorRemoteConfig } from './remote_config/remote_config.capacitor';
import { CapacitorNetwork } from './network/network.capacitor';
import { CapacitorDns } from './dns/dns.capacitor';
import { CapacitorMixpanel } from './mixpanel/mixpanel.capacitor';
import { CapacitorSessionRecording } from './session_recording/session_recording.capacitor';
import { CapacitorSocialSignIn } from './social_sign_in/social_sign_in.capacitor';
import { CapacitorClipboard } from './clipboard/clipboard.capacitor';
import { CapacitorGallery } from './gallery/gallery.capacitor';
import { CapacitorInAppBrowser } from './in_app_browser/in_app_browser.capacitor';
import { CapacitorMailApps } from './mail_apps/mail_apps.capacitor';
import { CapacitorShare } from './share/share.capacitor';

/**
 * Creating the platform already has effects: the local notifications constructor starts listening
 * for taps, and the Mixpanel constructor reads the device id from storage or creates it. Call this
 * early, since a launch tap is caught only by a listener that exists. Each call gives new
 * adapters, so a second one would add another tap listener with its own launch tap and callback;
 * share one result.
 */
export function createCapacitorPlatform(): Platform {
  // The declared return type makes the compiler reject a required member that is left out. An
  // unset environment variable reaches social sign-in as an empty string instead of undefined.
  return {
    orientation: new CapacitorOrientation(),
    exit: new CapacitorExit(),
    packageInfo: new CapacitorPackageInfo(),
    deviceInfo: new CapacitorDeviceInfo(),
    crashReports: new CapacitorCrashReports(),
    analytics: new CapacitorAnalytics(),
    boxStore: new CapacitorBoxStore(),
    deviceSettings: new CapacitorDeviceSettings(),
    secureStore: new CapacitorSecureStore(),
    webViewCookies: new CapacitorWebViewCookies(),
    // CapacitorHttp's own patch of fetch and XHR stays off (capacitor.config.ts): only the shared
    // client's requests take this path, through our axios adapter.
    nativeHttp: CapacitorHttp,
    badge: new CapacitorBadge(),
    push: new CapacitorPush(),
    localNotifications: new CapacitorLocalNotifications(),
    backButton: new CapacitorBackButton(),
    appLinks: new CapacitorAppLinks(),
    externalUrl: new CapacitorExternalUrl(),
    remoteConfig: new CapacitorRemoteConfig(),
    network: new CapacitorNetwork(),
    dns: new CapacitorDns(),
    mixpanel: new CapacitorMixpanel(),
    sessionRecording: new CapacitorSessionRecording(),
    socialSignIn: new CapacitorSocialSignIn({
      facebookAppId: import.meta.env.VITE_FACEBOOK_APP_ID ?? '',
      facebookClientToken: import.meta.env.VITE_FACEBOOK_CLIENT_TOKEN ?? '',
      googleWebClientId: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID ?? '',
    }),
    clipboard: new CapacitorClipboard(),
    gallery: new CapacitorGallery(),
    inAppBrowser: new CapacitorInAppBrowser(),
    mailApps: new CapacitorMailApps(),
    share: new CapacitorShare(),
  };
}
