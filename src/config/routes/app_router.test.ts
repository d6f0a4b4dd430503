/*
 * Drives the router through session changes, navigation calls and tab taps, then reads back its
 * visible stack, location and state type. Pages are compared by name, and by object identity where
 * a page must be kept rather than rebuilt. Navigation takes effect synchronously, so expectations
 * follow a call directly; awaiting serves the result promise of a push.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthState } from '@/cubits/auth/auth_state';
import { logger, type LogRecord } from '../services/logger/logger';
import {
  getQueryParamValue,
  popNotificationDetailScreenIfOpened,
  popUntilMultipleDeeplinkPage,
} from './navigation_helpers';
import { RouterObserver } from './router_observer';
import {
  bottomNavIconOntap,
  navigationShell,
  selectedBottomNavIndex,
} from './shell/bottom_nav_state';
import { createTestRouter } from './testing/test_router';
import type { AppRouter } from './app_router';

const names = (router: AppRouter) => router.visibleStack.map((entry) => entry.name);

/**
 * The getter reads the branch at each access, so the tab handler sees the switch made by an
 * earlier tap; a copied number would go stale. Outside the shell, 0 stands in.
 */
function installShell(router: AppRouter): void {
  navigationShell.value = {
    get currentIndex() {
      return router.currentBranch ?? 0;
    },
    goBranch: (index, options) => router.goBranch(index, options),
  };
}

describe('session redirect', () => {
  it('starts at the splash and follows every session state', () => {
    const { router, session } = createTestRouter(AuthState.authenticating());
    expect(router.currentLocation).toBe('/splash');
    // Emitting is enough: the router subscribed in its constructor and runs the redirect again for
    // the location it shows.
    session.set(AuthState.notAuthenticated());
    expect(router.currentLocation).toBe('/auth');
    session.set(AuthState.authenticated());
    expect(router.currentLocation).toBe('/home');
    expect(router.state.type).toBe('shell');
    session.set(AuthState.notAuthenticated());
    expect(router.currentLocation).toBe('/auth');
    expect(router.state.type).toBe('plain');
  });

  it('turns a push the session does not allow into a go to the redirect target', async () => {
    const { router } = createTestRouter(AuthState.notAuthenticated());
    router.go('/auth/login-with-email');
    // The redirect answers with another location, so push falls back to go and returns an already
    // resolved promise. That go also drops the login page from the stack.
    await router.push('/notification-center');
    expect(router.currentLocation).toBe('/auth');
    expect(names(router)).toEqual(['AuthScreen']);
  });
});

describe('stacks', () => {
  beforeEach(() => {
    // The index lives in a module and outlives each router, so a tab chosen in one test would
    // carry over.
    selectedBottomNavIndex.value = 0;
  });

  it('go builds the parent pages; push adds one page and completes with the popped result', async () => {
    const { router } = createTestRouter(AuthState.notAuthenticated());
    router.go('/auth/login-with-email/forgot-password');
    expect(names(router)).toEqual(['AuthScreen', 'LoginWithEmailScreen', 'ForgotPasswordScreen']);

    const signedIn = createTestRouter().router;
    const result = signedIn.push<string>('/missionReports/missionDetails?mission-id=4');
    // A push does not add the parent route's page, unlike the go above: the details page lands
    // directly on the overview.
    expect(names(signedIn)).toEqual(['OverviewScreen', 'MissionDetailsPage']);
    expect(signedIn.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(signedIn.pop()).toBe(false);
  });

  it('keeps each branch stack across switches; the shown tab again returns it to its root', () => {
    const { router } = createTestRouter();
    installShell(router);
    router.go('/home');
    const overviewRoot = router.top;
    void router.push('/notification-center');
    bottomNavIconOntap(1);
    void router.push('/discover/discover-offer-search');
    expect(selectedBottomNavIndex.value).toBe(1);

    bottomNavIconOntap(0);
    expect(names(router)).toEqual(['OverviewScreen', 'NotificationCenterScreen']);
    expect(router.visibleStack[0]).toBe(overviewRoot);

    bottomNavIconOntap(1);
    expect(names(router)).toEqual(['DiscoverScreen', 'DiscoverSearchScreen']);
    // Branch 1 is already shown, so this second tap drops the search page and leaves the root.
    bottomNavIconOntap(1);
    expect(names(router)).toEqual(['DiscoverScreen']);

    // Icon 4 leads to branch 3: icon positions and branch indexes are different numberings.
    bottomNavIconOntap(4);
    expect(router.currentLocation).toBe('/learn');
    expect(router.currentBranch).toBe(3);
  });

  it('keeps the parent pages shown when a go adds a child whose query is its own', () => {
    const { router } = createTestRouter(AuthState.notAuthenticated());
    const signIn = router.top;
    // The query belongs to the child. The parent is first built with it, then takes its record's
    // location, so it still equals the page already shown and that same object is reused.
    router.go('/auth/email-expired?reset-status=emailResetPasswordCodeExpired', 'a@b.test');
    expect(router.visibleStack[0]).toBe(signIn);

    const signedIn = createTestRouter().router;
    signedIn.go('/missionReports/missionDetails?mission-id=5');
    const [reports, details] = signedIn.visibleStack;
    // The extra forces only the leaf to be rebuilt. The details page, a leaf a moment ago, is now
    // a parent and is reused because its location, mission-id=5 included, stays equal.
    signedIn.go('/missionReports/missionDetails/missionConnecting?mission-id=5', {});
    expect(signedIn.visibleStack[0]).toBe(reports);
    expect(signedIn.visibleStack[1]).toBe(details);
  });

  it('tells the observers once about a branch root shown for the first time', () => {
    const { router } = createTestRouter();
    const pushed: string[] = [];
    router.addObserver({ didPush: (route) => pushed.push(route.name) });
    router.goBranch(1);
    expect(pushed).toEqual(['DiscoverScreen']);
  });

  it('popUntil stops at the named page; the detail-page helper pops only that page', () => {
    const { router } = createTestRouter();
    void router.push('/multipleDeeplinkPage?request-focus=false', {});
    void router.push('/addMoreLinksSheet');
    popUntilMultipleDeeplinkPage(router);
    expect(names(router)).toEqual(['OverviewScreen', 'MultipleDeeplinkPage']);

    void router.push('/notification-center');
    // The top is the notification list, not a detail page, so the helper must leave the stack
    // alone.
    popNotificationDetailScreenIfOpened(router);
    expect(router.top?.name).toBe('NotificationCenterScreen');
    void router.push('/notification-center/notification-detail?notification-id=1');
    popNotificationDetailScreenIfOpened(router);
    expect(router.top?.name).toBe('NotificationCenterScreen');
  });
});

describe('RouterObserver', () => {
  it('logs page changes through the route logger, redacted', async () => {
    const lines: LogRecord[] = [];
    const remove = logger.addOutput((line) => lines.push(line));
    const { router } = createTestRouter();
    router.addObserver(new RouterObserver(() => router.currentLocation));
    const pushed = router.push('/offerDetails?offer-id=42');
    router.pop();
    await pushed;
    void router.push('/missionReports?tab-index=1&code=123456');
    // The output leaves the shared logger before the checks, so a failing expectation cannot leave
    // it attached.
    remove();
    const messages = lines.map((line) => line.message);
    expect(messages).toContain('current route /offerDetails?offer-id=42');
    expect(messages).toContain(
      '[RouterObserver] didPush: route(OfferDetailsScreen: {offer-id: 42}), previousRoute= route(OverviewScreen: null)',
    );
    expect(messages).toContain(
      '[RouterObserver] didPop: route(OfferDetailsScreen: {offer-id: 42}), previousRoute= route(OverviewScreen: null)',
    );
    // The code from the query must not reach any line, whichever message would carry it.
    expect(messages.join('\n')).not.toContain('123456');
  });
});

describe('getQueryParamValue', () => {
  // A missing key and an unparsable address both give the fallback instead of throwing.
  it.each([
    ['https://app.test/offers?offer-id=12', 'offer-id', '12'],
    ['https://app.test/offers?offer-id=12', 'campaign-id', ''],
    ['not a url at all', 'x', ''],
  ])('%s, %s → "%s"', (url, key, value) => {
    expect(getQueryParamValue(url, key)).toBe(value);
  });
});
