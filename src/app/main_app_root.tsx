import type { ComponentProps } from 'react';
import { CssBaseline, Fade, ThemeProvider } from '@mui/material';
import { CacheProvider } from '@emotion/react';
import { appTheme } from '../config/constants/app_theme';
import { MainApp } from './main_app';
import { createAppStyleCache } from './style_cache';

const styleCache = createAppStyleCache();

/**
 * The routed app in the app's theme, faded in over the splash. The theme (and with it the UI kit)
 * loads with the routed app, while the splash plays: the splash itself is plain markup.
 */
export function MainAppRoot(props: ComponentProps<typeof MainApp>) {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <Fade in appear timeout={300}>
          <div style={{ height: '100%' }}>
            <MainApp {...props} />
          </div>
        </Fade>
      </ThemeProvider>
    </CacheProvider>
  );
}
