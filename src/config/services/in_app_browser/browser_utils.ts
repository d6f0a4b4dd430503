import { locator } from '@/di/locator';
import { AnalyticsClient, SessionRecordingClient } from '@/di/tokens';
import type {
  InAppBrowserAdapter,
  WebViewController,
} from '@/platform/in_app_browser/in_app_browser';
import type { WebViewCookiesAdapter } from '@/platform/web_view_cookies/web_view_cookies';
import { logger } from '../logger/logger';

/** The app's tracking parameters, in this order, on every page the in-app browsers open. */
export const TRACKING_PARAMETERS =
  'utm_source=DURovovaZez&utm_medium=InAppBrowser&utm_campaign=InternalTracking';

/** The web app's sign-in cookie, which carries the app's access token. */
export const SEAMLESS_LOGIN_COOKIE = 'seamless-login-token';

/** Schemes that the in-app web views show themselves; any other is handed to an outside app. */
export const WEB_VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
]);

/** How both in-app browsers hand a page's links out: web, mail and app links (never scripts). */
export const APP_LINKS = { allowMailto: true, allowAppLinks: true } as const;

/** The user agent used when the web view's own cannot be read. */
export const FALLBACK_USER_AGENT = 'random';

const OCCLUDE_INPUTS_SCRIPT =
  "document.querySelectorAll('input').forEach(function (input) { input.classList.add('uxcam-occlude'); });";

const HIDE_HEADER_AND_FOOTER_SCRIPT = [
  "var header = document.querySelector('.elementor-location-header');",
  "if (header) { header.style.display = 'none'; }",
  "var footer = document.querySelector('.elementor-location-footer');",
  "if (footer) { footer.style.display = 'none'; }",
].join(' ');

/** The scheme of an address in lower case, without its ":"; none when it has no scheme. */
export function schemeOf(url: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
}

/**
 * True when `url` is a page of the web app at `webAppUrl`: the same scheme, host and port, and a
 * path inside the web app's base path. An address that only mentions the web app (in its query,
 * say) is not one.
 */
export function isOnWebApp(url: string, webAppUrl: string): boolean {
  let page: URL;
  let base: URL;
  try {
    page = new URL(url);
    base = new URL(webAppUrl);
  } catch {
    return false;
  }
  if (page.protocol !== base.protocol || page.hostname !== base.hostname) return false;
  if (page.port !== base.port) return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return `${page.pathname}/`.startsWith(basePath);
}

/** What the in-app browsers and their pop-up windows share. */
export const BrowserUtils = {
  /**
   * The address with the tracking parameters, unless its query already holds a "utm_" parameter
   * (case-sensitive). They join the query, before any "#" fragment: after it, they would never
   * reach the server.
   */
  appendUtmParams(url: string): string {
    const hashAt = url.indexOf('#');
    const beforeFragment = hashAt < 0 ? url : url.slice(0, hashAt);
    const fragment = hashAt < 0 ? '' : url.slice(hashAt);
    if (/[?&]utm_/.test(beforeFragment)) return url;
    const joiner = beforeFragment.includes('?') ? '&' : '?';
    return `${beforeFragment}${joiner}${TRACKING_PARAMETERS}${fragment}`;
  },

  /** The address as reported with a screen view: without the tracking parameters and after. */
  reportedUrl(url: string): string {
    const match = /[?&]utm_source/.exec(url);
    return (match ? url.slice(0, match.index) : url).trim();
  },

  /** Tags the screen for session recording, then logs a screen view with the page's address. */
  logBrowserAnalytics(url: string, screenName: string): void {
    const reported = BrowserUtils.reportedUrl(url);
    if (locator.isRegistered(SessionRecordingClient)) {
      void locator
        .get(SessionRecordingClient)
        .tagScreenName(screenName)
        .catch((error: unknown) => logger.error('Failed to send a screen tag', error));
    }
    if (locator.isRegistered(AnalyticsClient)) {
      void locator
        .get(AnalyticsClient)
        .logEvent('screen_view', { screen_name: screenName, url: reported })
        .catch((error: unknown) => logger.error('Failed to send a screen view', error));
    }
  },

  /** The web view's own agent without its web-view marker, ending in "-inAppBrowser". */
  async getUserAgent(browser: InAppBrowserAdapter): Promise<string> {
    const agent = await browser.defaultUserAgent();
    return `${agent.replace('; wv)', ')')}-inAppBrowser`;
  },

  /** Marks every input of the shown page for masking in session recordings. */
  async checkForInputFieldsToOcclude(controller: WebViewController | undefined): Promise<void> {
    if (!controller) return;
    try {
      await controller.evaluateJavascript(OCCLUDE_INPUTS_SCRIPT);
    } catch (error) {
      logger.error('Could not mark the page inputs for masking', error);
    }
  },

  /** Hides the blog site's header and footer, where the page has them. */
  async removeHeaderAndFooterElements(controller: WebViewController | undefined): Promise<void> {
    if (!controller) return;
    try {
      await controller.evaluateJavascript(HIDE_HEADER_AND_FOOTER_SCRIPT);
    } catch (error) {
      logger.error('Could not hide the page header and footer', error);
    }
  },

  /**
   * Puts the sign-in cookie for `url`'s host (no domain attribute, no expiry) without waiting for
   * it. Its value is never logged.
   */
  setCookieForSeamlessLogin(cookies: WebViewCookiesAdapter, token: string, url: string): void {
    void cookies
      .setCookie({
        url,
        name: SEAMLESS_LOGIN_COOKIE,
        value: token,
        path: '/',
        secure: true,
        httpOnly: true,
        sameSite: 'Strict',
      })
      .catch((error: unknown) => logger.error('Could not set the sign-in cookie', error));
  },
};

/** Reads the user agent for a browser; a failure leaves the fallback agent. */
export async function userAgentOrFallback(browser: InAppBrowserAdapter): Promise<string> {
  try {
    return await BrowserUtils.getUserAgent(browser);
  } catch (error) {
    logger.error('Could not read the web view user agent', error);
    return FALLBACK_USER_AGENT;
  }
}
