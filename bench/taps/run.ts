import type { CDPSession, Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchSettings, median, withPhone, type Phone } from '../common/scroll_bench';
import { PAGE_CONTENT } from '../common/app_pages';
import { freshHome, host, HOME_READY, prepareSignedInTabs } from '../common/signed_in_tabs';

/**
 * `npm run bench:taps`: the test build with the fake back end, signed in, in Chromium at 412x915
 * with the CPU slowed down 4x, as a publisher who has seen the coach marks. Each run starts the
 * app afresh and taps with a finger, one after the other: the tabs' first visits and returns, an
 * offer tile and the way back from its page, the centre button's link sheet and its close, and
 * the home's quick-menu pages and the way back from them. For each tap it reads the interaction
 * the browser's event timing reports (what INP is made of: from the touch to the next frame
 * painted after its handlers) and prints the median over `BENCH_RUNS` (default 5) runs with its
 * parts: the input delay, the handlers (from the first handler's start to the last one's end) and
 * the wait for the frame after them. It fails when a median is over 200 ms.
 *
 * BENCH_PORT (default 4809) for the fake back end; BENCH_CPU_SLOWDOWN (default 4); BENCH_ONLY
 * (a part of a tap's name) prints only some rows; BENCH_TRACE (a part of a tap's name) records
 * those taps in a performance trace and a CPU profile, written to the temporary folder.
 */

const settings = benchSettings(4809, 'dist-bench-taps');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const ONLY = (process.env.BENCH_ONLY ?? '').toLowerCase();
const TRACE = (process.env.BENCH_TRACE ?? '').toLowerCase();
const GOAL_MS = 200;
const TRACE_DIR = join(tmpdir(), 'bench-taps');

interface Interaction {
  readonly duration: number;
  readonly inputDelay: number;
  readonly processing: number;
  readonly presentation: number;
}

/** An event entry with the interaction it belongs to (not yet in TypeScript's DOM types). */
type EventEntry = PerformanceEventTiming & { readonly interactionId?: number };
type ProbeWindow = Window & { __taps?: EventEntry[] };

async function arm(page: Page): Promise<void> {
  await page.evaluate(() => {
    const win = window as ProbeWindow;
    win.__taps = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as EventEntry[]) {
        if (entry.interactionId) win.__taps?.push(entry);
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

async function readInteraction(page: Page): Promise<Interaction | undefined> {
  // Event entries are reported after the next paint; give them a moment.
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const entries = ((window as ProbeWindow).__taps ?? []).map((entry) => ({
      id: entry.interactionId,
      name: entry.name,
      startTime: entry.startTime,
      duration: entry.duration,
      processingStart: entry.processingStart,
      processingEnd: entry.processingEnd,
    }));
    if (entries.length === 0) return undefined;
    const worst = entries.reduce((a, b) => (b.duration > a.duration ? b : a));
    const same = entries.filter((entry) => entry.id === worst.id);
    const start = Math.min(...same.map((entry) => entry.startTime));
    const processingStart = Math.min(...same.map((entry) => entry.processingStart));
    const processingEnd = Math.max(...same.map((entry) => entry.processingEnd));
    return {
      duration: worst.duration,
      inputDelay: processingStart - start,
      processing: processingEnd - processingStart,
      presentation: worst.startTime + worst.duration - processingEnd,
    };
  });
}

async function tapAt(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface Step {
  readonly name: string;
  readonly target: (page: Page) => Locator;
  readonly ready: string;
  /** What the tap takes away, waited for before `ready` (a sheet's close: its page is under it). */
  readonly gone?: string;
}

const bar = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });

const firstTile = `${host('DiscoverScreen')} [data-testid="handpicked-tile"]`;

const steps: Step[] = [
  { name: 'Discover, first visit', target: (p) => bar(p, 'Discover'), ready: firstTile },
  {
    name: 'an offer tile',
    target: (p) => p.locator(firstTile).first(),
    ready: PAGE_CONTENT.offer,
  },
  {
    name: 'Back from the offer',
    target: (p) => p.locator(host('OfferDetailsScreen')).getByRole('button', { name: 'Back' }),
    ready: firstTile,
  },
  {
    name: 'Reports, first visit',
    target: (p) => bar(p, 'Reports'),
    ready: PAGE_CONTENT.report,
  },
  {
    name: 'the centre button',
    target: (p) => p.getByRole('button', { name: 'Create link' }),
    ready: PAGE_CONTENT.linkSheet,
  },
  {
    name: "the link sheet's close",
    target: (p) =>
      p
        .locator('[role="dialog"][aria-label="Create Deeplink"]')
        .getByRole('button', { name: 'Close' }),
    gone: '[role="dialog"][aria-label="Create Deeplink"]',
    ready: `${host('ReportScreen')} [role="listitem"]`,
  },
  {
    name: 'Learn, first visit',
    target: (p) => bar(p, 'Learn'),
    ready: PAGE_CONTENT.learn,
  },
  { name: 'Overview, return', target: (p) => bar(p, 'Overview'), ready: HOME_READY },
  {
    name: 'Favourites (home menu)',
    target: (p) =>
      p.getByRole('navigation', { name: 'Quick menu' }).getByRole('button', { name: 'Favourites' }),
    ready: `${host('MyFavouritesScreen')}`,
  },
  {
    name: 'Back from Favourites',
    target: (p) => p.locator(host('MyFavouritesScreen')).getByRole('button', { name: 'Back' }),
    ready: HOME_READY,
  },
  {
    name: 'Missions (home menu)',
    target: (p) =>
      p.getByRole('navigation', { name: 'Quick menu' }).getByRole('button', { name: 'Missions' }),
    ready: `${host('MissionReportsScreen')}`,
  },
  {
    name: 'Back from Missions',
    target: (p) =>
      p.locator(host('MissionReportsScreen')).getByRole('button', { name: 'Back' }).first(),
    ready: HOME_READY,
  },
  { name: 'Discover, return', target: (p) => bar(p, 'Discover'), ready: firstTile },
  {
    name: 'Reports, return',
    target: (p) => bar(p, 'Reports'),
    ready: `${host('ReportScreen')} [role="listitem"]`,
  },
  {
    name: 'Learn, return',
    target: (p) => bar(p, 'Learn'),
    ready: PAGE_CONTENT.learn,
  },
  {
    name: 'the centre button, again',
    target: (p) => p.getByRole('button', { name: 'Create link' }),
    ready: PAGE_CONTENT.linkSheet,
  },
];

const results = new Map<string, Interaction[]>(steps.map((step) => [step.name, []]));

async function trace(cdp: CDPSession, name: string, body: () => Promise<void>): Promise<void> {
  const chunks: unknown[] = [];
  cdp.on('Tracing.dataCollected', (event: { value: unknown[] }) => chunks.push(...event.value));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    categories:
      process.env.BENCH_TRACE_CATEGORIES ??
      'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,latencyInfo',
    transferMode: 'ReportEvents',
  });
  await body();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(TRACE_DIR, { recursive: true });
  const file = join(TRACE_DIR, `trace_${name.replace(/\W+/g, '_')}`);
  writeFileSync(`${file}.json`, JSON.stringify({ traceEvents: chunks }));
  writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
  console.log(`${name}: ${file}.json and .cpuprofile`);
}

async function run(phone: Phone, cdp: CDPSession): Promise<void> {
  const { page } = phone;
  await freshHome(phone, 1500);
  for (const step of steps) {
    await arm(page);
    const target = step.target(page);
    await target.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(300);
    const act = async () => {
      await tapAt(page, target);
      if (step.gone) await page.locator(step.gone).waitFor({ state: 'hidden', timeout: 60_000 });
      await page.locator(step.ready).first().waitFor({ state: 'visible', timeout: 60_000 });
    };
    if (TRACE !== '' && step.name.toLowerCase().includes(TRACE)) await trace(cdp, step.name, act);
    else await act();
    // No entry: the interaction took less than the observer's 16 ms threshold.
    const interaction = (await readInteraction(page)) ?? {
      duration: 16,
      inputDelay: 0,
      processing: 0,
      presentation: 0,
    };
    results.get(step.name)!.push(interaction);
    await page.waitForTimeout(700);
  }
}

await withPhone(settings, { build: 'test' }, async (phone) => {
  await prepareSignedInTabs(phone, settings);
  const cdp = await phone.context.newCDPSession(phone.page);
  for (let i = 0; i < RUNS; i++) {
    await run(phone, cdp);
    process.stdout.write(`run ${i + 1} of ${RUNS} done\n`);
  }
});

const r = (value: number) => Math.round(value);
console.log(
  `\nEach tap's interaction as the browser's event timing reports it, CPU ${settings.cpuSlowdown}x ` +
    `slower, 412x915 (input delay, handlers and the wait for the next frame, medians in ms):`,
);
console.log(
  '| tap | interaction median | range | input delay | handlers | to the next frame | runs | goal |',
);
console.log('|---|---|---|---|---|---|---|---|');
let failed = false;
for (const [name, list] of results) {
  if (ONLY && !name.toLowerCase().includes(ONLY)) continue;
  const durations = list.map((item) => item.duration);
  const middle = median(durations);
  const over = middle > GOAL_MS;
  failed ||= over;
  console.log(
    `| ${name} | ${r(middle)} ms | ${r(Math.min(...durations))}-${r(Math.max(...durations))} ms | ` +
      `${r(median(list.map((item) => item.inputDelay)))} | ` +
      `${r(median(list.map((item) => item.processing)))} | ` +
      `${r(median(list.map((item) => item.presentation)))} | ${list.length} | ` +
      `${GOAL_MS} ms${over ? ' (over)' : ''} |`,
  );
}
if (failed) process.exitCode = 1;
