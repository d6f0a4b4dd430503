import { AppEnvironment } from '@/config/app_environment';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { locator } from '@/di/locator';
import { InAppBrowserClient, WebViewCookiesClient } from '@/di/tokens';
import type { AuthResponse } from '@/models/authentication/auth_response';
import { isSafeExternalUrl, SafeUrlOpener } from '../external_url/safe_url_opener';
import { logger } from '../logger/logger';
import { CustomBrowserPresenter, type PresentedBrowser } from './browser_presenters';
import { BrowserUtils } from './browser_utils';
import { customBrowserOpen } from './custom_browser_open_flag';
import { CustomInAppBrowserSession } from './custom_in_app_browser_session';

export { isCustomBrowserOpen } from './custom_browser_open_flag';

/** The browser's mode as callers name it; the page looks and behaves the same in both. */
export type InAppBrowserEnum = 'inAppBrowser' | 'partnerMissionInAppBrowser';
export const InAppBrowserEnum = {
  inAppBrowser: 'inAppBrowser',
  partnerMissionInAppBrowser: 'partnerMissionInAppBrowser',
} as const;

export interface CustomInAppBrowserOptions {
  /** The sign-in answer whose access token a KYC page signs in with. */
  readonly authResp?: AuthResponse;
  /** The page closes itself when its history reaches exactly this address. */
  readonly closeTriggerURL?: string;
  readonly inAppBrowserEnum?: InAppBrowserEnum;
  /** The KYC onboarding of a user not signed in yet. */
  readonly isKycBrowser?: boolean;
  /** Told the page's last address on every close through the page (never when it is removed). */
  readonly onCloseCallback?: (url: string) => void;
  /** The app-bar title; without it, the web app's host name. */
  readonly title?: string;
}

let shown: { session: CustomInAppBrowserSession; page: PresentedBrowser } | undefined;

/**
 * Shows a web page in the full-screen in-app browser, signed in to the web app when it is one of
 * its pages. Resolves once the page is pushed; `onCloseCallback` reports its close. Only http and
 * https addresses open.
 */
export async function showCustomInAppBrowser(
  url: string,
  options: CustomInAppBrowserOptions = {},
): Promise<void> {
  if (!isSafeExternalUrl(url)) {
    logger.error('Refused to open a non-web address in the in-app browser');
    return;
  }
  const isKycBrowser = options.isKycBrowser ?? false;
  const address = BrowserUtils.appendUtmParams(url);
  BrowserUtils.logBrowserAnalytics(
    address,
    isKycBrowser ? 'KycInAppBrowser' : 'CustomInAppBrowser',
  );
  const presenter = locator.seam(CustomBrowserPresenter);
  if (!presenter) return;
  const session = new CustomInAppBrowserSession(
    {
      url: address,
      onCloseCallback: options.onCloseCallback,
      closeTriggerURL: options.closeTriggerURL,
      title: options.title,
      isKycBrowser,
      kycAccessToken: options.authResp?.accessToken?.accessToken ?? undefined,
    },
    {
      browser: locator.get(InAppBrowserClient),
      cookies: locator.get(WebViewCookiesClient),
      opener: locator.get(SafeUrlOpener),
      webAppUrl: locator.get(AppEnvironment).webAppUrl,
      sessionAccessToken: () => locator.get(AuthCubit).cachedTokens?.accessToken,
    },
  );
  // One browser page at a time: a newer one takes the place of the one shown.
  shown?.page.dismiss();
  shown?.session.pageRemoved();
  customBrowserOpen.value = true;
  const page = presenter.present(session);
  shown = { session, page };
  session.start(() => page.dismiss());
}

/**
 * Takes the shown browser page off the screen without telling its caller (a notification tap
 * does so before it opens its own page).
 */
export function removeCustomInAppBrowser(): void {
  const current = shown;
  shown = undefined;
  current?.page.dismiss();
  current?.session.pageRemoved();
}
