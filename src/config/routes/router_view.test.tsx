/*
 * Tests how the router view mounts, covers, shows again and replaces pages, by driving a real
 * router and checking the rendered page and a few counters. Before each test a new router starting
 * at `/a` is rendered, with a fake that collects crash reports. The `Counting` page records its
 * lifecycle in module-level counters, and the tests read these after each navigation. The last
 * group renders that page in a bare host instead, so that it can start out covered.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { lazy, useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appTheme } from '../constants/app_theme';
import { AuthState } from '@/cubits/auth/auth_state';
import { locator } from '@/di/locator';
import { CrashReportsClient } from '@/di/tokens';
import { FakeCrashReports } from '@/platform/crash_reports/crash_reports.fake';
import { AppRouter, type RouteDef } from './app_router';
import {
  useIsShown,
  usePageCovered,
  usePageFirstShown,
  usePageShownAgain,
  usePageSystemBack,
} from './page_lifecycle';
import { handleSystemBack } from './system_back_block';
import type { RouteRecord } from './route_records';
import { RouterView } from './router_view';
import { TestPageHost } from './testing/test_page_host';
import { TestSession } from './testing/test_router';
import { PAGE_ERROR_TITLE } from './view_error_boundary';

function Broken(): never {
  throw new Error('The page cannot render');
}

/**
 * Shared by the page and the tests, so both arrays and counters are emptied in place before each
 * test rather than replaced.
 */
const counts = { first: 0, again: 0, renders: 0, ticks: 0, covered: 0 };
const shownChecks: Array<() => boolean> = [];

/** A page that counts its start-up work, the way a page with requests does. */
function Counting() {
  usePageFirstShown(() => (counts.first += 1));
  usePageShownAgain(() => (counts.again += 1));
  usePageCovered(() => (counts.covered += 1));
  // The page keeps the system back to itself, while it is on top.
  usePageSystemBack(() => true);
  const isShown = useIsShown();
  counts.renders += 1;
  // A timer of the page: it must go on while the page is covered.
  useEffect(() => {
    const timer = setInterval(() => (counts.ticks += 1), 10);
    // The effect has no dependencies, so this runs on unmount only; covering the page must not
    // reach it.
    return () => clearInterval(timer);
  }, []);
  const kept = useRef(false);
  // The ref lets only the first render of a mounted page add its check, so `shownChecks[0]`
  // belongs to the first `Counting` page of the test, however often it renders.
  if (!kept.current) {
    kept.current = true;
    shownChecks.push(isShown);
  }
  return <p>Counting page</p>;
}

function routeFor(name: string, path: string, build: () => React.ReactNode): RouteDef {
  return {
    name,
    path,
    form: 'plain',
    // The pages built here ignore their record, so one holding just a location is enough.
    create: () => ({ location: path }) as unknown as RouteRecord,
    build,
  };
}

/** A page whose code arrives when the test lets it. */
let arrive: () => void = () => {};
/**
 * `arrive` gets its real function when the page is first rendered and the loader runs. React keeps
 * the loaded result, so only the first showing in this module passes through the loading state.
 */
const SlowPage = lazy(
  () =>
    new Promise<{ default: () => React.ReactNode }>((done) => {
      arrive = () => done({ default: () => <p>Slow page</p> });
    }),
);

const routes: (RouteDef & { frame?: { title?: string; barColour?: string } })[] = [
  routeFor('HomePage', '/home', () => <p>Home page</p>),
  routeFor('PageA', '/a', () => <p>Page A</p>),
  routeFor('TypingPage', '/typing', () => <Typing />),
  routeFor('CountingPage', '/counting', () => <Counting />),
  routeFor('BrokenPage', '/broken', () => <Broken />),
  { ...routeFor('SlowPage', '/slow', () => <SlowPage />), frame: { title: 'Reports' } },
];

let router: AppRouter;
let crashReports: FakeCrashReports;

/** A page on top whose own state changes with every key. */
function Typing() {
  const [text, setText] = useState('');
  return <input aria-label="Typing" value={text} onChange={(e) => setText(e.target.value)} />;
}

beforeEach(() => {
  Object.assign(counts, { first: 0, again: 0, renders: 0, ticks: 0, covered: 0 });
  shownChecks.length = 0;
  locator.reset();
  crashReports = new FakeCrashReports();
  locator.registerSingleton(CrashReportsClient, crashReports);
  router = new AppRouter({
    routes,
    branchRoots: [],
    initialLocation: '/a',
    session: new TestSession(AuthState.authenticated()),
    // Returning undefined means no redirect, so each navigation lands on the path asked for.
    redirect: () => undefined,
  });
  render(
    <ThemeProvider theme={appTheme}>
      <RouterView router={router} />
    </ThemeProvider>,
  );
});

afterEach(() => {
  router.dispose();
  locator.reset();
});

describe('a page that fails to render', () => {
  it('shows an error view over the page under it, reports once and goes back to it', async () => {
    // `void` drops what `push` returns, so `act` gets no promise and has flushed the drawing by
    // the next line.
    act(() => void router.push('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_ERROR_TITLE);
    expect(crashReports.reports).toHaveLength(1);
    expect(crashReports.reports[0]).toMatchObject({
      fatal: false,
      error: 'Error: The page cannot render',
    });

    // The button reads "Go back" because `/a` lies under the broken page and can be popped to.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go back' }));
    expect(router.currentLocation).toBe('/a');
    expect(screen.getByText('Page A')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // Still one report: neither drawing the error view nor leaving it may report the same failure
    // again.
    expect(crashReports.reports).toHaveLength(1);
  });

  it('as the only page of its stack offers the way home', async () => {
    // `go` leaves the broken page with nothing under it to pop, so the view offers "Home" and
    // navigates to `/home`.
    act(() => router.go('/broken'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Home' }));
    expect(router.currentLocation).toBe('/home');
    expect(screen.getByText('Home page')).toBeVisible();
  });
});

describe('a page whose code is still loading', () => {
  it('shows its own frame with its title and the way back, then the page', async () => {
    act(() => void router.push('/slow'));
    const loading = screen.getByLabelText('Loading');
    // The title comes from the `frame` of the route, and the back button is there because the page
    // sits above another one, at index 1.
    expect(loading).toHaveTextContent('Reports');
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // The async `act` lets the promise of the lazy page settle before the page is looked for.
    await act(async () => arrive());
    expect(await screen.findByText('Slow page')).toBeVisible();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('page start-up hooks across covering and showing again', () => {
  it('run the first-shown work once and the shown-again work on each return', async () => {
    act(() => router.go('/counting'));
    expect(counts).toMatchObject({ first: 1, again: 0 });
    // The check is a function taken once; it must keep answering for the present moment as the
    // page is covered and shown, without a new render.
    const isShown = shownChecks[0]!;
    expect(isShown()).toBe(true);

    expect(handleSystemBack()).toBe(true);

    // In round 1, pushing `/a` brings `covered` to 1 and popping it brings `again` to 1; after
    // round 3 both are 3, while `first` stays 1.
    for (let round = 1; round <= 3; round++) {
      act(() => void router.push('/a'));
      expect(isShown()).toBe(false);
      // The page on top gets the system back, not the covered page.
      expect(handleSystemBack()).toBe(false);
      act(() => void router.pop());
      expect(isShown()).toBe(true);
      expect(handleSystemBack()).toBe(true);
      expect(counts).toMatchObject({ first: 1, again: round, covered: round });
    }
    // This time the page leaves the stack instead of being covered, and its hold on the system
    // back must go with it.
    act(() => router.go('/a'));
    expect(handleSystemBack()).toBe(false);
  });
});

describe('a covered page', () => {
  it('keeps its timers running and does not render again while the pages over it change', async () => {
    act(() => router.go('/counting'));
    act(() => void router.push('/a'));
    // Taken after the page is covered, so a render caused by the covering itself would not count
    // against the test.
    const rendersWhenCovered = counts.renders;

    act(() => void router.push('/typing'));
    // Five keys change the state of the top page five times; none of them may render the page
    // below.
    await userEvent.setup().type(screen.getByRole('textbox', { name: 'Typing' }), 'shoes');
    act(() => void router.pop());
    act(() => void router.push('/typing'));
    expect(counts.renders).toBe(rendersWhenCovered);

    const ticks = counts.ticks;
    // Real time passes here: 60 ms leaves room for several ticks of the 10 ms timer, and the test
    // needs just one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(counts.ticks).toBeGreaterThan(ticks);
    // `getByText` finding the text proves the page is still mounted, though hidden.
    expect(screen.getByText('Counting page')).not.toBeVisible();
  });
});

describe('a page mounted while covered', () => {
  it('waits for its first showing before its first-shown work, and counts no return then', () => {
    // The page mounts hidden, so its effects run while its first-shown work has to wait.
    const view = render(
      <TestPageHost shown={false}>
        <Counting />
      </TestPageHost>,
    );
    expect(counts).toMatchObject({ first: 0, again: 0 });
    view.rerender(
      <TestPageHost shown>
        <Counting />
      </TestPageHost>,
    );
    // The first showing counts as `first` alone, although the page was hidden before it.
    expect(counts).toMatchObject({ first: 1, again: 0 });
    view.rerender(
      <TestPageHost shown={false}>
        <Counting />
      </TestPageHost>,
    );
    view.rerender(
      <TestPageHost shown>
        <Counting />
      </TestPageHost>,
    );
    // Only hiding after a showing makes the next one a return, so `again` moves to 1 here.
    expect(counts).toMatchObject({ first: 1, again: 1 });
  });
});
