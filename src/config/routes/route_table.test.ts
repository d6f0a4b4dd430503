/*
 * Checks the route table against the declarations it is built from, and the loading of page code
 * that the table relies on. The first group walks the real routes and imports every page; the
 * later ones call `pageLoader` and `pageCode` directly with small inputs. Tests on waiting
 * register a lazy module whose promise they settle by hand, which lets them look at the state
 * before and after. That registration lives in the shared `locator`, so those groups reset it
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/di/locator';
import { AppNotificationBloc } from '@/di/notification_registrations';
import type { NotificationBloc } from '@/cubits/notification/notification_bloc';
import { declaredRouteNames, declaredRoutes } from './route_declaration';
import * as records from './route_records';
import { appRoutes, pageCode, pageLoader } from './route_table';

describe('the route table', () => {
  it('holds every declared route once, each name and path pattern once', () => {
    const names = appRoutes.routes.map((route) => route.name);
    // `toEqual` compares the order too, so the table must follow the order of declaration. A class
    // that is declared but not exported would be missing from the left side.
    expect(names).toEqual(declaredRouteNames());
    expect(new Set(names).size).toBe(names.length);
    const paths = appRoutes.routes.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('has the four branch roots in branch order, each child inside its parent branch', () => {
    expect(appRoutes.branchRoots.map((route) => [route.path, route.branch])).toEqual([
      ['/home', 0],
      ['/discover', 1],
      ['/report', 2],
      ['/learn', 3],
    ]);
    for (const route of appRoutes.routes) {
      if (!route.parent) continue;
      // The slash matters: /home/profile is inside /home, whereas a path like /homepage would pass
      // without it. The second argument of `expect` names the failing route.
      expect(route.path.startsWith(`${route.parent.path}/`), route.name).toBe(true);
      // Also covers families outside the shell, where parent and child must both lack a branch.
      expect(route.branch, route.name).toBe(route.parent.branch);
    }
  });

  it("loads every route's page component", async () => {
    const loaded = await Promise.all(
      declaredRoutes(records).map(async ({ declaration }) => {
        // The first call finds the file and returns a loader; the second call runs it.
        const component: unknown = await pageLoader(declaration.name, declaration.page)();
        return [declaration.name, typeof component] as const;
      }),
    );
    // Both kinds are valid components: a plain one is a function, one wrapped in React's `memo` is
    // an object.
    for (const [name, kind] of loaded) expect(['function', 'object'], name).toContain(kind);
    // Every page of the app is transformed and imported here: on a busy machine that takes long.
  }, 180_000);
});

describe('pageLoader', () => {
  it('finds the export named after the file, or the one named after "#"', async () => {
    const login = await pageLoader('A', 'router_screens/authentication/login_page')();
    const { LoginPage } = await import('@/ui/screens/router_screens/authentication/login_page');
    expect(login).toBe(LoginPage);
    // The same component by either spelling, since the derived name for login_page is LoginPage.
    const other = await pageLoader('B', 'router_screens/authentication/login_page#LoginPage')();
    expect(other).toBe(LoginPage);
  });

  it('fails for a missing file at once and for a missing export when loading', async () => {
    // Wrapped in a function because the error is thrown by `pageLoader` itself, before there is
    // any promise to reject.
    expect(() => pageLoader('A', 'router_screens/nowhere/missing_page')).toThrow(
      'Route A: no page file ../../ui/screens/router_screens/nowhere/missing_page.tsx',
    );
    await expect(
      pageLoader('B', 'router_screens/authentication/login_page#NoSuchPage')(),
    ).rejects.toThrow('has no page component NoSuchPage');
  });
});

describe("a page's code", () => {
  it('loads once for its showings and preloads, and again after a failed load', async () => {
    const component = () => null;
    // The first call fails and all later ones succeed, as after a lost connection.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(component);
    const code = pageCode(load);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    // Neither call waits for the other, so the second must join the load already under way.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect([first, second, code.loaded()]).toEqual([component, component, component]);
    await code.load();
    // Four calls to `code.load` make two real loads: the failed one, and one shared by the pair
    // and the last call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page that names on-demand holders', () => {
  afterEach(() => locator.reset());

  it('is handed over only once they have loaded, so that it can look them up at once', async () => {
    // Set only when the locator runs the module's function, so a defined `finish` proves that the
    // bloc was requested.
    let finish: ((bloc: NotificationBloc) => void) | undefined;
    locator.registerLazyModule(
      AppNotificationBloc,
      () => new Promise<NotificationBloc>((resolve) => (finish = resolve)),
    );
    let loaded = false;
    // No holders are passed as a third argument here; the wait comes from what the page itself
    // names.
    const loading = pageLoader('C', 'router_screens/notification/notification_center_page')().then(
      () => (loaded = true),
    );
    // The page's code has loaded and asked for the bloc.
    await expect.poll(() => finish !== undefined, { timeout: 20_000 }).toBe(true);
    // Lets pending promise callbacks run, so that a page handed over too early would show up in
    // `loaded`.
    await Promise.resolve();
    expect(loaded).toBe(false);
    finish!({} as NotificationBloc);
    await loading;
    expect(locator.isReady(AppNotificationBloc)).toBe(true);
  }, 30_000);
});

describe("what a route's page asks for at once", () => {
  afterEach(() => locator.reset());

  it.each([
    ['loads', true],
    ['fails to load', false],
  ])(
    'is fetched with the page code, and the page waits for it, even when it %s',
    async (_, ok) => {
      let finish: (() => void) | undefined;
      const bloc = {} as NotificationBloc;
      locator.registerLazyModule(
        AppNotificationBloc,
        () =>
          new Promise<NotificationBloc>((resolve, reject) => {
            // Settles the request according to the row: with the bloc, or with an error.
            finish = () => (ok ? resolve(bloc) : reject(new Error('offline')));
          }),
      );
      let loaded = false;
      // Not awaited, so the next check runs before any of the code has arrived.
      const loading = pageLoader('D', 'router_screens/authentication/login_page', [
        AppNotificationBloc,
      ])().then(() => (loaded = true));
      // Asked for at once, not once the page's own code is in.
      expect(finish).toBeDefined();
      // Importing the same page makes sure its code is in. With the timer turn below, only the
      // bloc can still be holding the loader back.
      const { LoginPage } = await import('@/ui/screens/router_screens/authentication/login_page');
      expect(LoginPage).toBeDefined();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loaded).toBe(false);
      finish!();
      // Must resolve in both rows: a holder that fails to load delays the page but does not reject
      // it.
      await loading;
      // After a failure the bloc is not ready, although the page was handed over.
      expect(locator.isReady(AppNotificationBloc)).toBe(ok);
    },
    30_000,
  );
});
