import type { Page } from '@playwright/test';
import { benchSettings, median, withPhone, type Phone } from '../common/scroll_bench';
import { PAGE_CONTENT } from '../common/app_pages';
import { freshHome, prepareSignedInTabs } from '../common/signed_in_tabs';

/**
 * `npm run bench:tabs`: the test build with the fake back end, signed in, in Chromium at 412x915
 * with the CPU slowed down 4x from the start. It times the taps a publisher makes after a fresh
 * start, from the tap (its touch or pointer event) to the first frame in which the page's first
 * real content is in the screen and on top at its centre, and to the frame after it (painted):
 *
 * - each tab's first visit (Discover: its first offer tile's name; Reports: its first conversion row;
 *   Learn: the posts), an offer tile to its details (the offer's name), and the
 *   bar's centre button to the link sheet (its field), each on a fresh start of its own;
 * - the returns to Overview, Discover and Reports once each has been visited.
 *
 * A fresh start is a reload with the stored session; the tap comes a second after the home page
 * shows its offers, as a publisher's first tap would. It prints the median, range and runs of
 * each, and fails when a median is over its goal (first visits 500 ms, Discover 800 ms, the link
 * sheet 200 ms, returns 150 ms).
 *
 * BENCH_PORT (default 4799) for the fake back end; BENCH_CPU_SLOWDOWN (default 4); BENCH_RUNS
 * (default 7); BENCH_ONLY (a part of a row's name) to time only some rows.
 */

const settings = benchSettings(4799, 'dist-bench-tabs');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const ONLY = (process.env.BENCH_ONLY ?? '').toLowerCase();
const FIRST_VISIT_GOAL = 500;
const RETURN_GOAL = 150;
const LINK_SHEET_GOAL = 200;
/** How long after the home page shows its offers the first tap comes. */
const SETTLE_MS = 1000;

/** An offer of the fake back end with all its details. */
const OFFER_ID = 7;

const READY = PAGE_CONTENT;

interface TapRecord {
  tapped?: number;
  /** The frame in which the content was first in the screen and on top at its centre. */
  shown?: number;
  /** The next frame: the one before it was painted by then. */
  painted?: number;
  /** The long tasks (start, duration) seen since the tap was armed. */
  tasks?: [number, number][];
}

type BenchWindow = Window & {
  __benchTap?: TapRecord;
  __testApp?: { router: { push(location: string): Promise<unknown> } };
};

export interface TapTime {
  /** From the tap to the frame that laid the content out in the screen, on top. */
  readonly content: number;
  /** From the tap to the frame after it, by which that frame has been painted. */
  readonly painted: number;
  /** The longest task in that wait (0 when none took over 50 ms). */
  readonly longestTask: number;
}

/**
 * Taps `target` and returns the time from the tap's touch or pointer event to the animation frame
 * in which `ready` is first what a publisher sees: laid out, inside the screen, not hidden, not a
 * placeholder's stand-in, and on top at its centre (the element there is it or inside it, so not
 * covered by the page it replaces nor by a placeholder), and to the frame after that one, by which
 * it has been painted.
 */
async function timeTap(page: Page, tap: () => Promise<void>, ready: string): Promise<TapTime> {
  await page.evaluate((selector) => {
    const win = window as BenchWindow;
    const record: TapRecord = { tasks: [] };
    win.__benchTap = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.tasks?.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
    const onDown = (event: Event) => {
      record.tapped ??= event.timeStamp;
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('touchstart', onDown, true);
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('touchstart', onDown, true);
    const seen = (element: Element) => {
      // A stand-in shaped by a placeholder (a skeleton's sample content) is not the content.
      if (element.closest('.MuiSkeleton-root')) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
      if (box.right <= 0 || box.left >= window.innerWidth) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && (top === element || element.contains(top));
    };
    const frame = (now: number) => {
      if (record.shown !== undefined) {
        record.painted = now;
        return;
      }
      if (record.tapped !== undefined && now >= record.tapped) {
        if ([...document.querySelectorAll(selector)].some(seen)) record.shown = now;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, ready);
  await tap();
  try {
    await page.waitForFunction(
      () => (window as BenchWindow).__benchTap?.painted !== undefined,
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
    // The longest task that ran in the wait, from the tap to the painted frame.
    const longest = Math.max(
      0,
      ...(record.tasks ?? [])
        .filter(([start, duration]) => start + duration > record.tapped! && start < record.painted!)
        .map(([, duration]) => duration),
    );
    return {
      content: record.shown! - record.tapped!,
      painted: record.painted! - record.tapped!,
      longestTask: longest,
    };
  });
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const tapTab = (page: Page, name: string) => () => tab(page, name).tap();

/** A fresh start: the app loaded again with the stored session, home showing its offers. */
async function freshStart(phone: Phone): Promise<void> {
  await freshHome(phone, SETTLE_MS);
}

interface Row {
  readonly name: string;
  readonly goal: number;
  readonly times: TapTime[];
}

const rows: Row[] = [
  { name: 'Discover tab, first visit', goal: 800, times: [] },
  { name: 'Reports tab, first visit', goal: FIRST_VISIT_GOAL, times: [] },
  { name: 'an offer tile to its details', goal: FIRST_VISIT_GOAL, times: [] },
  { name: 'the centre button to the link sheet', goal: LINK_SHEET_GOAL, times: [] },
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
  // A publisher who has seen the coach marks: the bell's would open over the Overview's return.
  await prepareSignedInTabs(phone, settings);
  for (let i = 0; i < RUNS; i++) {
    await run(phone);
    process.stdout.write(`run ${i + 1} of ${RUNS} done\n`);
  }
});

console.log(
  `\nTap to the first frame with the page's first real content in the screen and on top at its ` +
    `centre, CPU ${settings.cpuSlowdown}x slower, 412x915 (content: the frame that laid it out; ` +
    `painted: the frame after, by which it was painted):`,
);
console.log(
  `| tap | painted median | content median | painted range | longest task in the wait (median) | runs | goal |`,
);
console.log(`|---|---|---|---|---|---|---|`);
let failed = false;
for (const item of rows) {
  if (item.times.length === 0) continue;
  const painted = item.times.map((time) => time.painted);
  const middle = median(painted);
  const over = middle > item.goal;
  failed ||= over;
  console.log(
    `| ${item.name} | ${ms(middle)} | ${ms(median(item.times.map((time) => time.content)))} | ` +
      `${Math.round(Math.min(...painted))}-${ms(Math.max(...painted))} | ` +
      `${ms(median(item.times.map((time) => time.longestTask)))} | ` +
      `${item.times.length} | ${ms(item.goal)}${over ? ' (over)' : ''} |`,
  );
}
if (failed) process.exitCode = 1;
