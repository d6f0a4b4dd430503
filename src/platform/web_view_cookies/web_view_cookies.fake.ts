import type { WebViewCookiesAdapter } from './web_view_cookies';

export class FakeWebViewCookies implements WebViewCookiesAdapter {
  /** Cookies the tests pretend the web views hold. */
  readonly cookies = new Map<string, string>();
  clearCount = 0;

  async clearAll(): Promise<void> {
    this.clearCount++;
    this.cookies.clear();
  }
}
