/*
 * Sets up the locator for unit tests of the in-app browsers: fakes stand in for the platform
 * clients, and a recording presenter stands in for the UI. A test registers the services first,
 * opens a browser, then reads the outcome from the returned fakes and the list of presented
 * sessions. Registrations go into the locator the caller passes, so the caller also resets it
 * between tests.
 */
import { vi } from 'vitest';
import { AppEnvironment } from '@/config/app_environment';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import type { Locator } from '@/di/locator';
import {
  ExternalUrlClient,
  InAppBrowserClient,
  ShareClient,
  WebViewCookiesClient,
} from '@/di/tokens';
import { FakeExternalUrl } from '@/platform/external_url/external_url.fake';
import { FakeInAppBrowser } from '@/platform/in_app_browser/in_app_browser.fake';
import { FakeShare } from '@/platform/share/share.fake';
import { FakeWebViewCookies } from '@/platform/web_view_cookies/web_view_cookies.fake';
import { SafeUrlOpener } from '../external_url/safe_url_opener';
import type { PresentedBrowser } from './browser_presenters';

/**
 * Ends in "/" because tests append paths directly, as in `v2/settings`. The same value goes into
 * the registered environment, so those addresses count as pages of the web app.
 */
export const TEST_WEB_APP_URL = 'https://web.example/';

/** The fakes and services the in-app browsers look up, registered for a unit test. */
export function registerBrowserTestServices(
  registry: Locator,
  options: { readonly browser?: FakeInAppBrowser; readonly accessToken?: string } = {},
) {
  const browser = options.browser ?? new FakeInAppBrowser();
  const cookies = new FakeWebViewCookies();
  const share = new FakeShare();
  const external = new FakeExternalUrl();
  // An already registered browser client is kept. A caller that registered its own should also
  // pass it as `options.browser`, or the returned `browser` is not the one the code under test
  // looks up.
  if (!registry.isRegistered(InAppBrowserClient)) {
    registry.registerSingleton(InAppBrowserClient, browser);
  }
  registry.registerSingleton(WebViewCookiesClient, cookies);
  registry.registerSingleton(ShareClient, share);
  registry.registerSingleton(ExternalUrlClient, external);
  // The real opener wraps the fake client, so its address checks run and only what they let
  // through is recorded in `external`.
  registry.registerSingleton(SafeUrlOpener, new SafeUrlOpener(external));
  registry.registerSingleton(
    AppEnvironment,
    AppEnvironment.fromEnv({
      VITE_API_BASE_URL: 'https://api.example/',
      VITE_WEB_APP_URL: TEST_WEB_APP_URL,
      VITE_WORDPRESS_BASE_URL: 'https://wp.example/',
      VITE_MAIN_WEBSITE_URL: 'https://site.example/',
      VITE_HELP_CENTRE_URL: 'https://help.example/',
    }),
  );
  const token = options.accessToken;
  // Only `cachedTokens` is provided, hence the cast; leaving out `accessToken` stands for a
  // signed-out user.
  registry.registerSingleton(AuthCubit, {
    cachedTokens: token === undefined ? undefined : { accessToken: token },
  } as unknown as AuthCubit);
  return { browser, cookies, share, external };
}

/** A session a presenter was asked to show, with the spy that stands for its dismissal. */
export interface PresentedSession<S> {
  readonly session: S;
  readonly dismiss: ReturnType<typeof vi.fn>;
}

/**
 * Registers a presenter under `token` that shows nothing and records every session it is given,
 * in order, in the list it returns.
 */
export function recordPresentedSessions<S>(
  registry: Locator,
  token: abstract new () => { present(session: S): PresentedBrowser },
): PresentedSession<S>[] {
  // This same array is returned and grows with later calls, so a test can take it before anything
  // is presented.
  const presented: PresentedSession<S>[] = [];
  registry.registerSingleton(token, {
    present(session: S): PresentedBrowser {
      const dismiss = vi.fn();
      presented.push({ session, dismiss });
      return { dismiss };
    },
  });
  return presented;
}
