import type { AuthState } from '@/cubits/auth/auth_state';
import type { BackButtonAdapter } from '@/platform/back_button/back_button';
import type { StateHolder } from '../utils/state/cubit';
import { AppRouter, type NavigationObserver } from './app_router';
import { redirectBasedOnAuthentication } from './redirect';
import { routeAnalytics } from './route_analytics';
import { appRoutes } from './route_table';
import { RouterObserver } from './router_observer';
import { testOnlyRoutes } from './testing/test_only_routes';
import { hasAppRouter, appRouter, setAppRouter } from './router_instance';
import { handleSystemBack } from './system_back_block';
import { afterNextPaint } from '@/ui/common_widgets/after_paint';

export const INITIAL_LOCATION = '/splash';

/** Tags the session recording with the route name of the page on top after every change. */
function sessionRecordingObserver(router: () => AppRouter | undefined): NavigationObserver {
  const tagTop = () => {
    const top = router()?.top;
    if (top) routeAnalytics.tagScreen(top.name);
  };
  return { didPush: tagTop, didPop: tagTop, didReplace: tagTop, didRemove: tagTop };
}

/**
 * Creates the app's one router over the session holder (the app-wide `AuthCubit`); later calls
 * return the router made first.
 */
export function createRouter(session: StateHolder<AuthState>): AppRouter {
  if (hasAppRouter()) return appRouter();
  const made: { router?: AppRouter } = {};
  const observer = new RouterObserver(() => made.router?.currentLocation ?? INITIAL_LOCATION);
  const created = new AppRouter({
    routes: [...appRoutes.routes, ...testOnlyRoutes],
    branchRoots: appRoutes.branchRoots,
    initialLocation: INITIAL_LOCATION,
    session,
    redirect: redirectBasedOnAuthentication,
    observers: [observer, sessionRecordingObserver(() => made.router)],
  });
  made.router = created;
  setAppRouter(created);
  return created;
}

/**
 * Keeps the platform in step with the router: the system back button pops the top page (and
 * leaves the app when nothing can be popped), and the address shown follows the current location.
 */
export function connectRouterToPlatform(
  router: AppRouter,
  backButton: BackButtonAdapter,
): () => void {
  // A blocked back action counts as handled, so the app stays where it is; a dialog or sheet on
  // top closes before any page is popped under it.
  const removeBack = backButton.setHandler(() => {
    const handled = handleSystemBack() || router.pop();
    // A back action taken without a page change (a blocking page, a dialog) may leave the
    // browser's address at another entry's: show the current location again once it is done.
    if (handled) queueMicrotask(syncAddress);
    return handled;
  });
  const syncAddress = () => {
    const location = router.currentLocation;
    if (location === '' || `${window.location.pathname}${window.location.search}` === location)
      return;
    window.history.replaceState(window.history.state, '', location);
  };
  syncAddress();
  // After a navigation the address follows once the next frame is painted: setting it costs the
  // tap's frame several milliseconds on a phone, and nothing in the app reads it.
  let cancelSync: (() => void) | undefined;
  const unsubscribe = router.subscribe(() => {
    cancelSync ??= afterNextPaint(() => {
      cancelSync = undefined;
      syncAddress();
    });
  });
  return () => {
    removeBack();
    unsubscribe();
    cancelSync?.();
  };
}
