import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import { locator } from '@/di/locator';
import {
  CrashReportsClient,
  ExternalUrlClient,
  InAppBrowserClient,
  ShareClient,
} from '@/di/tokens';
import { isSafeExternalUrl, SafeUrlOpener } from '../external_url/safe_url_opener';
import { logger } from '../logger/logger';
import { BrowserSheetPresenter } from './browser_presenters';
import { BrowserUtils } from './browser_utils';
import { InAppBrowserSheetSession } from './in_app_browser_sheet_session';

export interface InAppBrowserSheetOptions {
  /**
   * Keeps the reader on one site: a page whose address, in lower case, does not contain this (in
   * lower case) opens in an outside app and the sheet closes.
   */
  readonly targetURL?: string;
}

/**
 * Shows a web page in a tall bottom sheet over the current screen (blog posts, courses, offer
 * previews, mission step links). Resolves once the sheet is shown, not when it closes. Only http
 * and https addresses open.
 */
export async function showInAppBrowserSheet(
  url: string,
  options: InAppBrowserSheetOptions = {},
): Promise<void> {
  if (!isSafeExternalUrl(url)) {
    logger.error('Refused to open a non-web address in the in-app browser sheet');
    return;
  }
  const address = BrowserUtils.appendUtmParams(url);
  BrowserUtils.logBrowserAnalytics(address, 'BottomSheetInAppBrowser');
  const presenter = locator.seam(BrowserSheetPresenter);
  if (!presenter) return;
  const external = locator.get(ExternalUrlClient);
  const devTools = locator.isRegistered(DevToolsCubit) ? locator.get(DevToolsCubit) : undefined;
  const session = new InAppBrowserSheetSession(
    { url: address, targetURL: options.targetURL },
    {
      browser: locator.get(InAppBrowserClient),
      opener: locator.get(SafeUrlOpener),
      canOpen: (link) => external.canOpen(link),
      share: locator.get(ShareClient),
      crashReports: locator.isRegistered(CrashReportsClient)
        ? locator.get(CrashReportsClient)
        : undefined,
      devTools: devTools && {
        subscribe: (listener) => devTools.subscribe((on) => listener(on)),
      },
    },
  );
  const sheet = presenter.present(session);
  session.start(() => sheet.dismiss());
}
