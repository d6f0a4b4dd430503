import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReportsAdapter } from './crash_reports';
import { redact } from '@/config/services/logger/redact';

/** Reads "at fn (file:line:col)" and "fn@file:line:col" frames of a JavaScript stack. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match =
      /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line) ??
      /^\s*(.*?)@(.+?):(\d+):\d+\s*$/.exec(line);
    if (!match) continue;
    frames.push({
      functionName: match[1] || '<anonymous>',
      fileName: match[2] ?? '',
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}

/**
 * Firebase Crashlytics through its Capacitor plugin. The plugin records every report as a
 * non-fatal exception; the fatal mark and the reason travel as custom keys. Texts pass the same
 * redaction as log lines.
 */
export class CapacitorCrashReports implements CrashReportsAdapter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordError(report: CrashReport): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: redact(report.reason ? `${report.reason}: ${report.error}` : report.error),
      stacktrace: stackFrames(report.stack),
      keysAndValues: [
        { key: 'fatal', value: report.fatal, type: 'boolean' },
        { key: 'reason', value: redact(report.reason ?? ''), type: 'string' },
      ],
    });
  }

  async setUserId(userId: string): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId });
  }
}
