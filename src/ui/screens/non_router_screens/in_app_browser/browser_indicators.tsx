/*
 * Draws the visual states of an in-app browser from a `BrowserViewState` handed in by the parent.
 * The indicators keep no state: predicates from the browser view state module decide whether each
 * one shows, and `progress` is read as a fraction and scaled to the 0 to 100 that a determinate
 * bar expects. The web view surface adds one lookup in the locator, to learn whether pages open
 * outside this screen. The parent picks between the surface and the spinner and stacks the
 * indicators around them.
 */
import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import {
  showsProgressBar,
  showsRedirectingIndicator,
  type BrowserViewState,
} from '@/config/services/in_app_browser/browser_view_state';
import { Assets } from '@/gen/assets.gen';
import { centredCover } from '@/ui/common_widgets/layout';
import { locator } from '@/di/locator';
import { InAppBrowserClient } from '@/di/tokens';

/** The first-load indicator beneath the web view: the logo, a bar and "Redirecting ...". */
export function RedirectingIndicatorWidget({ state }: { readonly state: BrowserViewState }) {
  if (!showsRedirectingIndicator(state)) return null;
  // The bar runs a tenth ahead of the real progress and is capped at full: progress 0 shows as 10,
  // 0.5 as 60, and 0.95 as 100 rather than 105.
  return (
    <Box role="status" sx={{ ...centredCover, flexDirection: 'column', gap: '12px' }}>
      {Assets.icons.trLogo.svg({ width: 48, height: 48, colorFilter: AppColors.primary })}
      <LinearProgress
        variant="determinate"
        aria-label="Redirecting"
        value={Math.min(1, state.progress + 0.1) * 100}
        sx={{
          width: 100,
          borderRadius: 4,
          bgcolor: AppColors.disabledFill,
          '& .MuiLinearProgress-bar': { bgcolor: AppColors.primary, borderRadius: 4 },
        }}
      />
      <Typography variant="w500p14" sx={{ color: AppColors.primary }}>
        Redirecting ...
      </Typography>
    </Box>
  );
}

/** The thin bar over the web view while a later page loads. */
export function ThinProgressBar({ state }: { readonly state: BrowserViewState }) {
  if (!showsProgressBar(state)) return null;
  // Unlike the first-load bar this one has no head start, so progress 0.25 shows as 25.
  return (
    <LinearProgress
      variant="determinate"
      aria-label="Page loading"
      value={state.progress * 100}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 2,
        '& .MuiLinearProgress-bar': { bgcolor: AppColors.primary },
      }}
    />
  );
}

/** Where the platform's web view shows the page; its own content is the web view's. */
export function WebViewSurface({
  state,
  label,
}: {
  readonly state: BrowserViewState;
  readonly label: string;
}) {
  // Registration is checked before the lookup, so the surface still renders where no browser
  // client is set up. The strict comparison counts an undefined flag as false.
  const elsewhere =
    locator.isRegistered(InAppBrowserClient) &&
    locator.get(InAppBrowserClient).showsPagesElsewhere === true;
  // The background is transparent so that the redirecting indicator, drawn earlier in the same
  // container, stays visible through it.
  return (
    <Box
      data-testid="in-app-web-view"
      data-url={state.currentUrl}
      role="region"
      aria-label={label}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}
    >
      {elsewhere && (
        <Box sx={{ ...centredCover, flexDirection: 'column', gap: '8px', px: '32px' }}>
          <Typography variant="w600p16" component="p" sx={{ textAlign: 'center' }}>
            The page is open in a new browser tab.
          </Typography>
          <Typography
            variant="w400p14"
            component="p"
            sx={{ textAlign: 'center', color: AppColors.secondaryText }}
          >
            Closing that tab brings you back here.
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** Stands in for the web view while the user agent is read. */
export function UserAgentSpinner() {
  return (
    <Box sx={centredCover}>
      <CircularProgress aria-label="Opening the page" sx={{ color: AppColors.primary }} />
    </Box>
  );
}
