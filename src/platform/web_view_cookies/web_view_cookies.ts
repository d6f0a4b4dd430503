/** The cookie jar of the app's in-app web views. */
export interface WebViewCookiesAdapter {
  clearAll(): Promise<void>;
  /**
   * Puts a cookie for `url`'s site into the web views' jar (e.g. the sign-in cookie that a page
   * opened in the in-app browser expects).
   */
  setCookie(url: string, name: string, value: string): Promise<void>;
}
