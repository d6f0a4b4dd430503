/*
 * Hosts a window that a web page asked to open, inside a modal dialog. `showWindowDialog` puts the
 * view on the modal stack, and the view's effect asks the browser client for a web view bound to
 * the given window id. Close events from that web view travel back through a ref to the dialog's
 * close function, and unmounting releases the web view.
 */
import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { InAppBrowserClient } from '@/di/tokens';
import type { WebViewController, WebViewEvents } from '@/platform/in_app_browser/in_app_browser';
import { dialogs } from '@/ui/common_widgets/modal/modal_service';

function WindowView({
  windowId,
  userAgent,
  onClose,
}: {
  readonly windowId: number;
  readonly userAgent: string;
  readonly onClose: () => void;
}) {
  // The parent passes a new `onClose` function whenever it renders. Reading it through a ref keeps
  // it out of the effect's dependencies, where each new function would release and recreate the
  // web view.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // The pop-up's web view lives exactly as long as the dialog that shows it.
  useEffect(() => {
    let controller: WebViewController | undefined;
    // Creation is asynchronous, so the dialog may close before a controller exists. This flag
    // tells the late result that nobody is left to own it.
    let gone = false;
    const quiet = () => {};
    const events: WebViewEvents = {
      onLoadStart: quiet,
      onLoadStop: quiet,
      onHistoryUpdate: quiet,
      onTitleChanged: quiet,
      onProgressChanged: quiet,
      onNavigation: async () => 'allow',
      onLoadError: (description) => logger.error(`onReceivedErr: ${description}`),
      onHttpError: (statusCode) => logger.error(`onReceivedHttpErr: ${statusCode}`),
      onConsoleMessage: (message) => logger.info(`consoleMessage: ${message}`),
      // Answers false, so a pop-up does not open further windows of its own.
      onCreateWindow: async () => false,
      onWindowFocus: quiet,
      onWindowClose: () => closeRef.current(),
      onContentSizeChanged: quiet,
      onClosedByUser: () => closeRef.current(),
    };
    void locator
      .get(InAppBrowserClient)
      .create(
        '',
        {
          userAgent,
          javaScriptEnabled: true,
          javaScriptCanOpenWindowsAutomatically: true,
          supportMultipleWindows: false,
          transparentBackground: false,
          disableContextMenu: true,
          windowId,
        },
        events,
      )
      .then((created) => {
        // A controller that arrives after unmounting is released at once; otherwise it is kept for
        // the cleanup.
        if (gone) void created.release();
        else controller = created;
      })
      .catch((error: unknown) => logger.error('Could not show the pop-up window', error));
    return () => {
      // Set before the release: if creation is still pending, `controller` is undefined here and
      // the release falls to the branch above.
      gone = true;
      void controller?.release();
    };
  }, [windowId, userAgent]);
  return (
    <Box
      data-testid="in-app-window"
      role="region"
      aria-label="Pop-up window"
      sx={{ width: '100vw', maxWidth: '100%', height: '66vh' }}
    />
  );
}

/** Shows a window that a page opened, in a dialog that a tap outside closes. */
export function showWindowDialog(windowId: number, userAgent: string): boolean {
  void dialogs.show<void>(
    (close) => <WindowView windowId={windowId} userAgent={userAgent} onClose={() => close()} />,
    { label: 'Pop-up window' },
  );
  // Returns at once, without waiting for the dialog to close or for the web view to be created.
  // The browser pages pass this value on as their answer to the window request.
  return true;
}
