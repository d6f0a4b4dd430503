import { locator } from '../../../di/locator';
import { InAppBrowserClient } from '../../../di/tokens';
import { logger } from '../logger/logger';
import { isSafeExternalUrl } from '../external_url/safe_url_opener';
import { logScreenView } from '../../../ui/screens/router_screens/authentication/account/account_analytics';

export interface CustomInAppBrowserOptions {
  /** The browser closes itself when its page's address becomes exactly this. */
  readonly closeTriggerURL?: string;
  readonly isKycBrowser?: boolean;
  readonly title?: string;
  /** Runs on every close (own control or close trigger) with the page's last address. */
  readonly onCloseCallback?: (url: string) => void;
}

const UTM = {
  utm_source: 'publisher_app',
  utm_medium: 'mobile_app',
  utm_campaign: 'in_app_browser',
};

/** The address with the app's tracking parameters, unless it carries a "utm_" parameter already. */
export function withTrackingParameters(url: string): string {
  const parsed = new URL(url);
  if ([...parsed.searchParams.keys()].some((key) => key.startsWith('utm_'))) return url;
  for (const [key, value] of Object.entries(UTM)) parsed.searchParams.set(key, value);
  return parsed.toString();
}

/**
 * Shows a web page over the app. Only http and https addresses are opened. Resolves once the
 * browser is open; `onCloseCallback` reports its closing.
 */
export async function showCustomInAppBrowser(
  url: string,
  options: CustomInAppBrowserOptions = {},
): Promise<void> {
  if (!isSafeExternalUrl(url)) {
    logger.error('Refused to open a non-web address in the in-app browser');
    return;
  }
  const browser = locator.get(InAppBrowserClient);
  const address = withTrackingParameters(url);
  logScreenView(options.isKycBrowser ? 'KycInAppBrowser' : 'CustomInAppBrowser');
  let current = address;
  await browser.open(
    address,
    {
      onAddressChange: (next) => {
        current = next;
        if (options.closeTriggerURL !== undefined && next === options.closeTriggerURL) {
          void browser.close();
        }
      },
      onClosed: () => options.onCloseCallback?.(current),
    },
    { title: options.title },
  );
}
