import type { Platform } from './platform';
import { WebAnalytics } from './analytics/analytics.web';
import { CapacitorBoxStore } from './box_store/box_store.capacitor';
import { WebCrashReports } from './crash_reports/crash_reports.web';
import { CapacitorDeviceInfo } from './device_info/device_info.capacitor';
import { CapacitorExit } from './exit/exit.capacitor';
import { CapacitorOrientation } from './orientation/orientation.capacitor';
import { CapacitorPackageInfo } from './package_info/package_info.capacitor';
import { CapacitorSecureStore } from './secure_store/secure_store.capacitor';
import { CapacitorWebViewCookies } from './web_view_cookies/web_view_cookies.capacitor';
import { CapacitorBadge } from './badge/badge.capacitor';

export function createCapacitorPlatform(): Platform {
  return {
    orientation: new CapacitorOrientation(),
    exit: new CapacitorExit(),
    packageInfo: new CapacitorPackageInfo(),
    deviceInfo: new CapacitorDeviceInfo(),
    crashReports: new WebCrashReports(),
    analytics: new WebAnalytics(),
    boxStore: new CapacitorBoxStore(),
    secureStore: new CapacitorSecureStore(),
    webViewCookies: new CapacitorWebViewCookies(),
    badge: new CapacitorBadge(),
  };
}
