import type { WebViewCookiesAdapter } from './web_view_cookies';

export class FakeWebViewCookies implements WebViewCookiesAdapter {
  /** Cookies the tests pretend the web views hold, under "origin name". */
  readonly cookies = new Map<string, string>();
  clearCount = 0;

  async clearAll(): Promise<void> {
    this.clearCount++;
    this.cookies.clear();
  }

  async setCookie(url: string, name: string, value: string): Promise<void> {
    this.cookies.set(`${new URL(url).origin} ${name}`, value);
  }
}
