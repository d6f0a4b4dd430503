import type { CrashReport, CrashReportsAdapter } from './crash_reports';
import { logger } from '@/config/services/logger/logger';

/** The browser build has no crash service: reports go to the log, already redacted there. */
export class WebCrashReports implements CrashReportsAdapter {
  async setCollectionEnabled(_enabled: boolean): Promise<void> {}

  async recordError(report: CrashReport): Promise<void> {
    logger.error(
      `crash report${report.fatal ? ' (fatal)' : ''}: ${report.reason ?? ''}`,
      report.error,
    );
  }

  async setUserId(_userId: string): Promise<void> {}
}
