import type { Platform } from './platform';
import { WebAnalytics } from './analytics/analytics.web';
import { WebBoxStore } from './box_store/box_store.web';
import { WebCrashReports } from './crash_reports/crash_reports.web';
import { WebDeviceInfo } from './device_info/device_info.web';
import { WebExit } from './exit/exit.web';
import { WebOrientation } from './orientation/orientation.web';
import { WebPackageInfo } from './package_info/package_info.web';

export function createWebPlatform(): Platform {
  return {
    orientation: new WebOrientation(),
    exit: new WebExit(),
    packageInfo: new WebPackageInfo(),
    deviceInfo: new WebDeviceInfo(),
    crashReports: new WebCrashReports(),
    analytics: new WebAnalytics(),
    boxStore: new WebBoxStore(),
  };
}
