import type { WebViewCookie, WebViewCookiesAdapter } from './web_view_cookies';

export class FakeWebViewCookies implements WebViewCookiesAdapter {
  /** The values the tests pretend the web views hold, under "origin name". */
  readonly cookies = new Map<string, string>();
  /** The latest cookie set under each "origin name", with its attributes. */
  readonly records = new Map<string, WebViewCookie>();
  clearCount = 0;

  async clearAll(): Promise<void> {
    this.clearCount++;
    this.cookies.clear();
    this.records.clear();
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    const key = `${new URL(cookie.url).origin} ${cookie.name}`;
    this.cookies.set(key, cookie.value);
    this.records.set(key, cookie);
  }

  /** The cookie of that name for the address's origin, if set. */
  find(url: string, name: string): WebViewCookie | undefined {
    return this.records.get(`${new URL(url).origin} ${name}`);
  }
}
