/*
 * Reads the installed app's details through the Capacitor App plugin, mapping `id` to
 * `packageName` and `build` to `buildNumber`.
 */
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoAdapter } from './package_info';

export class CapacitorPackageInfo implements PackageInfoAdapter {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  }
}
