import { isSafeExternalUrl } from '../config/services/external_url/safe_url_opener';
import { logger } from '../config/services/logger/logger';
import type { Locator } from '../di/locator';
import { registerRequestToasts } from '../ui/common_widgets/toast/app_request_toasts';
import { InAppBrowserPage, type InAppBrowserResult } from '../ui/common_widgets/ui_kit_ports';
import { registerTroubleLoggingInSheet } from '../ui/screens/non_router_screens/network/trouble_logging_in_port';
import { registerVerificationToasts } from '../ui/screens/router_screens/authentication/account/app_verification_toasts';

/** The in-app browser over the app; its code loads when it first opens. */
class AppInAppBrowserPage extends InAppBrowserPage {
  open(url: string, options: { closeTriggerUrl?: string } = {}): Promise<InAppBrowserResult> {
    if (!isSafeExternalUrl(url)) {
      logger.error('Refused to open a non-web address in the in-app browser');
      return Promise.resolve({});
    }
    const trigger = options.closeTriggerUrl;
    return new Promise<InAppBrowserResult>((resolve, reject) => {
      import('../config/services/in_app_browser/show_custom_in_app_browser')
        .then(({ showCustomInAppBrowser }) =>
          showCustomInAppBrowser(url, {
            closeTriggerURL: trigger,
            onCloseCallback: (last) =>
              resolve(trigger !== undefined && last === trigger ? { closedOnUrl: last } : {}),
          }),
        )
        .catch(reject);
    });
  }
}

/**
 * The seams that the UI features own: the request wrappers' and the verification link's toasts,
 * the sign-in help sheet and the in-app browser. Run once by the app root after the container is
 * filled; the features behind them load on first use.
 */
export function registerUiFeatures(registry: Locator): void {
  registerRequestToasts(registry);
  registerVerificationToasts(registry);
  registerTroubleLoggingInSheet(registry);
  // The in-app browser service, offered to the UI kit's banners and sheets.
  registry.registerSingleton(InAppBrowserPage, new AppInAppBrowserPage());
}
