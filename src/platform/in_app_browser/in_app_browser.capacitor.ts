import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { logger } from '../../config/services/logger/logger';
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
 * finished loads, load errors and its close; it follows app links and other schemes itself.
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
        }),
      ),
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
