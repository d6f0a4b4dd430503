/*
 * Runs one web page shown in a bottom sheet: it has the base session create the web view, turns
 * the web view's events into view state, and hands links the web view does not load to outside
 * apps. `start` comes once the sheet is presented, as it takes the callback that dismisses it. The
 * handlers that update the view go through `live` and fall silent when `closed` is set. `lastUrl`
 * carries an address from one navigation to the next, so that an app link can be judged by the
 * page before it. Every way of closing ends in `close`.
 */
import type { CrashReportsAdapter } from '@/platform/crash_reports/crash_reports';
import type {
  InAppBrowserAdapter,
  NavigationDecision,
  NavigationRequest,
  WebViewEvents,
} from '@/platform/in_app_browser/in_app_browser';
import type { ShareAdapter } from '@/platform/share/share';
import { isSafeExternalUrl, type SafeUrlOpener } from '../external_url/safe_url_opener';
import { logger } from '../logger/logger';
import { APP_LINKS, BrowserUtils, schemeOf, WEB_VIEW_SCHEMES } from './browser_utils';
import { WebViewSession } from './web_view_session';

/** The sheet's configuration, as `showInAppBrowserSheet` builds it. */
export interface InAppWebViewBottomSheet {
  /** The address to open, tracking parameters added. */
  readonly url: string;
  /** A page whose address (in lower case) does not contain it (in lower case) leaves the sheet. */
  readonly targetURL?: string;
}

/**
 * The session looks up no service itself. Without `crashReports` or `devTools` it works the same
 * and leaves those steps out.
 */
export interface BrowserSheetDeps {
  readonly browser: InAppBrowserAdapter;
  readonly opener: SafeUrlOpener;
  /** Whether an outside app answers the address (any scheme). */
  readonly canOpen: (url: string) => Promise<boolean>;
  readonly share: ShareAdapter;
  readonly crashReports?: CrashReportsAdapter;
  /** The developer-tools flag: its changes, with the removal of the listener. */
  readonly devTools?: { subscribe(listener: (on: boolean) => void): () => void };
}

/** The in-app browser sheet's state and web-view handling; the sheet draws it. */
export class InAppBrowserSheetSession extends WebViewSession {
  /**
   * The last requested address whose scheme is neither `intent` nor `fb`; empty until the first
   * such request.
   */
  private lastUrl = '';
  private dismissSheet: (() => void) | undefined;
  private stopDevTools: (() => void) | undefined;

  constructor(
    readonly config: InAppWebViewBottomSheet,
    private readonly deps: BrowserSheetDeps,
  ) {
    super(config.url, deps.browser);
  }

  /**
   * The settings are passed as a function because they are read only after the user agent is
   * known.
   */
  start(dismissSheet: () => void): void {
    this.dismissSheet = dismissSheet;
    this.stopDevTools = this.deps.devTools?.subscribe((on) => {
      // The flag can change before the web view exists, and then there is no page to change.
      // Switching it off does not bring the elements back.
      if (on && !this.closed && this.view.controller) {
        void BrowserUtils.removeHeaderAndFooterElements(this.view.controller);
      }
    });
    void this.createWebView(() => ({
      supportMultipleWindows: this.config.targetURL === undefined,
      presentation: 'sheet',
      bars: this.deps.browser.drawsOwnBars ? { title: '' } : undefined,
    }));
  }

  protected events(): WebViewEvents {
    const live = this.live;
    return {
      onLoadStart: live(async (url) => {
        if (url === undefined) return;
        // Not awaited, so the new address is recorded while the page is still being paused and
        // checked.
        void this.autoCloseBrowserIfNotTargetURL(url);
        this.view.update({ currentUrl: url });
        await this.occlude();
      }),
      onLoadStop: live(async (url) => {
        if (url === undefined) return;
        this.view.update({ currentUrl: url, isPageLoaded: true });
        if (!this.closed) await this.occlude();
      }),
      onHistoryUpdate: live((url) => {
        if (url !== undefined) this.view.update({ currentUrl: url });
      }),
      onTitleChanged: live(async (title) => {
        logger.debug(`title: ${String(title)}`);
        if (title === undefined) return;
        this.view.update({ pageTitle: title });
        await this.occlude();
      }),
      onProgressChanged: live(async (progress) => {
        this.trackProgress(progress);
        await this.occlude();
      }),
      // Not wrapped in `live`, whose handlers return nothing: the web view needs a decision back,
      // even from a closed session.
      onNavigation: (request) => this.decide(request),
      onLoadError: (description) => logger.info(`error: ${description}`),
      onHttpError: live((statusCode, url) => {
        logger.info(`errorResponse: ${statusCode} ${url ?? ''}`);
        this.view.update({ isPageLoaded: true });
      }),
      ...WebViewSession.loggedEvents,
      // With a target set this answers false without asking `onWindowRequest`, in line with
      // `supportMultipleWindows` being off in that case.
      onCreateWindow: async (request) =>
        this.config.targetURL === undefined && this.showRequestedWindow(request.windowId),
      onContentSizeChanged: (oldSize, newSize) =>
        logger.debug(`onContentSizeChanged: ${oldSize}, ${newSize}`),
      onClosedByUser: live(() => this.close()),
    };
  }

  /** A page outside the target opens in an outside app and the sheet closes. */
  async autoCloseBrowserIfNotTargetURL(url: string): Promise<void> {
    const controller = this.view.controller;
    // Paused before the check, so a page about to leave the sheet does not go on running. A failed
    // pause or resume is ignored and does not stop the check.
    await controller?.pause().catch(() => undefined);
    const target = this.config.targetURL;
    if (target !== undefined && !url.toLowerCase().includes(target.toLowerCase())) {
      void this.deps.opener.open(url);
      this.close();
      return;
    }
    await controller?.resume().catch(() => undefined);
  }

  private async decide(request: NavigationRequest): Promise<NavigationDecision> {
    const url = request.url;
    if (url === undefined) return 'allow';
    const scheme = schemeOf(url) ?? '';
    // A mail link becomes `lastUrl` itself and is what gets launched below. An `fb` or `intent`
    // link leaves the address of the page before it in place.
    if (scheme !== 'intent' && scheme !== 'fb') this.lastUrl = url;
    if (!request.isForMainFrame) return 'allow';
    if (WEB_VIEW_SCHEMES.has(scheme)) return 'allow';
    // Copied before the wait below, during which another navigation could change the field.
    const lastUrl = this.lastUrl;
    const fromFacebook = lastUrl.includes('facebook');
    let openable = false;
    try {
      openable = await this.deps.canOpen(url);
    } catch {
      // A failed query counts as no app answering; the link is still cancelled.
      openable = false;
    }
    if (openable) {
      if (!fromFacebook) await this.launch(lastUrl, 'Failed to launch URL: ');
    } else if (fromFacebook && scheme.includes('intent')) {
      await this.launch(lastUrl, 'Failed to launch Facebook fallback URL: ');
    }
    return 'cancel';
  }

  private async launch(url: string, failure: string): Promise<void> {
    // Web, mail and app links (the dialer, the store) leave the app; script-carrying ones never.
    if (!isSafeExternalUrl(url, APP_LINKS)) {
      logger.debug('Left a script-carrying link in the page');
      // Returns before the opener is asked, so a refused link is not reported as a failed launch.
      return;
    }
    const opened = await this.deps.opener.open(url, APP_LINKS);
    if (opened) return;
    const error = 'The address could not be opened';
    logger.error(`${failure}${url}, Error: ${error}`);
    // Not awaited, and its failure is swallowed: `decide` waits for this method, and reporting
    // must not delay or break the answer to the web view.
    void this.deps.crashReports
      ?.recordError({
        error,
        stack: new Error(error).stack,
        reason: `Failed to launch URL: ${url}`,
        fatal: false,
      })
      .catch(() => undefined);
  }

  /** The Share button's text: the title, ": \n" and the address. */
  shareText(): string {
    const { pageTitle, currentUrl } = this.view.current;
    return `${pageTitle}: \n${currentUrl}`;
  }

  async share(): Promise<void> {
    try {
      await this.deps.share.share({ text: this.shareText() });
    } catch (error) {
      // A failed share is only logged, so the caller needs no handling of its own.
      logger.error('Could not share the page', error);
    }
  }

  /** Closes the sheet; nothing is cleared. Runs once. */
  close(): void {
    if (this.closed) return;
    // Set before the sheet is dismissed, so that a dismissal leading back here through
    // `sheetRemoved` returns at once.
    this.closed = true;
    this.stopDevTools?.();
    this.dismissSheet?.();
    // There is no controller yet if the sheet closes while the web view is being made;
    // `createWebView` then releases it on arrival.
    void this.view.controller?.release().catch(() => undefined);
  }

  /** The sheet left the screen by other means. */
  sheetRemoved(): void {
    // Does nothing after an ordinary close. Otherwise it also calls `dismissSheet`, which
    // therefore has to cope with a sheet already gone.
    this.close();
  }
}
