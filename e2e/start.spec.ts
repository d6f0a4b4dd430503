import type { Page } from '@playwright/test';
import { e2eSettings } from '../scripts/e2e_settings';
import { FIRST_HOME, readManifest, SIGNED_OUT_START, startFiles } from '../scripts/start_load';
import { expect, startSignedIn, test } from './fixtures';

// Runs against the real production build (web platform, no test fakes), which reports the errors
// it catches to the log; the fixture fails the test on any of them and on any page error.
test('the production build starts and shows the sign-in page', async ({ page, appErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Trelvinet', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page).toHaveURL(/\/auth$/);
  expect(await page.evaluate(() => '__testPlatform' in window)).toBe(false);
  expect(appErrors).toEqual([]);
});

test('with the network cut, the no-internet page draws its picture', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // The browser's own offline switch: every request fails from now on, as on a phone without
  // a network, and the page hears the browser's offline event.
  await page.context().setOffline(true);
  const dialog = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(dialog.getByText('Welcome Back')).toBeVisible();
  const picture = dialog.locator('img');
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  await page.context().setOffline(false);
});

interface LoadRecord {
  /** Path and query of the address, in the order the requests were sent. */
  readonly path: string;
  readonly status: number | undefined;
  readonly sent: number;
  answered: number | undefined;
}

/** Records every request of the page, with when it was sent and answered (Node's clock). */
function recordLoads(page: Page): LoadRecord[] {
  const loads: LoadRecord[] = [];
  const byRequest = new Map<object, LoadRecord>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    const record = { path: url.pathname + url.search, status: undefined, sent: Date.now() };
    const entry: LoadRecord = { ...record, answered: undefined };
    byRequest.set(request, entry);
    loads.push(entry);
  });
  page.on('requestfinished', async (request) => {
    const entry = byRequest.get(request);
    if (!entry) return;
    const finished = Date.now();
    // The status first: a check that polls for `answered` then sees it too.
    Object.assign(entry, { status: (await request.response())?.status() });
    entry.answered = finished;
  });
  return loads;
}

const scripts = (loads: readonly LoadRecord[]) =>
  loads.filter((load) => load.path.endsWith('.js')).map((load) => load.path.replace(/^\//, ''));

/** The largest paint the page has recorded, with the text or picture it was. */
function largestPaint(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ readonly text: string; readonly inSplash: boolean } | undefined>((resolve) => {
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1) as
            (PerformanceEntry & { element?: Element | null }) | undefined;
          const element = last?.element;
          resolve(
            element
              ? {
                  text: element.textContent?.trim() ?? '',
                  inSplash: element.closest('[aria-label="Trelvinet"]') !== null,
                }
              : undefined,
          );
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(undefined), 2000);
      }),
  );
}

test.describe('the cold start', () => {
  const manifest = () => readManifest(e2eSettings().productionDist);

  test('signed out, loads only the budgeted code, the routed app beside the entry; the page is its largest paint', async ({
    page,
  }) => {
    const loads = recordLoads(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    const loaded = scripts(loads);
    // Every script the start loaded is counted by the start's budget (npm test's bundle check).
    const budgeted = startFiles(manifest(), SIGNED_OUT_START, 'web');
    expect(loaded.filter((file) => !budgeted.has(file))).toEqual([]);
    // index.html asks for the splash's player and the routed app beside the entry chunk, before
    // the entry has run and asked for the platform's code; the sign-in page's code follows, once
    // the stored session has chosen it.
    const order = ['shape_animation_player', 'main_app', 'platform.web', 'sign_in'].map((name) =>
      loaded.findIndex((file) => file.startsWith(`assets/${name}-`)),
    );
    expect(order.every((index) => index >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));

    // The app is drawn at full opacity below the fading splash, so its paint counts.
    await expect(page.getByRole('img', { name: 'Trelvinet', exact: true })).toHaveCount(0);
    const paint = await largestPaint(page);
    expect(paint).toBeDefined();
    expect(paint!.inSplash).toBe(false);

    // The page names its icon, so no request asks for a missing /favicon.ico.
    await expect
      .poll(() => loads.filter((load) => load.answered === undefined).map((load) => load.path))
      .toEqual([]);
    expect(loads.filter((load) => (load.status ?? 0) >= 400).map((load) => load.path)).toEqual([]);
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      const response = link ? await fetch(link.href) : undefined;
      return { status: response?.status, type: response?.headers.get('content-type') };
    });
    expect(icon).toEqual({ status: 200, type: 'image/svg+xml' });
  });

  test('signed in, the other tabs’ code waits until the home’s own code and calls are in', async ({
    page,
  }) => {
    await page.goto('/__fake/switches');
    const loads = recordLoads(page);
    await startSignedIn(page);
    await expect(page.getByRole('heading', { name: 'Overview', exact: true })).toBeVisible();
    const home = startFiles(manifest(), FIRST_HOME, 'web');
    const discover = () => loads.find((load) => /\/discover_page-[\w-]+\.js$/.test(load.path));
    await expect.poll(() => discover()?.sent, { timeout: 15_000 }).toBeDefined();
    const prefetchSent = discover()!.sent;
    const started = loads.slice(loads.indexOf(loads.find((load) => load.path === '/')!));
    const before = started.filter((load) => load.sent < prefetchSent);
    // The code and the calls asked for before the prefetch had answered by then: the home's
    // scripts (all of them budgeted) and its calls. Pictures the home's rows ask for as they are
    // drawn are not waited for.
    const codeOrCall = (load: LoadRecord) =>
      load.path.endsWith('.js') || load.path.startsWith('/api/');
    expect(
      before.filter(
        (load) => codeOrCall(load) && (load.answered === undefined || load.answered > prefetchSent),
      ),
    ).toEqual([]);
    const homeScripts = new Set(scripts(before));
    expect([...home].filter((file) => !homeScripts.has(file))).toEqual([]);
    expect(before.some((load) => load.path.startsWith('/api/v1/deeplink/overview'))).toBe(true);
  });
});
