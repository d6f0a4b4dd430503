import type { Locator } from '../di/locator';
import { registerAccountUi } from './account_ui_registrations';
import { registerRequestToasts } from '../ui/common_widgets/toast/app_request_toasts';
import { registerInAppBrowsers } from '../ui/screens/non_router_screens/in_app_browser/in_app_browser_registrations';
import { registerTroubleLoggingInSheet } from '../ui/screens/non_router_screens/network/trouble_logging_in_port';
import { registerLinkGenerator } from '../ui/screens/non_router_screens/quick_link/quick_link_registrations';
import { registerVerificationToasts } from '../ui/screens/router_screens/authentication/account/app_verification_toasts';
import { registerNotificationUi } from '../ui/screens/router_screens/notification/notification_ui_registrations';

/**
 * The seams that the UI features own: the request wrappers' and the verification link's toasts,
 * the sign-in help sheet and the in-app browser. Run once by the app root after the container is
 * filled; the features behind them load on first use.
 */
export function registerUiFeatures(registry: Locator): void {
  registerRequestToasts(registry);
  registerVerificationToasts(registry);
  registerTroubleLoggingInSheet(registry);
  // The in-app browsers' page and sheet, and the UI kit's way to them.
  registerInAppBrowsers(registry);
  registerAccountUi(registry);
  // The quick-link sheet for the bar, the banners and the notifications; the link form's state.
  registerLinkGenerator(registry);
  registerNotificationUi(registry);
}
