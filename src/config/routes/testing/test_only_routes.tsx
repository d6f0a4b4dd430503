import { lazy } from 'react';
import type { RouteDef } from '../app_router';
import type { RouteRecord } from '../route_records';
import { appRouter } from '../router_instance';

/** The location of a page that fails to render, to try the page boundaries on. */
export const BROKEN_TEST_PAGE_PATH = '/test-only/broken-page';

const brokenPageRecord: RouteRecord = {
  location: BROKEN_TEST_PAGE_PATH,
  extra: undefined,
  go: () => appRouter().go(BROKEN_TEST_PAGE_PATH),
  push: <T,>() => appRouter().push<T>(BROKEN_TEST_PAGE_PATH),
  pushReplacement: <T,>() => appRouter().pushReplacement<T>(BROKEN_TEST_PAGE_PATH),
};

function brokenPageRoute(): RouteDef {
  const BrokenTestPage = lazy(() =>
    import('./broken_test_page').then((module) => ({ default: module.BrokenTestPage })),
  );
  return {
    name: 'BrokenTestScreen',
    path: BROKEN_TEST_PAGE_PATH,
    form: 'plain',
    create: () => brokenPageRecord,
    build: () => <BrokenTestPage />,
  };
}

/**
 * Routes that only builds for the browser tests have (the build-time switch leaves them out of
 * every other build).
 */
export const testOnlyRoutes: readonly RouteDef[] =
  import.meta.env.VITE_TEST_PLATFORM === 'true' ? [brokenPageRoute()] : [];
