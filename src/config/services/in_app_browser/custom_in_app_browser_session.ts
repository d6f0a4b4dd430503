import type {
  InAppBrowserAdapter,
  NavigationDecision,
  NavigationRequest,
  WebViewEvents,
} from '@/platform/in_app_browser/in_app_browser';
import type { WebViewCookiesAdapter } from '@/platform/web_view_cookies/web_view_cookies';
import type { SafeUrlOpener } from '../external_url/safe_url_opener';
import { isSafeExternalUrl } from '../external_url/safe_url_opener';
import { logger } from '../logger/logger';
import { APP_LINKS, BrowserUtils, isOnWebApp, schemeOf, WEB_VIEW_SCHEMES } from './browser_utils';
import { customBrowserOpen } from './custom_browser_open_flag';
import { WebViewSession } from './web_view_session';

/** The path of the web app's page that hands a partner mission to an outside app. */
export const PARTNER_MISSION_REDIRECT_PATH = '/publisher/partner-missions/redirect';

/** The page's configuration, as `showCustomInAppBrowser` builds it. */
export interface CustomInAppWebView {
  /** The address to open, tracking parameters added. */
  readonly url: string;
  readonly onCloseCallback?: (url: string) => void;
  readonly closeTriggerURL?: string;
  readonly title?: string;
  readonly isKycBrowser: boolean;
  /** The access token of a KYC page (the sign-in answer's). */
  readonly kycAccessToken?: string;
}

export interface CustomBrowserDeps {
  readonly browser: InAppBrowserAdapter;
  readonly cookies: WebViewCookiesAdapter;
  readonly opener: SafeUrlOpener;
  /** The web app's base address (scheme, host, trailing "/"). */
  readonly webAppUrl: string;
  /** The signed-in session's access token, none while signed out. */
  readonly sessionAccessToken: () => string | undefined;
}

/** The close confirmation's texts. */
export function closeConfirmText(isProgressSaved: boolean): string {
  return isProgressSaved
    ? "Don't worry, your progress will be saved."
    : "If you leave, you won't be able to continue from where you left off.";
}

/** The custom in-app browser's state and web-view handling; its page draws it. */
export class CustomInAppBrowserSession extends WebViewSession {
  private readonly closeTrigger: string | undefined;
  private dismissPage: (() => void) | undefined;

  constructor(
    readonly config: CustomInAppWebView,
    private readonly deps: CustomBrowserDeps,
  ) {
    super(config.url, deps.browser);
    this.closeTrigger = config.closeTriggerURL;
  }

  /** The app-bar title: the caller's, or the web app's host name. */
  get title(): string {
    if (this.config.title !== undefined) return this.config.title;
    try {
      return new URL(this.deps.webAppUrl).hostname;
    } catch {
      return '';
    }
  }

  /** Starts the page: the sign-in cookie, then the user agent, then the web view. */
  start(dismissPage: () => void): void {
    this.dismissPage = dismissPage;
    if (isOnWebApp(this.config.url, this.deps.webAppUrl)) {
      const token = this.config.isKycBrowser
        ? this.config.kycAccessToken
        : this.deps.sessionAccessToken();
      BrowserUtils.setCookieForSeamlessLogin(this.deps.cookies, token ?? '', this.config.url);
    }
    void this.createWebView(() => ({
      supportMultipleWindows: true,
      presentation: 'page',
      bars: this.deps.browser.drawsOwnBars
        ? {
            title: this.title,
            closeConfirm: {
              title: 'Leaving this page?',
              text: closeConfirmText(this.config.isKycBrowser),
              leave: 'Leave',
              stay: 'Stay',
            },
          }
        : undefined,
    }));
  }

  protected events(): WebViewEvents {
    const live = this.live;
    return {
      onLoadStart: live(async (url) => {
        if (url !== undefined) this.view.update({ currentUrl: url });
        await this.occlude();
      }),
      onLoadStop: live(async (url) => {
        if (url !== undefined) this.view.update({ currentUrl: url, isPageLoaded: true });
        await this.occlude();
      }),
      onHistoryUpdate: live((url) => this.onVisitedHistory(url)),
      onTitleChanged: live(async (title) => {
        logger.info(`title: ${String(title)}`);
        if (title !== undefined) this.view.update({ pageTitle: title });
        await this.occlude();
      }),
      onProgressChanged: live(async (progress) => {
        if (this.trackProgress(progress)) await this.occlude();
      }),
      onNavigation: (request) => Promise.resolve(this.decide(request)),
      onLoadError: (description) => logger.error(`onReceivedErr: ${description}`),
      onHttpError: live((statusCode, url) => {
        logger.error(`onReceivedHttpErr: ${statusCode} ${url ?? ''}`);
        this.view.update({ isPageLoaded: true });
      }),
      ...WebViewSession.loggedEvents,
      onCreateWindow: async (request) => this.showRequestedWindow(request.windowId),
      onContentSizeChanged: (oldSize, newSize) =>
        logger.info(`onContentSizeChanged: ${oldSize}, ${newSize}`),
      onClosedByUser: live(() => this.close({ deleteCookies: this.config.isKycBrowser })),
    };
  }

  private onVisitedHistory(url: string | undefined): void {
    if (url === undefined) return;
    this.view.update({ currentUrl: url });
    if (this.closeTrigger !== undefined && url === this.closeTrigger) {
      this.close();
      return;
    }
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    const target = parsed.searchParams.get('url');
    if (!parsed.pathname.includes(PARTNER_MISSION_REDIRECT_PATH) || target === null) return;
    // A web address or an app link (the store, an advertiser's app) leaves the app; a
    // script-carrying address stays on the redirect page.
    if (!isSafeExternalUrl(target, APP_LINKS)) return;
    void this.deps.opener.open(target, APP_LINKS).then((opened) => {
      if (opened) this.close();
    });
  }

  /** Main-frame navigations to other schemes than the web view's go to an outside app. */
  private decide(request: NavigationRequest): NavigationDecision {
    const url = request.url;
    if (!request.isForMainFrame || url === undefined) return 'allow';
    const scheme = schemeOf(url);
    if (scheme !== undefined && WEB_VIEW_SCHEMES.has(scheme)) return 'allow';
    void this.deps.opener.open(url, APP_LINKS);
    return 'cancel';
  }

  /** Reloads, goes back or forward, when the web view exists. */
  async canGoBack(): Promise<boolean> {
    return (await this.view.controller?.canGoBack().catch(() => false)) ?? false;
  }

  async canGoForward(): Promise<boolean> {
    return (await this.view.controller?.canGoForward().catch(() => false)) ?? false;
  }

  /**
   * Closes the page: the open flag, the caller's callback with the last address, the cookies and
   * history when asked (not awaited), then the page leaves. Runs once.
   */
  close(options: { readonly deleteCookies?: boolean } = {}): void {
    if (this.closed) return;
    this.closed = true;
    customBrowserOpen.value = false;
    try {
      this.config.onCloseCallback?.(this.view.current.currentUrl);
    } catch (error) {
      logger.error('The in-app browser close callback failed', error);
    }
    const controller = this.view.controller;
    if (options.deleteCookies === true) {
      void this.deps.cookies
        .clearAll()
        .catch((error: unknown) => logger.error('Could not delete the web-view cookies', error));
      void controller
        ?.clearHistory()
        .catch((error: unknown) => logger.error('Could not clear the web-view history', error));
    }
    this.dismissPage?.();
    void controller?.release().catch(() => undefined);
  }

  /** The page left the screen; when something else removed it, no callback is told. */
  pageRemoved(): void {
    if (this.closed) return;
    this.closed = true;
    customBrowserOpen.value = false;
    void this.view.controller?.release().catch(() => undefined);
  }
}
