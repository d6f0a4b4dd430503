/*
 * Answers with fixed package information, which a test can replace by assigning `info` before the
 * read.
 */
import type { PackageInfo, PackageInfoAdapter } from './package_info';

export class FakePackageInfo implements PackageInfoAdapter {
  info: PackageInfo = {
    appName: 'Trelvinet',
    packageName: 'com.trelvinet.publisher',
    version: '1.0.0',
    buildNumber: '1',
  };

  async read(): Promise<PackageInfo> {
    return this.info;
  }
}
