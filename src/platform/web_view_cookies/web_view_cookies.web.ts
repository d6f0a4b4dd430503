import { logger } from '../../config/services/logger/logger';
import type { WebViewCookiesAdapter } from './web_view_cookies';

/**
 * In the browser build, pages "in the in-app browser" open as ordinary tabs whose cookies belong to
 * their own sites and cannot be reached from here; there is nothing of ours to clear or set.
 */
export class WebWebViewCookies implements WebViewCookiesAdapter {
  async clearAll(): Promise<void> {
    logger.debug('Web-view cookies: nothing to clear in the browser build');
  }

  async setCookie(url: string, name: string): Promise<void> {
    logger.debug(
      `Web-view cookies: "${name}" for ${new URL(url).origin} cannot be set in the browser build`,
    );
  }
}
