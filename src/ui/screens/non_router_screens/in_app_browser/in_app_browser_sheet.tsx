/*
 * Lays out the sheet version of the in-app browser: a row with close and share controls above the
 * web page. Everything shown comes from the session's view state, and both controls call straight
 * into the session, without the confirmation step that the full-screen page has. Until the user
 * agent is known a spinner takes the web view's place.
 */
import { useEffect } from 'react';
import { Box, IconButton, Tooltip } from '@mui/material';
import Close from '@mui/icons-material/Close';
import { AppColors } from '@/config/constants/app_colors';
import type { InAppBrowserSheetSession } from '@/config/services/in_app_browser/in_app_browser_sheet_session';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { Assets } from '@/gen/assets.gen';
import { RedirectingIndicatorWidget, UserAgentSpinner, WebViewSurface } from './browser_indicators';
import { showWindowDialog } from './window_dialog';

/** The in-app browser sheet's content: close and Share above the page. */
export default function InAppWebViewBottomSheet({
  session,
}: {
  readonly session: InAppBrowserSheetSession;
}) {
  const state = useValueNotifier(session.view.state);
  // Without a target, the page's pop-up windows show in a dialog over the sheet.
  useEffect(() => {
    // With a target set, no handler is installed here and window requests are left to the session.
    // The early return also skips the cleanup, so a handler that something else put on the session
    // is not cleared.
    if (session.config.targetURL !== undefined) return;
    session.onWindowRequest = (windowId) => showWindowDialog(windowId, session.windowUserAgent);
    return () => {
      // Cleared on unmount so that the session cannot open a dialog over a sheet that has gone.
      session.onWindowRequest = undefined;
    };
  }, [session]);
  return (
    <Box
      sx={{
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.white,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', py: '8px', px: '4px', flexShrink: 0 }}>
        <IconButton aria-label="Close" onClick={() => session.close()}>
          <Close sx={{ fontSize: 24 }} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <Tooltip title="Share">
          <IconButton aria-label="Share" onClick={() => void session.share()}>
            {Assets.icons.shareLink.svg({ width: 20, height: 20 })}
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <RedirectingIndicatorWidget state={state} />
        {state.userAgentKnown ? (
          <WebViewSurface state={state} label={state.pageTitle || 'Web page'} />
        ) : (
          <UserAgentSpinner />
        )}
      </Box>
    </Box>
  );
}
