/** A report for the crash-reporting service. */
export interface CrashReport {
  readonly error: string;
  readonly stack?: string;
  readonly reason?: string;
  readonly fatal: boolean;
}

export interface CrashReportsAdapter {
  /** Turns collection on or off (off in development builds). */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
  setUserId(userId: string): Promise<void>;
}
