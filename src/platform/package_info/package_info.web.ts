import type { PackageInfo, PackageInfoAdapter } from './package_info';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** The browser build reports the version it was built with. */
export class WebPackageInfo implements PackageInfoAdapter {
  async read(): Promise<PackageInfo> {
    return {
      appName: 'Trelvinet',
      packageName: 'com.trelvinet.publisher',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD__,
    };
  }
}
