import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { logger } from '../../config/services/logger/logger';
import type {
  InAppBrowserAdapter,
  InAppBrowserHandlers,
  InAppBrowserOpenOptions,
} from './in_app_browser';

/** The native web view of @capacitor/inappbrowser; it reports each completed navigation. */
export class CapacitorInAppBrowser implements InAppBrowserAdapter {
  readonly reportsAddressChanges = true;
  private current:
    { handlers: InAppBrowserHandlers; listeners: PluginListenerHandle[] } | undefined;

  async open(url: string, handlers: InAppBrowserHandlers, options: InAppBrowserOpenOptions = {}) {
    if (this.current) await this.close();
    const session = { handlers, listeners: [] as PluginListenerHandle[] };
    this.current = session;
    session.listeners.push(
      await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (this.current === session && data.url) handlers.onAddressChange(data.url);
      }),
      await InAppBrowser.addListener('browserClosed', () => {
        if (this.current === session) void this.finish(session);
      }),
    );
    try {
      await InAppBrowser.openInWebView({
        url,
        // The plugin's bar has no title of its own; it shows the page's address instead.
        options: { ...DefaultWebViewOptions, showURL: options.title === undefined },
      });
    } catch (error) {
      logger.error('Could not open the in-app browser', error);
      await this.finish(session);
    }
  }

  async close(): Promise<void> {
    const session = this.current;
    if (!session) return;
    try {
      await InAppBrowser.close();
    } catch (error) {
      logger.debug(`In-app browser close: ${String(error)}`);
    }
    await this.finish(session);
  }

  private async finish(session: NonNullable<CapacitorInAppBrowser['current']>): Promise<void> {
    if (this.current !== session) return;
    this.current = undefined;
    for (const listener of session.listeners) await listener.remove().catch(() => undefined);
    session.handlers.onClosed();
  }
}
