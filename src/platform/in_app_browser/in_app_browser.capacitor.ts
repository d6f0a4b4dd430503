import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { logger } from '@/config/services/logger/logger';
import { PAGE_BRIDGE_SCRIPT, readPageMessage, type PageMessage } from './page_bridge';
import type {
  InAppBrowserAdapter,
  WebViewController,
  WebViewEvents,
  WebViewSettings,
} from './in_app_browser';

/**
 * The native web view of @capgo/inappbrowser. It is a window of its own over the app, with its own
 * bars (carrying the app's texts), so the app's page beneath is only seen while it opens. It shows
 * one page at a time: creating a view closes the one before. The plugin reports address changes,
 * finished loads, load errors and its close. It follows no app link itself: a script put into
 * each page (`PAGE_BRIDGE_SCRIPT`) sends tapped links to other schemes, links to new windows,
 * `window.open` and the title to the app, which decides as on the web view it draws itself; a
 * new window opens in the same view (the plugin shows one view at a time).
 */
export class CapacitorInAppBrowser implements InAppBrowserAdapter {
  readonly drawsOwnBars = true;
  private current: CapacitorWebView | undefined;

  async defaultUserAgent(): Promise<string> {
    // The app itself runs in the system web view, whose agent the plugin's view shares.
    return navigator.userAgent;
  }

  async create(
    url: string,
    settings: WebViewSettings,
    events: WebViewEvents,
  ): Promise<WebViewController> {
    await this.current?.release();
    const view = new CapacitorWebView(events, () => {
      if (this.current === view) this.current = undefined;
    });
    this.current = view;
    await view.open(url, settings);
    return view;
  }
}

class CapacitorWebView implements WebViewController {
  private listeners: PluginListenerHandle[] = [];
  private released = false;
  private lastUrl: string | undefined;

  constructor(
    private readonly events: WebViewEvents,
    private readonly onReleased: () => void,
  ) {}

  async open(url: string, settings: WebViewSettings): Promise<void> {
    const live = (run: () => void) => () => {
      if (!this.released) run();
    };
    this.listeners = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (this.released) return;
        this.lastUrl = event.url;
        this.events.onLoadStart(event.url);
        this.events.onProgressChanged(10);
        this.events.onHistoryUpdate(event.url);
      }),
      InAppBrowser.addListener(
        'browserPageLoaded',
        live(() => {
          this.events.onLoadStop(this.lastUrl);
          this.events.onProgressChanged(100);
          void InAppBrowser.executeScript({ code: PAGE_BRIDGE_SCRIPT }).catch((error: unknown) =>
            logger.debug(`In-app web view bridge: ${String(error)}`),
          );
        }),
      ),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (this.released) return;
        const message = readPageMessage(event.detail ?? event);
        if (message) void this.onPageMessage(message);
      }),
      InAppBrowser.addListener(
        'pageLoadError',
        live(() => this.events.onLoadError('The page could not be loaded')),
      ),
      InAppBrowser.addListener(
        'closeEvent',
        live(() => {
          void this.detach();
          this.events.onClosedByUser();
        }),
      ),
    ]);
    const bars = settings.bars;
    const options: OpenWebViewOptions = {
      url,
      headers: { 'User-Agent': settings.userAgent },
      title: bars?.title ?? '',
      visibleTitle: bars !== undefined,
      toolbarType:
        settings.presentation === 'sheet' ? ToolBarType.ACTIVITY : ToolBarType.NAVIGATION,
      shareSubject: bars?.title,
      showReloadButton: settings.presentation !== 'sheet',
      closeModal: bars?.closeConfirm !== undefined,
      closeModalTitle: bars?.closeConfirm?.title,
      closeModalDescription: bars?.closeConfirm?.text,
      closeModalOk: bars?.closeConfirm?.leave,
      closeModalCancel: bars?.closeConfirm?.stay,
      // The back button stays on the page: only the bar's close control leaves it.
      disableGoBackOnNativeApplication: true,
      activeNativeNavigationForWebview: true,
      enableGooglePaySupport: settings.supportMultipleWindows,
      // App links are the app's decision (the page bridge), never the plugin's.
      preventDeeplink: true,
    };
    try {
      await InAppBrowser.openWebView(options);
    } catch (error) {
      logger.error('Could not open the in-app web view', error);
      await this.detach();
      this.events.onLoadError('The web view could not be opened');
      this.events.onClosedByUser();
    }
  }

  /** A page's request, run through the app's own decision; what it allows loads in this view. */
  async onPageMessage(message: PageMessage): Promise<void> {
    if (message.type === 'title') {
      this.events.onTitleChanged(message.title);
      return;
    }
    const url = message.url;
    if (url === undefined) return;
    let decision: 'allow' | 'cancel';
    try {
      decision = await this.events.onNavigation({ url, isForMainFrame: true });
    } catch (error) {
      logger.error('In-app web view navigation decision failed', error);
      return;
    }
    if (decision !== 'allow' || this.released || !/^https?:/i.test(url)) return;
    try {
      await InAppBrowser.setUrl({ url });
    } catch (error) {
      logger.error('In-app web view could not load the page', error);
    }
  }

  async canGoBack(): Promise<boolean> {
    // The plugin only answers by going back; its own bar carries the back control.
    return false;
  }

  async canGoForward(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {
    if (!this.released) await InAppBrowser.goBack();
  }

  async goForward(): Promise<void> {
    logger.debug('In-app web view: going forward is done in its own bar');
  }

  async reload(): Promise<void> {
    if (!this.released) await InAppBrowser.reload();
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    if (this.released) return undefined;
    await InAppBrowser.executeScript({ code: source });
    return undefined;
  }

  async clearHistory(): Promise<void> {
    // The plugin's view keeps no history beyond its own window, which the close discards.
  }

  async pause(): Promise<void> {}

  async resume(): Promise<void> {}

  async startSafeBrowsing(): Promise<void> {}

  async release(): Promise<void> {
    if (this.released) return;
    await this.detach();
    try {
      await InAppBrowser.close();
    } catch (error) {
      logger.debug(`In-app web view close: ${String(error)}`);
    }
  }

  private async detach(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.onReleased();
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) await listener.remove().catch(() => undefined);
  }
}
