/*
 * Connects the browser services to the app's modal stack and to the UI kit. Each presenter shows a
 * lazily loaded component for a session, hands back a handle that can dismiss it, and tells the
 * session once the modal has closed. The UI kit's entry point checks the address, loads the
 * browser service on demand and turns its close callback into a promise. `registerInAppBrowsers`
 * must run before anything looks these three up in the locator.
 */
import { lazy, Suspense } from 'react';
import { isSafeExternalUrl } from '@/config/services/external_url/safe_url_opener';
import {
  BrowserSheetPresenter,
  CustomBrowserPresenter,
  type PresentedBrowser,
} from '@/config/services/in_app_browser/browser_presenters';
import type { CustomInAppBrowserSession } from '@/config/services/in_app_browser/custom_in_app_browser_session';
import type { InAppBrowserSheetSession } from '@/config/services/in_app_browser/in_app_browser_sheet_session';
import { logger } from '@/config/services/logger/logger';
import type { Locator } from '@/di/locator';
import { dialogs, modals, sheets } from '@/ui/common_widgets/modal/modal_service';
import { InAppBrowserPage, type InAppBrowserResult } from '@/ui/common_widgets/ui_kit_ports';

const CustomInAppBrowserPage = lazy(() => import('./custom_in_app_browser_page'));
const InAppWebViewBottomSheet = lazy(() => import('./in_app_browser_sheet'));

/** Dismissal of a modal whose id is only known once it is on the stack. */
function newestModalId(): number | undefined {
  // Gives undefined on an empty stack, which the presenters treat as nothing to dismiss.
  return modals.current.at(-1)?.id;
}

class ModalCustomBrowserPresenter extends CustomBrowserPresenter {
  present(session: CustomInAppBrowserSession): PresentedBrowser {
    const closed = dialogs.show<void>(
      () => (
        <Suspense fallback={null}>
          <CustomInAppBrowserPage session={session} />
        </Suspense>
      ),
      // The system back action does not close the page: only its close control does.
      { fullScreen: true, dismissible: false, label: session.title },
    );
    // Must directly follow `show`: the newest entry is taken to be the one just added, and a modal
    // opened in between would be dismissed in its place.
    const id = newestModalId();
    // Runs however the modal came to close, through `dismiss` or otherwise, so the session hears
    // of the removal from one place.
    void closed.then(() => session.pageRemoved());
    return { dismiss: () => (id === undefined ? undefined : modals.close(id)) };
  }
}

class ModalBrowserSheetPresenter extends BrowserSheetPresenter {
  present(session: InAppBrowserSheetSession): PresentedBrowser {
    const closed = sheets.show<void>(
      () => (
        <Suspense fallback={null}>
          <InAppWebViewBottomSheet session={session} />
        </Suspense>
      ),
      { dismissible: false, radius: 10, label: 'Web page' },
    );
    // The same order matters here: read the id before anything else can be pushed onto the stack.
    const id = newestModalId();
    void closed.then(() => session.sheetRemoved());
    return { dismiss: () => (id === undefined ? undefined : modals.close(id)) };
  }
}

/** The in-app browser offered to the UI kit's banners and sheets; its code loads when it opens. */
class AppInAppBrowserPage extends InAppBrowserPage {
  open(url: string, options: { closeTriggerUrl?: string } = {}): Promise<InAppBrowserResult> {
    // A refused address resolves with an empty result instead of rejecting, so the caller sees the
    // same outcome as an ordinary close.
    if (!isSafeExternalUrl(url)) {
      logger.error('Refused to open a non-web address in the in-app browser');
      return Promise.resolve({});
    }
    const trigger = options.closeTriggerUrl;
    return new Promise<InAppBrowserResult>((resolve, reject) => {
      import('@/config/services/in_app_browser/show_custom_in_app_browser')
        .then(({ showCustomInAppBrowser }) =>
          showCustomInAppBrowser(url, {
            closeTriggerURL: trigger,
            // The promise settles when the browser closes, not when it opens. If the last address
            // equals the trigger exactly, the result carries it as `closedOnUrl`; with a different
            // last address, or with no trigger, the result is empty. The check for undefined keeps
            // a missing trigger from matching a missing address.
            onCloseCallback: (last) =>
              resolve(trigger !== undefined && last === trigger ? { closedOnUrl: last } : {}),
          }),
        )
        .catch(reject);
    });
  }
}

/** The in-app browsers' page, sheet and UI-kit seam. */
export function registerInAppBrowsers(registry: Locator): void {
  registry.registerSingleton(CustomBrowserPresenter, new ModalCustomBrowserPresenter());
  registry.registerSingleton(BrowserSheetPresenter, new ModalBrowserSheetPresenter());
  registry.registerSingleton(InAppBrowserPage, new AppInAppBrowserPage());
}
