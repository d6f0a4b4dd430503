/** The cookie jar of the app's in-app web views. */
export interface WebViewCookiesAdapter {
  clearAll(): Promise<void>;
}
