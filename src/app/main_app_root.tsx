import { useLayoutEffect, type ComponentProps } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { CacheProvider } from '@emotion/react';
import { appTheme } from '../config/constants/app_theme';
import { MainApp } from './main_app';
import { createAppStyleCache } from './style_cache';

const styleCache = createAppStyleCache();

interface MainAppRootProps extends ComponentProps<typeof MainApp> {
  /** Called once the routed app is on the page (before it is painted). */
  readonly onShown?: () => void;
}

/**
 * The routed app in the app's theme. The theme (and with it the UI kit) loads with the routed
 * app, while the splash plays: the splash itself is plain markup. The app is drawn at full
 * opacity from its first frame, so that its first paint counts as the page's content; the
 * splash fades out above it.
 */
export function MainAppRoot({ onShown, ...props }: MainAppRootProps) {
  // Layout effects wait while the app renders hidden behind the splash: this runs when it shows.
  useLayoutEffect(() => onShown?.(), [onShown]);
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <div style={{ height: '100%' }}>
          <MainApp {...props} />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
