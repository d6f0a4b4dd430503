import type { CrashReport, CrashReportsAdapter } from './crash_reports';

export class FakeCrashReports implements CrashReportsAdapter {
  readonly reports: CrashReport[] = [];
  collectionEnabled: boolean | undefined;
  userId: string | undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }
}
