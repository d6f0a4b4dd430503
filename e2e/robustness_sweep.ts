import type { Page } from '@playwright/test';
import type { Switches } from '../fake_backend/switches';
import { expect, startSignedIn, test, waitForSplashEnd } from './fixtures';
import {
  expectNothingRan,
  expectSettled,
  huge,
  hostile,
  nulled,
  pushLocation,
  serveHostile,
  setSwitches,
} from './robustness_helpers';

/** A page of the signed-in app and the request its content comes from. */
export interface Area {
  readonly name: string;
  /** Where the page is; "" for the home page the app starts on. */
  readonly location: string;
  /** The path of its main request. */
  readonly main: string;
  readonly method?: string;
  /**
   * The main request is made as the app starts, or by a page the app keeps (a tab, an app-wide
   * holder): each case then starts the app again with the hostile answer in place.
   */
  readonly atStart?: boolean;
  /** Sets up what the page needs before the app starts (remote configuration, say). */
  readonly prepare?: (page: Page, baseURL: string | undefined) => Promise<void>;
}

/** One hostile back end: set up before the page asks, then what must hold once it settled. */
interface Case {
  readonly name: string;
  readonly arrange: (page: Page, area: Area) => Promise<void>;
  readonly inert?: boolean;
}

const FAILURES = [
  { name: 'a 500', status: 500, body: { message: 'Internal error' } },
  { name: 'a 404', status: 404, body: { code: 'notFound' } },
  { name: 'an empty object', status: 200, body: {} },
  { name: 'null data', status: 200, body: { data: null } },
  {
    name: 'wrong types',
    status: 200,
    body: { data: 'nonsense', meta: 7, items: { a: 1 }, total: 'many', list: null },
  },
  { name: 'a list of junk', status: 200, body: { data: [null, 1, 'x', {}, []] } },
  { name: 'plain text', status: 200, body: '<html><body>Bad gateway</body></html>' },
] as const;

const switched = (make: (area: Area) => Partial<Switches>): Case['arrange'] => {
  return (page, area) => setSwitches(page, make(area));
};

/** Answers the requests under the area's main path with the fake's own body, turned. */
const turned = (turn: (body: unknown) => unknown): Case['arrange'] => {
  return (page, area) => serveHostile(page, area.main, turn);
};

const CASES: readonly Case[] = [
  ...FAILURES.map(({ name, status, body }) => ({
    name: `settles on ${name}`,
    arrange: switched((area) => ({
      failures: [{ path: area.main, method: area.method, status, body }],
    })),
  })),
  { name: 'settles on a dropped connection', arrange: switched((area) => ({ drop: [area.main] })) },
  { name: 'settles on its own answer with huge numbers', arrange: turned(huge) },
  { name: 'settles on its own answer with null fields', arrange: turned(nulled) },
  { name: 'renders hostile strings inertly', arrange: turned(hostile), inert: true },
];

const isMain = (area: Area) => (request: { url(): string; method(): string }) => {
  const path = new URL(request.url()).pathname;
  return (
    (path === area.main || path.startsWith(`${area.main}/`)) &&
    (!area.method || request.method() === area.method)
  );
};

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/**
 * Back to a healthy back end on the home page, as the app is after its start: the fake reset (but
 * for the session the app holds), every hostile answer of the last case removed, the stack
 * replaced by the home page.
 */
async function healthyHome(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const reset = await page.request.post('/__fake/reset?keep=session');
  expect(reset.ok()).toBe(true);
  await page.evaluate(() => {
    (window as { __testApp?: { router: { go(location: string): void } } }).__testApp?.router.go(
      '/home',
    );
  });
  await expect(page).toHaveURL(/\/home$/);
  await expect(bar(page)).toBeVisible();
}

/** What every sweep file runs with: the hostile answers fail requests and report on purpose. */
export const HOSTILE_BACK_END = {
  allowedServerErrors: [/./],
  // Pictures cut short when a case's page is taken away, and the main requests themselves.
  allowedRequestFailures: [
    /\/api\/|\/wp-json\/|\/assets\/|\/fake-media\/|\/fake-cdn\/|\/wp-content\//,
  ],
  // Pictures that no longer load report themselves (an offer's header colour).
  allowedAppErrors: [/^Error loading image or extracting palette/],
};

/** The sweep of one area, as the test each sweep file declares for it. */
export const sweepTest = (area: Area) =>
  [
    `${area.name}: every hostile answer settles`,
    ({ page, baseURL }: { page: Page; baseURL: string | undefined }) =>
      sweepArea(page, baseURL, area),
  ] as const;

/**
 * Runs every case against one area after one signed-in start, one step a case. A page the app
 * pushes is opened afresh in each case (its holders are its own), so the app is not started again
 * for it; an area whose request goes out at start (`atStart`) starts the app again in each case,
 * with the hostile answer in place. Either way the case waits until the main request has had its
 * answer, then for the page to settle.
 */
export async function sweepArea(
  page: Page,
  baseURL: string | undefined,
  area: Area,
): Promise<void> {
  // One signed-in start, then a second or a restart a case.
  test.setTimeout(180_000);
  await area.prepare?.(page, baseURL);
  await startSignedIn(page);
  for (const kase of CASES) {
    await test.step(kase.name, async () => {
      await healthyHome(page);
      await kase.arrange(page, area);
      const asked = page.waitForRequest(isMain(area), { timeout: 30_000 });
      if (area.atStart || !area.location) {
        await page.reload();
        await waitForSplashEnd(page);
        await expect(page).toHaveURL(/\/home$/);
        await expect(bar(page)).toBeVisible();
      }
      if (area.location) await pushLocation(page, area.location);
      await (await asked).response();
      await expectSettled(page);
      await expect(page.locator('body')).not.toBeEmpty();
      if (kase.inert) await expectNothingRan(page);
    });
  }
}
