/** A navigation the web view asks about before it follows it. */
export interface NavigationRequest {
  /** The requested address; absent for navigations that carry none. */
  readonly url?: string;
  readonly isForMainFrame: boolean;
}

export type NavigationDecision = 'allow' | 'cancel';

/** A page's request for a new window (`window.open`, target "_blank" with scripts). */
export interface WindowRequest {
  readonly windowId: number;
  readonly url?: string;
}

/** What a web view reports while it shows pages. Every handler may be called after `release`. */
export interface WebViewEvents {
  onLoadStart(url: string | undefined): void;
  onLoadStop(url: string | undefined): void;
  /** The page's history moved (a navigation, a redirect, a script's history change). */
  onHistoryUpdate(url: string | undefined): void;
  onTitleChanged(title: string | undefined): void;
  /** Load progress, 0 to 100. */
  onProgressChanged(progress: number): void;
  onNavigation(request: NavigationRequest): Promise<NavigationDecision>;
  onLoadError(description: string): void;
  onHttpError(statusCode: number, url: string | undefined): void;
  onConsoleMessage(message: string): void;
  /** True when the page handled the window itself (it shows it by its id). */
  onCreateWindow(request: WindowRequest): Promise<boolean>;
  onWindowFocus(): void;
  onWindowClose(): void;
  onContentSizeChanged(oldSize: string, newSize: string): void;
  /** The platform's own bar closed the view (only where `drawsOwnBars`). */
  onClosedByUser(): void;
}

/** The texts of the platform's own bars, where it draws them instead of the app. */
export interface NativeBarTexts {
  readonly title: string;
  /** The confirmation before the bar's close control closes the view; none closes at once. */
  readonly closeConfirm?: {
    readonly title: string;
    readonly text: string;
    readonly leave: string;
    readonly stay: string;
  };
}

export interface WebViewSettings {
  readonly userAgent: string;
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportMultipleWindows: boolean;
  /** What lies beneath the view shows until the page paints. */
  readonly transparentBackground: boolean;
  readonly disableContextMenu: boolean;
  /** Shows the window that a page opened (see `WindowRequest`) instead of loading an address. */
  readonly windowId?: number;
  /** The bars' texts where the platform draws its own (see `drawsOwnBars`). */
  readonly bars?: NativeBarTexts;
  /** The view fills a sheet rather than the whole screen. */
  readonly presentation?: 'page' | 'sheet';
}

/** One shown web view. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** Runs a script in the shown page; resolves with its result where the platform returns one. */
  evaluateJavascript(source: string): Promise<unknown>;
  clearHistory(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  startSafeBrowsing(): Promise<void>;
  /** Takes the view off the screen and frees it; later events are not delivered. */
  release(): Promise<void>;
}

/**
 * The platform's in-app web view: pages shown inside the app, with their load events, their
 * navigation decisions and scripts. Its cookie store is the web-view cookie adapter's.
 */
export interface InAppBrowserAdapter {
  /** True where the view draws its own top and bottom bars over the app's (the device). */
  readonly drawsOwnBars: boolean;
  /**
   * True where the page opens in a window of its own (the browser build's new tab): the app's
   * view only stands for it there.
   */
  readonly showsPagesElsewhere?: boolean;
  /** The platform web view's own user agent. */
  defaultUserAgent(): Promise<string>;
  /** Creates a view that loads `url` (or shows `settings.windowId`) and reports to `events`. */
  create(url: string, settings: WebViewSettings, events: WebViewEvents): Promise<WebViewController>;
}
