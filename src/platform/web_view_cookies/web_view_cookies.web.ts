import { logger } from '@/config/services/logger/logger';
import type { WebViewCookie, WebViewCookiesAdapter } from './web_view_cookies';

/**
 * In the browser build, pages "in the in-app browser" open as ordinary tabs whose cookies belong to
 * their own sites and cannot be reached from here; there is nothing of ours to clear or set.
 */
export class WebWebViewCookies implements WebViewCookiesAdapter {
  async clearAll(): Promise<void> {
    logger.debug('Web-view cookies: nothing to clear in the browser build');
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    logger.debug(
      `Web-view cookies: "${cookie.name}" for ${new URL(cookie.url).origin} cannot be set in the browser build`,
    );
  }
}
