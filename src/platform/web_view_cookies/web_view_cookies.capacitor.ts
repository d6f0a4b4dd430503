import { CapacitorCookies } from '@capacitor/core';
import type { WebViewCookie, WebViewCookiesAdapter } from './web_view_cookies';

/**
 * On Android every web view of the app (the in-app browser's too) shares the one cookie manager
 * that this writes and clears. The plugin writes "name=value; expires=…; path=…" for the address;
 * the cookie's other attributes follow its path, where the cookie manager reads them as attributes.
 */
export class CapacitorWebViewCookies implements WebViewCookiesAdapter {
  async clearAll(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    const attributes = [
      cookie.path,
      ...(cookie.secure ? ['Secure'] : []),
      ...(cookie.httpOnly ? ['HttpOnly'] : []),
      `SameSite=${cookie.sameSite}`,
    ];
    await CapacitorCookies.setCookie({
      url: cookie.url,
      key: cookie.name,
      value: cookie.value,
      path: attributes.join('; '),
    });
  }
}
