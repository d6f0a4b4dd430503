import { Activity, lazy, Suspense, useCallback, useEffect, useState } from 'react';
import type { AppRouter } from '../config/routes/app_router';
import { usePageFirstShown } from '../config/routes/page_lifecycle';
import { connectRouterToPlatform, createRouter } from '../config/routes/router';
import { loadShell } from '../config/routes/shell/shell_loader';
import { bottomNavIconOntap } from '../config/routes/shell/bottom_nav_state';
import { startSessionRecording } from '../config/services/analytics/analytics_identity';
import { logger } from '../config/services/logger/logger';
import { AppEnvironment } from '../config/app_environment';
import { BlocProvider, useBloc } from '../config/utils/state/react';
import { AuthCubit } from '../cubits/auth/auth_cubit';
import { DnsCheckCubit } from '../cubits/dns_check/dns_check_cubit';
import { keepLoadedConfig } from '../cubits/remote_config/kept_remote_config';
import { RemoteConfigCubit } from '../cubits/remote_config/remote_config_cubit';
import { locator } from '../di/locator';
import { BackButtonClient, DnsResolver, SessionRecordingClient } from '../di/tokens';
import {
  SPLASH_BACKGROUND,
  SplashFadeOut,
  SplashScreenAnimation,
} from '../ui/screens/non_router_screens/splash/splash_screen_animation';
import { loadMainApp } from './main_app_loader';

// The routed app (with the theme and the UI kit) loads while the splash plays, so that it stays
// out of the start-up chunk.
const MainApp = lazy(() => loadMainApp().then((module) => ({ default: module.MainAppRoot })));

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
 * holders, plays the splash and then shows the routed app, the splash fading out above it.
 */
export function AppStarter() {
  const [authCubit] = useState(() => locator.get(AuthCubit));
  const [router] = useState(() => createRouter(authCubit));
  // The splash has played: the routed app shows, below the splash.
  const [splashDone, setSplashDone] = useState(false);
  // The routed app has been drawn: the splash fades out over it.
  const [appShown, setAppShown] = useState(false);
  const [splashGone, setSplashGone] = useState(false);

  usePageFirstShown(() => {
    void authCubit.checkAuth();
    void startSessionRecording(
      locator.get(SessionRecordingClient),
      locator.get(AppEnvironment),
    ).catch((error: unknown) => logger.error('Could not start the session recording', error));
  });
  useEffect(
    () => () => {
      void authCubit.close();
    },
    [authCubit],
  );

  useEffect(() => connectRouterToPlatform(router, locator.get(BackButtonClient)), [router]);
  // Before the configuration's first load, so that the learn tab can draw the configuration loaded
  // before while it loads again.
  useEffect(() => keepLoadedConfig(locator.get(RemoteConfigCubit)), []);

  // The routed app's code (with the signed-in frame's, for a page in it) loads while the splash
  // plays; each page's own code starts loading with its router entry. A failed load shows when the
  // page does.
  useEffect(() => {
    if (splashDone) return;
    const preload = () => {
      void loadMainApp().catch(() => {});
      if (router.state.type === 'shell') void loadShell().catch(() => {});
    };
    preload();
    return router.subscribe(preload);
  }, [router, splashDone]);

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
  const onAppShown = useCallback(() => setAppShown(true), []);
  const onSplashFaded = useCallback(() => setSplashGone(true), []);

  return (
    <BlocProvider create={createDnsCheck}>
      {/* The routed app renders hidden while the splash plays (its start-up hooks wait until it
          shows), so that it is ready the moment the splash ends; it shows at full opacity, and
          the splash fades out above it. */}
      <Activity mode={splashDone ? 'visible' : 'hidden'}>
        <Suspense fallback={<SplashBackground />}>
          <MainAppWithProviders router={router} onShown={onAppShown} />
        </Suspense>
      </Activity>
      {!splashGone && (
        <SplashFadeOut fading={appShown} onFaded={onSplashFaded}>
          <SplashScreenAnimation onDone={onSplashDone} />
        </SplashFadeOut>
      )}
    </BlocProvider>
  );
}

function MainAppWithProviders({
  router,
  onShown,
}: {
  readonly router: AppRouter;
  readonly onShown: () => void;
}) {
  return <MainApp router={router} dnsCheck={useBloc(DnsCheckCubit)} onShown={onShown} />;
}

const createDnsCheck = () =>
  new DnsCheckCubit(locator.get(DnsResolver), locator.get(AppEnvironment).apiBaseUrl);

function SplashBackground() {
  return <div style={{ height: '100%', background: SPLASH_BACKGROUND }} />;
}
