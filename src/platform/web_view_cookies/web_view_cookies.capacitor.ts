import { CapacitorCookies } from '@capacitor/core';
import type { WebViewCookiesAdapter } from './web_view_cookies';

/** On Android every web view of the app shares the one cookie manager that this writes and clears. */
export class CapacitorWebViewCookies implements WebViewCookiesAdapter {
  async clearAll(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
  }

  async setCookie(url: string, name: string, value: string): Promise<void> {
    await CapacitorCookies.setCookie({ url, key: name, value, path: '/' });
  }
}
