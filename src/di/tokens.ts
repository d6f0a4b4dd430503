import type { DeviceSettingsAdapter } from '../platform/device_settings/device_settings';
import { ServiceToken } from './locator';
import type { AnalyticsAdapter } from '../platform/analytics/analytics';
import type { CrashReportsAdapter } from '../platform/crash_reports/crash_reports';
import type { DeviceInfoAdapter } from '../platform/device_info/device_info';
import type { PackageInfo } from '../platform/package_info/package_info';
import type { SharedHttpClient } from '../config/services/helpers/api/http_client';
import type { NativeHttp } from '../platform/http/capacitor_http_adapter';
import type { MixpanelAdapter } from '../platform/mixpanel/mixpanel';
import type { SessionRecordingAdapter } from '../platform/session_recording/session_recording';
import type { DnsAdapter } from '../platform/dns/dns';
import type { SocialSignInAdapter } from '../platform/social_sign_in/social_sign_in';
import type { ClipboardAdapter } from '../platform/clipboard/clipboard';
import type { KeyboardAdapter } from '../platform/keyboard/keyboard';
import type { GalleryAdapter } from '../platform/gallery/gallery';
import type { ImagePickerAdapter } from '../platform/image_picker/image_picker';
import type { InAppBrowserAdapter } from '../platform/in_app_browser/in_app_browser';
import type { WebViewCookiesAdapter } from '../platform/web_view_cookies/web_view_cookies';
import type { ShareAdapter } from '../platform/share/share';
import type { ExternalUrlAdapter } from '../platform/external_url/external_url';
import type { MailAppsAdapter } from '../platform/mail_apps/mail_apps';
import type { BackButtonAdapter } from '../platform/back_button/back_button';
import type { PushAdapter } from '../platform/push/push';
import type { IApiUserKycRepository } from '../repository/api/user_kyc/i_api_user_kyc_repository';

/** Locator keys of registered values that have no class of their own. */
export const PackageInfoToken = new ServiceToken<PackageInfo>('PackageInfo');
export const DeviceInfoReader = new ServiceToken<DeviceInfoAdapter>('DeviceInfoReader');
export const CrashReportsClient = new ServiceToken<CrashReportsAdapter>('CrashReportsClient');
export const AnalyticsClient = new ServiceToken<AnalyticsAdapter>('AnalyticsClient');
export const HttpClient = new ServiceToken<SharedHttpClient>('HttpClient');
/** The device's own HTTP stack (inside the Android app only): requests that need no CORS. */
export const NativeHttpClient = new ServiceToken<NativeHttp>('NativeHttpClient');
export const MixpanelClient = new ServiceToken<MixpanelAdapter>('MixpanelClient');
export const SessionRecordingClient = new ServiceToken<SessionRecordingAdapter>(
  'SessionRecordingClient',
);
export const DnsResolver = new ServiceToken<DnsAdapter>('DnsResolver');
export const ClipboardClient = new ServiceToken<ClipboardAdapter>('ClipboardClient');
export const KeyboardClient = new ServiceToken<KeyboardAdapter>('KeyboardClient');
export const DeviceSettingsClient = new ServiceToken<DeviceSettingsAdapter>('DeviceSettingsClient');
export const GalleryClient = new ServiceToken<GalleryAdapter>('GalleryClient');
/** The camera and the photo library. */
export const ImagePickerClient = new ServiceToken<ImagePickerAdapter>('ImagePickerClient');
export const InAppBrowserClient = new ServiceToken<InAppBrowserAdapter>('InAppBrowserClient');
/** The in-app web views' cookie jar. */
export const WebViewCookiesClient = new ServiceToken<WebViewCookiesAdapter>('WebViewCookiesClient');
/** The system share sheet. */
export const ShareClient = new ServiceToken<ShareAdapter>('ShareClient');
/** Outside apps, asked directly (any scheme); addresses are opened through `SafeUrlOpener`. */
export const ExternalUrlClient = new ServiceToken<ExternalUrlAdapter>('ExternalUrlClient');
export const MailAppsClient = new ServiceToken<MailAppsAdapter>('MailAppsClient');
/** The providers' sign-in dialogs (Facebook, Google, Apple). */
export const SocialSignInClient = new ServiceToken<SocialSignInAdapter>('SocialSignInClient');
/** The system back action (the Android back button, the browser's history in the browser). */
export const BackButtonClient = new ServiceToken<BackButtonAdapter>('BackButtonClient');
/** The device's push messaging (its token and the notification permission). */
export const PushClient = new ServiceToken<PushAdapter>('PushClient');
/**
 * Makes a KYC repository over the shared client for the page that needs one (the KYC area is not
 * in the registry itself). With `accessToken`, every request carries that token.
 */
export const UserKycRepositoryFactory = new ServiceToken<
  (accessToken?: () => string | undefined) => IApiUserKycRepository
>('UserKycRepositoryFactory');
