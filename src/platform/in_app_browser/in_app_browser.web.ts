import { logger } from '@/config/services/logger/logger';
import type {
  InAppBrowserAdapter,
  WebViewController,
  WebViewEvents,
  WebViewSettings,
} from './in_app_browser';

/** How often a web build checks whether the page's window was closed. */
const CLOSED_POLL_MS = 1000;

/**
 * The browser build's stand-in: the page opens in a new window (no iframe, so the web app keeps
 * its own origin and cookies). A window of another origin cannot be read, so only its first
 * address is reported, as loaded at once; its close is noticed by polling and reported as the
 * user's close, and a blocked pop-up counts as closed at once.
 */
export class WebInAppBrowser implements InAppBrowserAdapter {
  readonly drawsOwnBars = false;
  readonly showsPagesElsewhere = true;

  async defaultUserAgent(): Promise<string> {
    return navigator.userAgent;
  }

  async create(
    url: string,
    _settings: WebViewSettings,
    events: WebViewEvents,
  ): Promise<WebViewController> {
    return new WebWindowView(url, events);
  }
}

class WebWindowView implements WebViewController {
  private window: Window | null = null;
  private timer: number | undefined;
  private released = false;

  constructor(url: string, events: WebViewEvents) {
    try {
      this.window = window.open(url, '_blank');
      // The outside page must not reach back into the app through `window.opener`. The
      // "noopener" feature would do that too, but would leave no handle to notice the close.
      if (this.window) this.window.opener = null;
    } catch (error) {
      logger.error('Could not open a browser window', error);
    }
    queueMicrotask(() => {
      if (this.released) return;
      if (!this.window) {
        events.onClosedByUser();
        return;
      }
      events.onLoadStart(url);
      events.onHistoryUpdate(url);
      events.onLoadStop(url);
      events.onProgressChanged(100);
      const opened = this.window;
      this.timer = window.setInterval(() => {
        if (!opened.closed || this.released) return;
        void this.release();
        events.onClosedByUser();
      }, CLOSED_POLL_MS);
    });
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async canGoForward(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}

  async goForward(): Promise<void> {}

  async reload(): Promise<void> {}

  async evaluateJavascript(): Promise<unknown> {
    // Another origin's page runs no script of ours.
    return undefined;
  }

  async clearHistory(): Promise<void> {}

  async pause(): Promise<void> {}

  async resume(): Promise<void> {}

  async startSafeBrowsing(): Promise<void> {}

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    if (this.timer !== undefined) window.clearInterval(this.timer);
    if (this.window && !this.window.closed) this.window.close();
  }
}
