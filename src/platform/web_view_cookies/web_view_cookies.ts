/** A cookie put into the in-app web views' jar. */
export interface WebViewCookie {
  /** The page the cookie is for; without a domain attribute it belongs to this host only. */
  readonly url: string;
  readonly name: string;
  readonly value: string;
  readonly path: string;
  readonly secure: boolean;
  readonly httpOnly: boolean;
  readonly sameSite: 'Strict' | 'Lax' | 'None';
}

/** The cookie jar of the app's in-app web views. */
export interface WebViewCookiesAdapter {
  clearAll(): Promise<void>;
  /** Sets (or replaces) a cookie, without expiry: it lives as long as the jar keeps such cookies. */
  setCookie(cookie: WebViewCookie): Promise<void>;
}
