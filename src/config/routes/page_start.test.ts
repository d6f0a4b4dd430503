/*
 * Checks when AppRouter calls a route's `start`, without rendering anything. A small table has two
 * tab roots and, in the first tab, a list with a detail page below it; only the list has a
 * `start`. The tests move through push, pop, go and goBranch and compare the locations of the
 * started records.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/cubits/auth/auth_state';
import { AppRouter, type RouteDef } from './app_router';
import type { RouteRecord } from './route_records';
import { TestSession } from './testing/test_router';

/**
 * The record carries only its location, which is enough to tell one page of a route from another.
 */
function page(name: string, path: string, extra: Partial<RouteDef> = {}): RouteDef {
  return {
    name,
    path,
    form: 'plain',
    create: (state) => ({ location: state.location }) as unknown as RouteRecord,
    build: () => null,
    ...extra,
  };
}

function routerWith(start: (record: RouteRecord) => void) {
  const home = page('Home', '/home', { branch: 0, isBranchRoot: true });
  const other = page('Other', '/other', { branch: 1, isBranchRoot: true });
  const list = page('List', '/home/list', { parent: home, branch: 0, start });
  const detail = page('Detail', '/home/list/detail', { parent: list, branch: 0 });
  return new AppRouter({
    routes: [home, other, list, detail],
    branchRoots: [home, other],
    initialLocation: '/home',
    session: new TestSession(AuthState.authenticated()),
    redirect: () => undefined,
  });
}

/**
 * Turns the mock's calls into locations, in the order the pages were started.
 */
const started = (start: ReturnType<typeof vi.fn>) =>
  start.mock.calls.map(([record]) => (record as { location: string }).location);

describe("a page's start", () => {
  it('runs once for each page, when it first comes on top', () => {
    const start = vi.fn();
    const router = routerWith(start);
    void router.push('/home/list?q=1');
    expect(started(start)).toEqual(['/home/list?q=1']);

    // Covered, another tab and back, its tab tapped again: the same page, not started again.
    void router.push('/home/list/detail');
    router.pop();
    router.goBranch(1);
    router.goBranch(0);
    // The list was revealed twice, by the pop and by the return to its tab, yet the count stays at
    // one.
    expect(start).toHaveBeenCalledTimes(1);

    // A new page of the route starts again.
    router.pop();
    // The earlier list page was popped, so this push creates a new record with its own start.
    void router.push('/home/list?q=2');
    expect(started(start)).toEqual(['/home/list?q=1', '/home/list?q=2']);
  });

  it('waits, for a page built under another, until the one above it is gone', () => {
    const start = vi.fn();
    const router = routerWith(start);
    // Going straight to the detail also builds its parent, the list, underneath; that page exists
    // but has not been on top.
    router.go('/home/list/detail');
    expect(start).not.toHaveBeenCalled();
    router.pop();
    // The list's location is its own path, not the deeper one that was opened.
    expect(started(start)).toEqual(['/home/list']);
  });
});
