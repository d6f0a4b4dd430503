import type { ErrorInfo } from 'react';
import type { CrashReportsAdapter } from '@/platform/crash_reports/crash_reports';
import { logger } from '../logger/logger';

let reporter: CrashReportsAdapter | undefined;
let uninstallPrevious: (() => void) | undefined;

function describe(error: unknown): { text: string; stack: string | undefined } {
  if (error instanceof Error)
    return { text: `${error.name}: ${error.message}`, stack: error.stack };
  return { text: String(error), stack: undefined };
}

function recordNonFatal(error: unknown, reason: string, stack?: string): void {
  const described = describe(error);
  logger.error(`${reason}: ${described.text}`, error);
  void reporter
    ?.recordError({ error: described.text, stack: stack ?? described.stack, reason, fatal: false })
    .catch(() => {});
}

/**
 * Sends an error that the app caught and logged itself to the crash reporter as a non-fatal
 * report, with the stack of the place that caught it after the error's own.
 */
export function recordCaughtError(error: unknown, reason: string): void {
  const described = describe(error);
  const stack = [described.stack, new Error(reason).stack].filter(Boolean).join('\n') || undefined;
  void reporter
    ?.recordError({ error: described.text, stack, reason, fatal: false })
    .catch(() => {});
}

/**
 * Sends uncaught errors of the page (synchronous errors and rejected promises nobody handled) to
 * the crash reporter as non-fatal reports and marks them handled; errors of the view tree arrive
 * through `viewErrorHandlers`. A second installation replaces the first. Returns the removal.
 */
export function installCrashReporting(
  crashReports: CrashReportsAdapter,
  target: Window = window,
): () => void {
  uninstallPrevious?.();
  reporter = crashReports;
  const onError = (event: ErrorEvent) => {
    recordNonFatal(event.error ?? event.message, 'Uncaught error');
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    recordNonFatal(event.reason, 'Unhandled promise rejection');
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const uninstall = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    if (reporter === crashReports) reporter = undefined;
    if (uninstallPrevious === uninstall) uninstallPrevious = undefined;
  };
  uninstallPrevious = uninstall;
  return uninstall;
}

/** Reports an error of the view tree (render, effect, event handler) as a non-fatal report. */
export function reportViewError(error: unknown, componentStack?: string | null): void {
  const stack = [describe(error).stack, componentStack].filter(Boolean).join('\n') || undefined;
  recordNonFatal(error, 'View error', stack);
}

/**
 * The error options of the React root: every error the view tree reports reaches the crash
 * reporter once. An error that a boundary caught is reported by that boundary, so here it is only
 * logged.
 */
export function viewErrorHandlers() {
  const handler = (error: unknown, info: ErrorInfo) => reportViewError(error, info.componentStack);
  const caught = (error: unknown) => logger.debug(`Caught by a boundary: ${describe(error).text}`);
  return { onUncaughtError: handler, onCaughtError: caught, onRecoverableError: handler };
}
