import type { CustomInAppBrowserSession } from './custom_in_app_browser_session';
import type { InAppBrowserSheetSession } from './in_app_browser_sheet_session';

/** A browser page or sheet on screen. */
export interface PresentedBrowser {
  /** Takes it off the screen; doing so again does nothing. */
  dismiss(): void;
}

/**
 * Shows the custom in-app browser's full-screen page for a session (registered by the UI). The
 * page calls `session.pageRemoved()` when it leaves the screen for any reason.
 */
export abstract class CustomBrowserPresenter {
  abstract present(session: CustomInAppBrowserSession): PresentedBrowser;
}

/** Shows the in-app browser sheet for a session (registered by the UI). */
export abstract class BrowserSheetPresenter {
  abstract present(session: InAppBrowserSheetSession): PresentedBrowser;
}
