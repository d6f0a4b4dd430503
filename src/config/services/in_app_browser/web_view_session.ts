import type {
  InAppBrowserAdapter,
  WebViewEvents,
  WebViewSettings,
} from '@/platform/in_app_browser/in_app_browser';
import { logger } from '../logger/logger';
import { BrowserUtils, userAgentOrFallback } from './browser_utils';
import { BrowserViewModel } from './browser_view_state';

/** The settings in which the custom browser's page and the sheet differ. */
export type WebViewVariant = Pick<
  WebViewSettings,
  'supportMultipleWindows' | 'presentation' | 'bars'
>;

/**
 * What the custom browser's page and the sheet share: the view's state, the user agent read
 * before the web view is made, the web view's creation and the guard that drops events once the
 * session is closed.
 */
export abstract class WebViewSession {
  readonly view: BrowserViewModel;
  protected closed = false;
  private userAgent = 'random';
  /** Set by the page or sheet: shows a window that the page asked for; true when shown. */
  onWindowRequest: ((windowId: number) => boolean) | undefined;

  protected constructor(
    private readonly startUrl: string,
    private readonly browser: InAppBrowserAdapter,
  ) {
    this.view = new BrowserViewModel(startUrl);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The user agent the page's pop-up windows load with. */
  get windowUserAgent(): string {
    return this.userAgent;
  }

  /** The web view's handlers. */
  protected abstract events(): WebViewEvents;

  /**
   * Reads the user agent, then makes the web view with it; a web view made after the session
   * closed is released at once.
   */
  protected async createWebView(variant: () => WebViewVariant): Promise<void> {
    this.userAgent = await userAgentOrFallback(this.browser);
    if (this.closed) return;
    this.view.update({ userAgentKnown: true });
    try {
      const controller = await this.browser.create(
        this.startUrl,
        {
          userAgent: this.userAgent,
          javaScriptEnabled: true,
          javaScriptCanOpenWindowsAutomatically: true,
          transparentBackground: true,
          disableContextMenu: false,
          ...variant(),
        },
        this.events(),
      );
      if (this.closed) {
        void controller.release();
        return;
      }
      this.view.controller = controller;
      await controller.startSafeBrowsing().catch(() => undefined);
      this.view.update({ isPageLoaded: false });
    } catch (error) {
      logger.error('Could not create the in-app web view', error);
    }
  }

  /** The handlers that only log, alike for the page and the sheet. */
  protected static readonly loggedEvents = {
    onConsoleMessage: (message: string) => logger.info(`consoleMessage: ${message}`),
    onWindowFocus: () => logger.info('onWindowFocus'),
    onWindowClose: () => logger.info('onCloseWindow'),
  } satisfies Partial<WebViewEvents>;

  /** Hands a window the page asked for to `onWindowRequest`; true when it is shown. */
  protected showRequestedWindow(windowId: number): boolean {
    logger.info(`onCreateWindow: ${windowId}`);
    return this.onWindowRequest?.(windowId) ?? false;
  }

  /** Records load progress (0 to 100); at 70 the page counts as loaded, and true is returned. */
  protected trackProgress(progress: number): boolean {
    this.view.update({ progress: progress / 100 });
    if (progress !== 70) return false;
    logger.info(`progress: ${progress}`);
    this.view.update({ isPageLoaded: true });
    return true;
  }

  protected occlude(): Promise<void> {
    return BrowserUtils.checkForInputFieldsToOcclude(this.view.controller);
  }

  /** A handler that does nothing once the session is closed. */
  protected readonly live =
    <A extends unknown[]>(run: (...args: A) => void | Promise<void>) =>
    (...args: A): void => {
      if (!this.closed) void run(...args);
    };
}
