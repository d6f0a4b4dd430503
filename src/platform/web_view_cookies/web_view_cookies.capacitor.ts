import { CapacitorCookies } from '@capacitor/core';
import type { WebViewCookiesAdapter } from './web_view_cookies';

/** On Android every web view of the app shares the one cookie manager that this clears. */
export class CapacitorWebViewCookies implements WebViewCookiesAdapter {
  async clearAll(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
  }
}
