import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { CssBaseline, Fade, ThemeProvider } from '@mui/material';
import { appTheme } from '../config/constants/app_theme';
import type { AppRouter } from '../config/routes/app_router';
import { connectRouterToPlatform, createRouter } from '../config/routes/router';
import { bottomNavIconOntap } from '../config/routes/shell/bottom_nav_state';
import { startSessionRecording } from '../config/services/analytics/analytics_identity';
import { logger } from '../config/services/logger/logger';
import { AppEnvironment } from '../config/app_environment';
import { BlocProvider, useBloc } from '../config/utils/state/react';
import { AuthCubit } from '../cubits/auth/auth_cubit';
import { DnsCheckCubit } from '../cubits/dns_check/dns_check_cubit';
import { locator } from '../di/locator';
import { SessionRecordingClient } from '../di/tokens';
import type { Platform } from '../platform/platform';
import {
  SPLASH_BACKGROUND,
  SplashScreenAnimation,
} from '../ui/screens/non_router_screens/splash/splash_screen_animation';

// The routed app loads while the splash plays, so that it stays out of the start-up chunk.
const loadMainApp = () => import('./main_app');
const MainApp = lazy(() => loadMainApp().then((module) => ({ default: module.MainApp })));

declare global {
  interface Window {
    /** Builds for the browser tests expose the router here, to drive navigation the pages own. */
    __testApp?: {
      readonly router: AppRouter;
      readonly bottomNavIconOntap: (slot: number) => void;
      /** The toast calls, loaded on demand, for tests that show each kind. */
      readonly toasts: () => Promise<typeof import('../ui/common_widgets/toast/show_toast')>;
    };
  }
}

/**
 * The root view: starts the stored-session check and the session recording, provides the app-wide
 * holders, plays the splash and then shows the routed app.
 */
export function AppStarter({ platform }: { readonly platform: Platform }) {
  const [authCubit] = useState(() => locator.get(AuthCubit));
  const [router] = useState(() => createRouter(authCubit));
  const [splashDone, setSplashDone] = useState(false);

  useEffect(() => {
    void loadMainApp();
    void authCubit.checkAuth();
    void startSessionRecording(
      locator.get(SessionRecordingClient),
      locator.get(AppEnvironment),
    ).catch((error: unknown) => logger.error('Could not start the session recording', error));
    return () => {
      void authCubit.close();
    };
  }, [authCubit]);

  useEffect(() => connectRouterToPlatform(router, platform.backButton), [router, platform]);

  useEffect(() => {
    if (import.meta.env.VITE_TEST_PLATFORM === 'true') {
      window.__testApp = {
        router,
        bottomNavIconOntap,
        toasts: () => import('../ui/common_widgets/toast/show_toast'),
      };
    }
  }, [router]);

  const onSplashDone = useCallback(() => setSplashDone(true), []);

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <BlocProvider create={() => new DnsCheckCubit()}>
        {splashDone ? (
          <Fade in appear timeout={300}>
            <div style={{ height: '100%' }}>
              <Suspense fallback={<SplashBackground />}>
                <MainAppWithProviders router={router} platform={platform} />
              </Suspense>
            </div>
          </Fade>
        ) : (
          <SplashScreenAnimation onDone={onSplashDone} />
        )}
      </BlocProvider>
    </ThemeProvider>
  );
}

function MainAppWithProviders({
  router,
  platform,
}: {
  readonly router: AppRouter;
  readonly platform: Platform;
}) {
  return <MainApp router={router} platform={platform} dnsCheck={useBloc(DnsCheckCubit)} />;
}

function SplashBackground() {
  return <div style={{ height: '100%', background: SPLASH_BACKGROUND }} />;
}
