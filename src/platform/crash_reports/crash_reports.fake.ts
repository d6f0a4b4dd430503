/*
 * Records crash-report calls in memory for a test to inspect.
 */
import type { CrashReport, CrashReportsAdapter } from './crash_reports';

/** Keeps every report; `onReport` hears each one as it is recorded. */
export class FakeCrashReports implements CrashReportsAdapter {
  readonly reports: CrashReport[] = [];
  /**
   * Stays undefined until the first call, which tells "never set" from "turned off".
   */
  collectionEnabled: boolean | undefined;
  userId: string | undefined;

  constructor(private readonly onReport?: (report: CrashReport) => void) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    // Runs after the push, so the listener already finds the report in `reports`.
    this.onReport?.(report);
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }
}
