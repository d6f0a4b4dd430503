import type {
  InAppBrowserAdapter,
  NavigationDecision,
  WebViewController,
  WebViewEvents,
  WebViewSettings,
} from './in_app_browser';

/** The user agent of the fake web view: an Android web view's, with its "; wv" marker. */
export const FAKE_WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/126.0.0.0 Mobile Safari/537.36';

/** One fake web view: its history, the scripts it ran and what was asked of it. */
export class FakeWebView implements WebViewController {
  private readonly history: string[] = [];
  private index = -1;
  released = false;
  paused = false;
  historyCleared = 0;
  reloads = 0;
  safeBrowsingStarted = false;
  title: string | undefined;
  readonly scripts: string[] = [];

  constructor(
    readonly initialUrl: string,
    readonly settings: WebViewSettings,
    private readonly events: WebViewEvents,
  ) {}

  get currentUrl(): string | undefined {
    return this.history[this.index];
  }

  /** The events of the view, silent once it is released (as a real view's are). */
  get report(): WebViewEvents | undefined {
    return this.released ? undefined : this.events;
  }

  /** A completed load of `url`: start, progress, history, title, stop. */
  load(url: string, title = titleOf(url)): void {
    this.history.splice(this.index + 1, this.history.length, url);
    this.index = this.history.length - 1;
    this.showLoad(url, title);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.history.length - 1;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index--;
    this.showLoad(this.history[this.index] ?? '', undefined);
  }

  async goForward(): Promise<void> {
    if (this.index >= this.history.length - 1) return;
    this.index++;
    this.showLoad(this.history[this.index] ?? '', undefined);
  }

  async reload(): Promise<void> {
    this.reloads++;
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    this.scripts.push(source);
    return null;
  }

  async clearHistory(): Promise<void> {
    this.historyCleared++;
    const current = this.currentUrl;
    this.history.length = 0;
    if (current !== undefined) this.history.push(current);
    this.index = this.history.length - 1;
  }

  async pause(): Promise<void> {
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.paused = false;
  }

  async startSafeBrowsing(): Promise<void> {
    this.safeBrowsingStarted = true;
  }

  async release(): Promise<void> {
    this.released = true;
  }

  private showLoad(url: string, title: string | undefined): void {
    const events = this.report;
    if (!events) return;
    events.onLoadStart(url);
    events.onProgressChanged(10);
    events.onHistoryUpdate(url);
    if (this.report === undefined) return;
    events.onProgressChanged(70);
    if (title !== undefined) {
      this.title = title;
      events.onTitleChanged(title);
    }
    events.onLoadStop(url);
    events.onProgressChanged(100);
  }
}

function titleOf(url: string): string {
  try {
    return `Page ${new URL(url).pathname}`;
  } catch {
    return url;
  }
}

/**
 * The in-app web view of tests. Browser tests drive it through `window.__testPlatform.inAppBrowser`:
 * `navigate(url)` as if the shown page followed a link (the app decides first), `reportTitle`,
 * `reportProgress` and `finishLoad` for the load events, `requestWindow` for a page's pop-up, and
 * `userClose()` as if the platform's own close control was pressed. It draws no bars of its own, so
 * the app's page and sheet show their bars.
 */
export class FakeInAppBrowser implements InAppBrowserAdapter {
  readonly drawsOwnBars = false;
  userAgent = FAKE_WEB_VIEW_USER_AGENT;
  /** When set, reading the user agent fails (as it may on a device). */
  userAgentFails = false;
  /** When false, a new view waits for the test to load its first page (`startLoad`). */
  autoLoad = true;
  /** Every view created, in order. */
  readonly views: FakeWebView[] = [];
  /** Every address a view was created with, in order. */
  readonly opened: string[] = [];

  /** The latest view that is still shown. */
  get view(): FakeWebView | undefined {
    return this.views.filter((view) => !view.released).at(-1);
  }

  get isOpen(): boolean {
    return this.view !== undefined;
  }

  get currentUrl(): string | undefined {
    return this.view?.currentUrl;
  }

  get title(): string | undefined {
    return this.view?.title;
  }

  /** Every script the views ran, in order. */
  get scripts(): string[] {
    return this.views.flatMap((view) => view.scripts);
  }

  async defaultUserAgent(): Promise<string> {
    if (this.userAgentFails) throw new Error('No user agent');
    return this.userAgent;
  }

  async create(
    url: string,
    settings: WebViewSettings,
    events: WebViewEvents,
  ): Promise<WebViewController> {
    const view = new FakeWebView(url, settings, events);
    this.views.push(view);
    this.opened.push(url);
    if (this.autoLoad && settings.windowId === undefined) {
      // The first page loads once the creator has its controller, as a real view's would.
      setTimeout(() => view.load(url), 0);
    }
    return view;
  }

  /** Loads the first page of a view created while `autoLoad` was off. */
  startLoad(): void {
    const view = this.view;
    if (view) view.load(view.initialUrl);
  }

  /**
   * The shown page asks to go to `url`: the app decides, and an allowed main-frame navigation
   * loads. Answers the app's decision.
   */
  async navigate(
    url: string,
    options: { readonly isForMainFrame?: boolean } = {},
  ): Promise<NavigationDecision> {
    const view = this.view;
    const events = view?.report;
    if (!view || !events) return 'cancel';
    const isForMainFrame = options.isForMainFrame ?? true;
    const decision = await events.onNavigation({ url, isForMainFrame });
    if (decision === 'allow' && isForMainFrame) view.load(url);
    return decision;
  }

  reportTitle(title: string | undefined): void {
    const view = this.view;
    if (view) view.title = title;
    view?.report?.onTitleChanged(title);
  }

  reportProgress(progress: number): void {
    this.view?.report?.onProgressChanged(progress);
  }

  /** The load start of `url` without its end (the page is still loading). */
  startLoadOf(url: string): void {
    this.view?.report?.onLoadStart(url);
  }

  finishLoad(url = this.currentUrl): void {
    this.view?.report?.onLoadStop(url);
  }

  reportHttpError(statusCode: number): void {
    this.view?.report?.onHttpError(statusCode, this.currentUrl);
  }

  /** The shown page asks for a new window; answers whether the app handled it. */
  async requestWindow(url?: string): Promise<boolean> {
    const events = this.view?.report;
    if (!events) return false;
    return events.onCreateWindow({ windowId: this.views.length, url });
  }

  /** The platform's own close control. */
  userClose(): void {
    this.view?.report?.onClosedByUser();
  }
}
