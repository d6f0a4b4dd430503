import { logger } from '../../config/services/logger/logger';
import type {
  InAppBrowserAdapter,
  InAppBrowserHandlers,
  InAppBrowserOpenOptions,
} from './in_app_browser';

/** How often a web build checks whether the page's window was closed. */
const CLOSED_POLL_MS = 1000;

/**
 * The browser build's stand-in: the page opens in a new window (no iframe, so the web app keeps
 * its own origin and cookies). A window of another origin cannot be read, so address changes are
 * never reported (`reportsAddressChanges` is false); the close is noticed by polling the window,
 * and a blocked pop-up counts as closed at once.
 */
export class WebInAppBrowser implements InAppBrowserAdapter {
  readonly reportsAddressChanges = false;
  private current:
    { window: Window | null; handlers: InAppBrowserHandlers; timer: number } | undefined;

  async open(url: string, handlers: InAppBrowserHandlers, _options?: InAppBrowserOpenOptions) {
    this.finish();
    let opened: Window | null = null;
    try {
      opened = window.open(url, '_blank');
      // The outside page must not reach back into the app through `window.opener`. The
      // "noopener" feature would do that too, but would leave no handle to notice the close.
      if (opened) opened.opener = null;
    } catch (error) {
      logger.error('Could not open a browser window', error);
    }
    if (!opened) {
      handlers.onClosed();
      return;
    }
    const timer = window.setInterval(() => {
      if (opened.closed) this.finish();
    }, CLOSED_POLL_MS);
    this.current = { window: opened, handlers, timer };
  }

  async close(): Promise<void> {
    this.current?.window?.close();
    this.finish();
  }

  private finish(): void {
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    window.clearInterval(current.timer);
    current.handlers.onClosed();
  }
}
