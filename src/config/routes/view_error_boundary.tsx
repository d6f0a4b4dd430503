import { Component, type ErrorInfo, type ReactNode } from 'react';
import { locator } from '@/di/locator';
import { CrashReportsClient } from '@/di/tokens';
import { logger } from '../services/logger/logger';
import { centredPage } from '@/ui/common_widgets/layout';

export const PAGE_ERROR_TITLE = 'Something went wrong';
export const PAGE_ERROR_TEXT = 'For some reason, we could not process this action.Try again later.';

function describe(error: unknown): { text: string; stack: string | undefined } {
  if (error instanceof Error)
    return { text: `${error.name}: ${error.message}`, stack: error.stack };
  return { text: String(error), stack: undefined };
}

/**
 * Sends a view error that a boundary caught to the crash reporter, as a non-fatal report: the app
 * goes on running. The boundaries are the only reporters of the errors they catch.
 */
export function reportCaughtViewError(
  error: unknown,
  reason: string,
  componentStack?: string | null,
): void {
  const described = describe(error);
  logger.error(`${reason}: ${described.text}`, error);
  if (!locator.isRegistered(CrashReportsClient)) return;
  const stack = [described.stack, componentStack].filter(Boolean).join('\n') || undefined;
  void locator
    .get(CrashReportsClient)
    .recordError({ error: described.text, stack, reason, fatal: false })
    .catch((failure: unknown) => logger.error('Could not send the crash report', failure));
}

interface BoundaryProps {
  /** The reason written into the crash report. */
  readonly reason: string;
  /** What to show instead of the broken part; `retry` renders the children again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
}

/** Shows `fallback` instead of a part of the view tree that failed to render, and reports it. */
export class ViewErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportCaughtViewError(error, this.props.reason, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/**
 * The app's outermost boundary, for an error that nothing inside caught: an error view instead of
 * an empty screen; "Try again" starts the app anew. Plain markup: it sits in the first chunk, before
 * the theme and the UI kit have loaded.
 */
export function AppErrorBoundary({ children }: { readonly children: ReactNode }) {
  return (
    <ViewErrorBoundary reason="App error" fallback={() => <PlainErrorView onRetry={restartApp} />}>
      {children}
    </ViewErrorBoundary>
  );
}

// The app's holders were closed with the views that owned them: only a fresh start is sound.
function restartApp(): void {
  window.location.reload();
}

function PlainErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        ...centredPage,
        color: '#202939',
        fontFamily: 'NotoSans, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 16, fontWeight: 600, margin: 0 }}>{PAGE_ERROR_TITLE}</h1>
      <p style={{ fontSize: 14, color: '#697586', margin: '4px 0 24px' }}>{PAGE_ERROR_TEXT}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minHeight: 48,
          padding: '0 24px',
          border: 'none',
          borderRadius: 6,
          background: '#FFAB00',
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        Try again
      </button>
    </div>
  );
}
