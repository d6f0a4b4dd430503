/*
 * Shows a full-screen browser around a session that the caller owns. The session's view state
 * notifier drives both the page and its bottom bar, while commands go the other way, through the
 * session or its view controller, which may be absent. While mounted, the page also answers the
 * session's requests for pop-up windows by opening a dialog. Closing passes through a confirmation
 * sheet, and the close callback given to that sheet is what ends the session.
 */
import { useEffect, useState } from 'react';
import { Box, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Close from '@mui/icons-material/Close';
import MoreVert from '@mui/icons-material/MoreVert';
import Refresh from '@mui/icons-material/Refresh';
import { AppColors } from '@/config/constants/app_colors';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import type { CustomInAppBrowserSession } from '@/config/services/in_app_browser/custom_in_app_browser_session';
import { logger } from '@/config/services/logger/logger';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { locator } from '@/di/locator';
import { ShareClient } from '@/di/tokens';
import { showCloseBrowserConfirmSheet } from '@/ui/common_widgets/bottom_sheets/bottom_sheet_widget';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import {
  RedirectingIndicatorWidget,
  ThinProgressBar,
  UserAgentSpinner,
  WebViewSurface,
} from './browser_indicators';
import { showWindowDialog } from './window_dialog';
import { screenColumn } from '@/ui/common_widgets/layout';

/** How much of the screen the on-screen keyboard must take before the bottom bar steps aside. */
const KEYBOARD_MIN_PX = 120;

/** True while the on-screen keyboard takes part of the screen. */
function useKeyboardUp(): boolean {
  // Starts false and changes on a viewport resize, so a keyboard that is already up at mount goes
  // unnoticed until the next resize.
  const [up, setUp] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the hook stays false, and the bottom bar stays in place.
    if (!viewport) return;
    // The layout height minus the visible height is what the keyboard covers. With 800 and 500 the
    // difference is 300, so the bar hides; with 800 and 700 it is 100, below the threshold, so
    // small changes in browser chrome leave the bar alone.
    const check = () => setUp(window.innerHeight - viewport.height > KEYBOARD_MIN_PX);
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return up;
}

/** The menu entries of "More options", by the value `handleClick` receives. */
export const MORE_OPTIONS = [
  { value: 0, label: 'Open in external browser' },
  { value: 1, label: 'Copy link' },
  { value: 2, label: 'Share via...' },
] as const;

/** Runs a "More options" entry for the page at `currentUrl`. */
export async function handleClick(
  value: number,
  currentUrl: string,
  pageTitle: string,
): Promise<void> {
  // The values match `MORE_OPTIONS`; any other number falls to the default and resolves without
  // doing anything.
  switch (value) {
    case 0:
      await locator.get(SafeUrlOpener).open(currentUrl, { inBrowser: true });
      return;
    case 1:
      copyToClipboard('Copied to clipboard.', currentUrl, {
        color: AppColors.successBackground,
        iconColor: AppColors.success,
        textColor: AppColors.ink,
      });
      return;
    case 2:
      try {
        // The text is the bare address, while the subject holds the title and the address on two
        // lines.
        await locator
          .get(ShareClient)
          .share({ text: currentUrl, subject: `${pageTitle}\n${currentUrl}` });
      } catch (error) {
        // A failed share is logged and swallowed here. The menu discards this function's promise,
        // so a rejection let through would go unhandled.
        logger.error('Could not share the page', error);
      }
      return;
    default:
      return;
  }
}

/** A back or forward control, enabled when the web view answers that it can move that way. */
function HistoryButton({
  direction,
  session,
  revision,
}: {
  readonly direction: 'back' | 'forward';
  readonly session: CustomInAppBrowserSession;
  readonly revision: number;
}) {
  const [enabled, setEnabled] = useState(false);
  // The web view is asked anew after every change of the page.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after a
    // newer revision or after unmounting is dropped and cannot overwrite the newer one.
    let current = true;
    // The button is disabled while the question is open, so a page change cannot leave it enabled
    // on the strength of the previous page's answer.
    setEnabled(false);
    const ask = direction === 'back' ? session.canGoBack() : session.canGoForward();
    void ask.then((answer) => {
      if (current) setEnabled(answer);
    });
    return () => {
      current = false;
    };
  }, [direction, session, revision]);
  const label = direction === 'back' ? 'Back' : 'Forward';
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={() => {
        // Read at click time rather than at render, because the controller may have been set or
        // replaced since. With no controller the click does nothing.
        const controller = session.view.controller;
        void (direction === 'back' ? controller?.goBack() : controller?.goForward());
      }}
    >
      {direction === 'back' ? (
        <ArrowBackIosNew fontSize="small" />
      ) : (
        <ArrowForwardIos fontSize="small" />
      )}
    </IconButton>
  );
}

function InAppBottomNavBar({ session }: { readonly session: CustomInAppBrowserSession }) {
  // The bar subscribes for itself: `revision` makes the history buttons ask again, and the address
  // and title feed the menu actions.
  const state = useValueNotifier(session.view.state);
  // The clicked button doubles as the open flag: an element means the menu is open and anchored
  // there, null means it is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box
      component="nav"
      aria-label="Browser controls"
      sx={{
        height: 45,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.disabledOutline}`,
      }}
    >
      <HistoryButton direction="back" session={session} revision={state.revision} />
      <HistoryButton direction="forward" session={session} revision={state.revision} />
      <Tooltip title="Reload">
        <IconButton aria-label="Reload" onClick={() => void session.view.controller?.reload()}>
          <Refresh />
        </IconButton>
      </Tooltip>
      <Tooltip title="More options">
        <IconButton
          aria-label="More options"
          onClick={(event) => setMenuAnchor(event.currentTarget)}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {MORE_OPTIONS.map((option) => (
          <MenuItem
            key={option.value}
            onClick={() => {
              // The menu closes first and the action is not awaited, so a slow share or external
              // open does not hold the menu on screen.
              setMenuAnchor(null);
              void handleClick(option.value, state.currentUrl, state.pageTitle);
            }}
          >
            {option.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

/** The full-screen in-app browser: app bar, the page with its indicators, the bottom bar. */
export default function CustomInAppBrowserPage({
  session,
}: {
  readonly session: CustomInAppBrowserSession;
}) {
  const state = useValueNotifier(session.view.state);
  // While this is true the bottom bar is unmounted, not just hidden. When it returns, its menu is
  // closed and both history buttons ask the web view again.
  const keyboardUp = useKeyboardUp();
  // The page's pop-up windows show in a dialog over it.
  useEffect(() => {
    // The handler's return value goes back to the session as its answer to the request. The agent
    // is read from the session at that moment, so the pop-up gets the value current when it opens.
    session.onWindowRequest = (windowId) => showWindowDialog(windowId, session.windowUserAgent);
    return () => {
      // Removing the handler on unmount keeps a later request from opening a dialog for a page
      // that is no longer shown.
      session.onWindowRequest = undefined;
    };
  }, [session]);
  // Used twice on closing: it is passed to the confirmation sheet, and it decides whether cookies
  // are deleted. A KYC session ends with its cookies deleted, any other closes with
  // `deleteCookies` false.
  const isKyc = session.config.isKycBrowser;
  return (
    <Box
      sx={{
        ...screenColumn,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        component="header"
        sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '4px' }}
      >
        <IconButton
          aria-label="Close"
          disableRipple
          onClick={() =>
            void showCloseBrowserConfirmSheet(isKyc, () => session.close({ deleteCookies: isKyc }))
          }
        >
          <Close />
        </IconButton>
        <Typography
          component="h1"
          variant="w600p16"
          noWrap
          sx={{ flex: 1, textAlign: 'center', color: AppColors.ink, pr: '40px' }}
        >
          {session.title}
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <RedirectingIndicatorWidget state={state} />
        {state.userAgentKnown ? (
          <WebViewSurface state={state} label={state.pageTitle || session.title} />
        ) : (
          <UserAgentSpinner />
        )}
        <ThinProgressBar state={state} />
      </Box>
      {keyboardUp ? null : <InAppBottomNavBar session={session} />}
    </Box>
  );
}
