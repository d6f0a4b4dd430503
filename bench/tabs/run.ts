import type { Page } from '@playwright/test';
import { serveRemoteConfig } from '../../e2e/learning_helpers';
import {
  benchSettings,
  median,
  slowDownCpu,
  startSignedIn,
  storeSession,
  withPhone,
  type Phone,
} from '../common/scroll_bench';

/**
 * `npm run bench:tabs`: the test build with the fake back end, signed in, in Chromium at 412x915
 * with the CPU slowed down 4x from the start. It times the taps a publisher makes after a fresh
 * start, from the tap (its pointer event) to the first frame that shows the page's first
 * meaningful content:
 *
 * - each tab's first visit (Discover: its offer tiles; Reports: the performance chart; Learn: the
 *   posts), an offer tile to its details (the offer's action button), and the
 *   bar's centre button to the link sheet (its field), each on a fresh start of its own;
 * - the returns to Overview, Discover and Reports once each has been visited.
 *
 * A fresh start is a reload with the stored session; the tap comes a second after the home page
 * shows its offers, as a publisher's first tap would. It prints the median, range and runs of
 * each, and fails when a median is over its goal (first visits 500 ms, Discover 800 ms, returns
 * 150 ms).
 *
 * BENCH_PORT (default 4799) for the fake back end; BENCH_CPU_SLOWDOWN (default 4); BENCH_RUNS
 * (default 7); BENCH_ONLY (a part of a row's name) to time only some rows.
 */

const settings = benchSettings(4799, 'dist-bench-tabs');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const ONLY = (process.env.BENCH_ONLY ?? '').toLowerCase();
const FIRST_VISIT_GOAL = 500;
const RETURN_GOAL = 150;
/** How long after the home page shows its offers the first tap comes. */
const SETTLE_MS = 1000;

/** An offer of the fake back end with all its details. */
const OFFER_ID = 7;

const host = (route: string) => `[data-route="${route}"]`;
const HOME_READY = `${host('OverviewScreen')} [aria-label="Recommended Offers"] button`;

/** What each page shows first that a publisher came for. */
const READY = {
  overview: HOME_READY,
  discover: `${host('DiscoverScreen')} [data-testid="offer-tile"]`,
  report: `${host('ReportScreen')} [data-testid="performance-bar-chart"]`,
  learn: `${host('LearnScreen')} [aria-label="Posts"] li`,
  offer: `${host('OfferDetailsScreen')} footer button`,
  linkSheet: '[role="dialog"][aria-label="Create Deeplink"] input',
} as const;

const learningConfig = {
  TRELVIN_BLOGS: { blogs: [{ id: 3, title: 'Affiliate Tips' }] },
  TRELVIN_ACADEMY: [],
};

type BenchWindow = Window & {
  __benchTap?: { tapped?: number; shown?: number };
  __testApp?: { router: { push(location: string): Promise<unknown> } };
};

/**
 * Taps `target` and returns the time from the tap's pointer event to the animation frame in which
 * `ready` is first on screen (present, laid out and not hidden).
 */
async function timeTap(page: Page, tap: () => Promise<void>, ready: string): Promise<number> {
  await page.evaluate((selector) => {
    const win = window as BenchWindow;
    const record: { tapped?: number; shown?: number } = {};
    win.__benchTap = record;
    const onDown = (event: Event) => {
      record.tapped ??= event.timeStamp;
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('touchstart', onDown, true);
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('touchstart', onDown, true);
    const frame = (now: number) => {
      if (record.tapped !== undefined && now >= record.tapped) {
        const element = document.querySelector(selector);
        if (element && element.checkVisibility() && element.getClientRects().length > 0) {
          record.shown = now;
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, ready);
  await tap();
  try {
    await page.waitForFunction(
      () => (window as BenchWindow).__benchTap?.shown !== undefined,
      null,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
  } catch (error) {
    const record = await page.evaluate(() => (window as BenchWindow).__benchTap);
    await page.screenshot({ path: '/tmp/bench-tabs-failed.png' });
    throw new Error(
      `${ready} did not show (${JSON.stringify(record)}); see /tmp/bench-tabs-failed.png`,
      { cause: error },
    );
  }
  return page.evaluate(() => {
    const record = (window as BenchWindow).__benchTap!;
    return record.shown! - record.tapped!;
  });
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const tapTab = (page: Page, name: string) => () => tab(page, name).tap();

/** A fresh start: the app loaded again with the stored session, home showing its offers. */
async function freshStart(phone: Phone): Promise<void> {
  await startSignedIn(phone);
  await phone.page.locator(HOME_READY).first().waitFor({ state: 'visible', timeout: 60_000 });
  await phone.page.waitForTimeout(SETTLE_MS);
}

interface Row {
  readonly name: string;
  readonly goal: number;
  readonly times: number[];
}

const rows: Row[] = [
  { name: 'Discover tab, first visit', goal: 800, times: [] },
  { name: 'Reports tab, first visit', goal: FIRST_VISIT_GOAL, times: [] },
  { name: 'an offer tile to its details', goal: FIRST_VISIT_GOAL, times: [] },
  { name: 'the centre button to the link sheet', goal: FIRST_VISIT_GOAL, times: [] },
  { name: 'Learn tab, first visit', goal: FIRST_VISIT_GOAL, times: [] },
  { name: 'Overview, on return', goal: RETURN_GOAL, times: [] },
  { name: 'Discover, on return', goal: RETURN_GOAL, times: [] },
  { name: 'Reports, on return', goal: RETURN_GOAL, times: [] },
];
const row = (name: string) => rows.find((item) => item.name === name)!;
const wanted = (name: string) => ONLY === '' || name.toLowerCase().includes(ONLY);

/** One run: each first visit on a fresh start of its own, then the returns. */
async function run(phone: Phone): Promise<void> {
  const { page } = phone;
  const firstVisits: [string, () => Promise<void>, string][] = [
    ['Discover tab, first visit', tapTab(page, 'Discover'), READY.discover],
    ['Reports tab, first visit', tapTab(page, 'Reports'), READY.report],
    [
      'an offer tile to its details',
      // Pushed as a tile's tap pushes it, timed from the push: the fake back end's tiles are of
      // offers it has no details for.
      () =>
        page.evaluate((location) => {
          const win = window as BenchWindow;
          win.__benchTap!.tapped = performance.now();
          void win.__testApp?.router.push(location);
        }, `/offerDetails?offer-id=${OFFER_ID}`),
      READY.offer,
    ],
    [
      'the centre button to the link sheet',
      async () => {
        const centre = page.getByRole('button', { name: 'Create link' });
        await centre.waitFor({ state: 'visible' });
        await page.waitForFunction(
          () => !document.querySelector<HTMLButtonElement>('[aria-label="Create link"]')?.disabled,
        );
        await centre.tap();
      },
      READY.linkSheet,
    ],
    ['Learn tab, first visit', tapTab(page, 'Learn'), READY.learn],
  ];
  for (const [name, tap, ready] of firstVisits) {
    if (!wanted(name)) continue;
    await freshStart(phone);
    row(name).times.push(await timeTap(page, tap, ready));
  }
  const returns: [string, string, string][] = [
    ['Overview, on return', 'Overview', READY.overview],
    ['Discover, on return', 'Discover', READY.discover],
    ['Reports, on return', 'Reports', READY.report],
  ];
  if (!returns.some(([name]) => wanted(name))) return;
  await freshStart(phone);
  for (const [, tabName, ready] of returns) {
    if (tabName === 'Overview') continue;
    await tab(page, tabName).tap();
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 });
  }
  // Away to Learn, so that each return comes from another tab that is fully drawn.
  for (const [name, tabName, ready] of returns) {
    await tab(page, 'Learn').tap();
    await page.locator(READY.learn).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(300);
    const time = await timeTap(page, tapTab(page, tabName), ready);
    if (wanted(name)) row(name).times.push(time);
  }
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;

await withPhone(settings, { build: 'test' }, async (phone) => {
  const { page } = phone;
  await serveRemoteConfig(page, learningConfig);
  await storeSession(phone);
  await slowDownCpu(phone, settings.cpuSlowdown);
  for (let i = 0; i < RUNS; i++) {
    await run(phone);
    process.stdout.write(`run ${i + 1} of ${RUNS} done\n`);
  }
});

console.log(
  `\nTap to the page's first meaningful content, CPU ${settings.cpuSlowdown}x slower, 412x915:`,
);
console.log(`| tap | median | range | runs | goal |`);
console.log(`|---|---|---|---|---|`);
let failed = false;
for (const item of rows) {
  if (item.times.length === 0) continue;
  const middle = median(item.times);
  const over = middle > item.goal;
  failed ||= over;
  console.log(
    `| ${item.name} | ${ms(middle)} | ${Math.round(Math.min(...item.times))}-${ms(Math.max(...item.times))} | ` +
      `${item.times.length} | ${ms(item.goal)}${over ? ' (over)' : ''} |`,
  );
}
if (failed) process.exitCode = 1;
