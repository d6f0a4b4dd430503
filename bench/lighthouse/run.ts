import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse, { startFlow, type Flags } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { startFakeBackend } from '../../fake_backend/server';
import { SEEDED_TOKENS } from '../../fake_backend/session';
import { chromiumPath } from '../../scripts/e2e_settings';
import { HOME_READY, PAGE_CONTENT, routeHost } from '../common/app_pages';
import { buildBarePage } from '../common/bare_page';
import { buildApp, median } from '../common/scroll_bench';

/**
 * `npm run bench:lighthouse`: the app's production build (with the fake back end) and the bare
 * React + MUI page (bench/startup/bare/), built the same way, measured as Lighthouse measures a
 * mobile page, in one run, taking turns:
 *
 * - the cold start, BENCH_RUNS (default 3) times each: a Lighthouse navigation in a fresh browser
 *   (mobile form factor, its simulated slow 4G and 4x CPU). The app's is the signed-out start (the
 *   splash, then the sign-in page). It records the performance score, LCP, FCP, TBT and CLS, and
 *   what the page loaded until its ready heading showed ("Sign in"; the bare page's "Ready");
 * - the user flow, BENCH_FLOW_RUNS (default 2) times each: signed in, a Lighthouse timespan (its
 *   devtools throttling: 4x CPU, a mobile network) over finger taps: for the app the Discover
 *   tab, an offer tile, Back, the Reports tab, the centre button and the link sheet's close, the
 *   Learn tab and Overview; for the bare page as many taps on its bottom navigation. It records
 *   the timespan's INP and layout shift, and each tap's interaction (the longest Event Timing
 *   entry of its interaction, as a PerformanceObserver in the page saw it).
 *
 * Prints the figures beside the goals ("goal met: yes/no"); it reports, it does not fail.
 * BENCH_PORT (default 4880; the bare page is served on the next port), BENCH_OUT_DIR,
 * BENCH_REUSE_BUILD=1 (serve the builds already there), BENCH_ONLY=cold|flow.
 */

const PORT = Number(process.env.BENCH_PORT || 4880);
const COLD_RUNS = Number(process.env.BENCH_RUNS || 3);
const FLOW_RUNS = Number(process.env.BENCH_FLOW_RUNS || 2);
const OUT = resolve(process.env.BENCH_OUT_DIR || 'dist-bench-lighthouse');
const REUSE_BUILD = process.env.BENCH_REUSE_BUILD === '1';
const ONLY = process.env.BENCH_ONLY ?? '';
const APP_DIR = `${OUT}/app`;
const BARE_DIR = `${OUT}/bare`;

/** Lighthouse's mobile screen, set before the page loads so that its emulation changes nothing. */
const MOBILE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true };

const INP_GOAL_MS = 200;
const SHIFT_GOAL = 0.01;
const PERFORMANCE_RATIO_GOAL = 0.9;
/** How long the page is left after a tap's content shows, for its late answers and shifts. */
const SETTLE_MS = 1500;

type Target = 'app' | 'bare';

interface Loaded {
  /** Script requests, and requests in all. */
  readonly scripts: number;
  readonly requests: number;
  /** Sum of the scripts' sizes gzipped, and of everything's transfer sizes. */
  readonly scriptGzip: number;
  readonly transfer: number;
}

interface ColdSample {
  readonly score: number | null;
  /** Why Lighthouse gave no score (e.g. NO_LCP), when it gave none. */
  readonly scoreError?: string;
  readonly lcp?: number;
  readonly fcp?: number;
  readonly tbt?: number;
  readonly cls?: number;
  readonly loaded?: Loaded;
}

interface TapSample {
  readonly name: string;
  /** The longest Event Timing entry of the tap's interaction; undefined when under 16 ms. */
  readonly duration?: number;
  readonly inputDelay?: number;
  readonly processing?: number;
  readonly presentation?: number;
  /** The layout shift without input from this tap until the next. */
  readonly shift: number;
  /** How many times it was tapped again, having opened nothing. */
  readonly retaps: number;
}

interface FlowSample {
  readonly inp?: number;
  readonly cls?: number;
  readonly taps: TapSample[];
}

// The page scripts are sent as text: the script runner's transform would add helpers the page does
// not have.

/**
 * Waits in the page for a visible heading with the given text and then logs what had loaded by
 * that frame (read from Resource Timing), for `watchReady` to pick up.
 */
const readyWatch = (heading: string) => `(() => {
  if (location.protocol !== 'http:') return;
  const frame = () => {
    const found = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some(
      (element) => element.textContent.trim() === ${JSON.stringify(heading)} &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    if (!found) { requestAnimationFrame(frame); return; }
    const resources = performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name, transferSize: entry.transferSize,
    }));
    console.log('bench-ready ' + JSON.stringify({ at: performance.now(), resources }));
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Records in the page each interaction's Event Timing entries and the layout shifts without
 * input, under the label `window.__benchTap` holds when they happen.
 */
const INTERACTION_RECORDER = `(() => {
  const record = { tap: -1, interactions: [], shifts: [] };
  window.__benchRecord = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      record.interactions.push({ tap: record.tap, id: entry.interactionId, type: entry.name,
        start: entry.startTime, duration: entry.duration, processingStart: entry.processingStart,
        processingEnd: entry.processingEnd });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) record.shifts.push({ tap: record.tap, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

/** The coach marks count as seen (one opening over a page would take the next tap). */
const COACH_MARKS_SEEN = `(() => {
  for (const mark of ['notification_tooltip', 'myBrands_tooltip', 'myFavourites_tooltip', 'favourite_offer_tooltip'])
    localStorage.setItem('secure:' + mark, JSON.stringify([{ [mark]: 'showed', user_id: 1042 }]));
})()`;

async function launchBrowser(): Promise<{ browser: Browser; done: () => Promise<void> }> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: false,
    userDataDir,
    defaultViewport: null,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  return {
    browser,
    done: async () => {
      await browser.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** What the page had loaded when its ready heading showed (logged by `readyWatch`). */
function watchReady(page: Page, servedFrom: string): Promise<Loaded> {
  return new Promise((done) => {
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith('bench-ready ')) return;
      const { resources } = JSON.parse(text.slice('bench-ready '.length)) as {
        resources: { url: string; transferSize: number }[];
      };
      // The document itself is not a resource entry; it is counted as a request.
      const scripts = resources.filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.url).pathname));
      done({
        scripts: scripts.length,
        requests: resources.length + 1,
        scriptGzip: scripts.reduce((sum, entry) => sum + gzippedSize(servedFrom, entry.url), 0),
        transfer: resources.reduce((sum, entry) => sum + entry.transferSize, 0),
      });
    });
  });
}

const gzipCache = new Map<string, number>();
/** A served file's size gzipped, read from the build it is served from. */
function gzippedSize(dir: string, url: string): number {
  const file = join(dir, decodeURIComponent(new URL(url).pathname));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

const LIGHTHOUSE_FLAGS: Flags = {
  formFactor: 'mobile',
  onlyCategories: ['performance'],
  logLevel: 'error',
};

const coldReports: Record<Target, number> = { app: 0, bare: 0 };

/** One Lighthouse navigation of `url` in a fresh browser, its report written to BENCH_OUT_DIR. */
async function coldStart(target: Target, url: string): Promise<ColdSample> {
  const { browser, done } = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(readyWatch(target === 'app' ? 'Sign in' : 'Ready'));
    const loaded = watchReady(page, target === 'app' ? APP_DIR : BARE_DIR);
    const result = await lighthouse(url, { ...LIGHTHOUSE_FLAGS, output: 'json' }, undefined, page);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    // Kept for reading what made the figures (the LCP element, the request chains, the tasks).
    coldReports[target] += 1;
    writeFileSync(
      `${OUT}/lighthouse-cold-${target}-${coldReports[target]}.json`,
      result.report as string,
    );
    if (lhr.runtimeError) console.log(`  Lighthouse: ${lhr.runtimeError.message}`);
    const figure = (id: string) => lhr.audits[id]?.numericValue;
    const failed = Object.values(lhr.audits).find((audit) => audit.errorMessage);
    return {
      score: lhr.categories.performance?.score ?? null,
      // Lighthouse's messages end with their code in brackets, e.g. "(NO_LCP)".
      scoreError:
        failed && (/\(([A-Z_]+)\)/.exec(failed.errorMessage!)?.[1] ?? failed.errorMessage),
      lcp: figure('largest-contentful-paint'),
      fcp: figure('first-contentful-paint'),
      tbt: figure('total-blocking-time'),
      cls: figure('cumulative-layout-shift'),
      loaded: await Promise.race([
        loaded,
        new Promise<undefined>((next) => setTimeout(next, 1000)),
      ]),
    };
  } finally {
    await done();
  }
}

/** Waits in the page until an element matching `selector` is laid out and visible. */
async function waitVisible(page: Page, selector: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    `[...document.querySelectorAll(${JSON.stringify(selector)})].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    })`,
    { timeout, polling: 100 },
  );
}

/** Waits until nothing matches `selector` any more. */
async function waitGone(page: Page, selector: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(`!document.querySelector(${JSON.stringify(selector)})`, {
    timeout,
    polling: 100,
  });
}

/**
 * A finger's tap at the centre of the first visible element matching `selector` whose accessible
 * label or text is `name` (any, when absent), once its box has stayed put for half a second (as a
 * person taps what has stopped moving; a section filling above it moves it).
 */
async function tapOn(page: Page, selector: string, name?: string): Promise<void> {
  const find = `(() => {
    const element = [...document.querySelectorAll(${JSON.stringify(selector)})].find((candidate) => {
      const label = candidate.getAttribute('aria-label') ?? candidate.textContent.trim();
      const box = candidate.getBoundingClientRect();
      return (${JSON.stringify(name ?? null)} === null || label === ${JSON.stringify(name ?? null)}) &&
        box.width > 0 && box.height > 0;
    });
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  })()`;
  let point: { x: number; y: number } | null = null;
  let still = 0;
  for (const started = Date.now(); still < 5 && Date.now() - started < 15_000;) {
    await new Promise((next) => setTimeout(next, 100));
    const next = (await page.evaluate(find)) as { x: number; y: number } | null;
    still = next && point && next.x === point.x && next.y === point.y ? still + 1 : 0;
    point = next;
  }
  if (!point) throw new Error(`Nothing to tap: ${selector} ${name ?? ''}`);
  await page.touchscreen.tap(point.x, point.y);
}

interface FlowTap {
  readonly name: string;
  readonly tap: (page: Page) => Promise<void>;
  /** Waits for what the tap opens, up to `timeout` ms. */
  readonly shown: (page: Page, timeout: number) => Promise<void>;
}

const host = routeHost;
const MAIN_TAB = 'nav[aria-label="Main"] button';
const DISCOVER_READY = `${host('DiscoverScreen')} [data-testid="handpicked-tile"]`;
const LINK_SHEET = '[role="dialog"][aria-label="Create Deeplink"]';

const APP_TAPS: FlowTap[] = [
  {
    name: 'Discover tab',
    tap: (page) => tapOn(page, MAIN_TAB, 'Discover'),
    shown: (page, timeout) => waitVisible(page, DISCOVER_READY, timeout),
  },
  {
    name: 'an offer tile',
    tap: (page) => tapOn(page, DISCOVER_READY),
    shown: (page, timeout) => waitVisible(page, `${host('OfferDetailsScreen')} h1`, timeout),
  },
  {
    name: 'Back',
    tap: (page) => tapOn(page, `${host('OfferDetailsScreen')} button`, 'Back'),
    shown: async (page, timeout) => {
      await waitGone(page, host('OfferDetailsScreen'), timeout);
      await waitVisible(page, DISCOVER_READY, timeout);
    },
  },
  {
    name: 'Reports tab',
    tap: (page) => tapOn(page, MAIN_TAB, 'Reports'),
    shown: (page, timeout) => waitVisible(page, PAGE_CONTENT.report, timeout),
  },
  {
    name: 'the centre button',
    tap: (page) => tapOn(page, MAIN_TAB, 'Create link'),
    shown: (page, timeout) => waitVisible(page, `${LINK_SHEET} input`, timeout),
  },
  {
    name: "the link sheet's close",
    tap: (page) => tapOn(page, `${LINK_SHEET} button`, 'Close'),
    shown: (page, timeout) => waitGone(page, LINK_SHEET, timeout),
  },
  {
    name: 'Learn tab',
    tap: (page) => tapOn(page, MAIN_TAB, 'Learn'),
    shown: (page, timeout) => waitVisible(page, PAGE_CONTENT.learn, timeout),
  },
  {
    name: 'Overview tab',
    tap: (page) => tapOn(page, MAIN_TAB, 'Overview'),
    shown: (page, timeout) => waitVisible(page, HOME_READY, timeout),
  },
];

/** The bare page's bottom navigation, tapped from view to view as many times as the app's. */
const BARE_TAPS: FlowTap[] = [
  'Discover',
  'Reports',
  'Home',
  'Learn',
  'Discover',
  'Reports',
  'Learn',
  'Home',
]
  .slice(0, APP_TAPS.length)
  .map((label) => ({
    name: label,
    tap: (page: Page) => tapOn(page, 'nav button', label),
    shown: async (page: Page, timeout: number) => {
      await page.waitForFunction(
        `document.querySelector('nav button.Mui-selected')?.textContent.trim() === ${JSON.stringify(label)}`,
        { timeout, polling: 100 },
      );
    },
  }));

/** Opens the app signed in as the seeded publisher (as bench/tabs does) and waits for home. */
async function openSignedIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(`location.pathname === '/auth'`, { timeout: 30_000 });
  await page.evaluate(`(() => {
    const tokens = ${JSON.stringify(SEEDED_TOKENS)};
    const stored = { aToken: tokens.accessToken, aTokenExp: '1900000000',
      rToken: tokens.refreshToken, rTokenExp: '1910000000' };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem('secure:' + key, value);
  })()`);
  await page.goto(url);
  await page.waitForFunction(`location.pathname === '/home'`, { timeout: 30_000 });
  await waitVisible(page, HOME_READY);
}

/** One user flow: the page opened (the app signed in), then a timespan over the taps. */
async function userFlow(target: Target, url: string): Promise<FlowSample> {
  const { browser, done } = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setViewport({ ...MOBILE_SCREEN, hasTouch: true });
    await page.evaluateOnNewDocument(INTERACTION_RECORDER);
    if (target === 'app') {
      await page.evaluateOnNewDocument(COACH_MARKS_SEEN);
      await openSignedIn(page, url);
    } else {
      await page.goto(url);
      await waitVisible(page, 'nav button');
    }
    await new Promise((next) => setTimeout(next, 1000));
    const flow = await startFlow(page, {
      name: `${target} taps`,
      flags: { ...LIGHTHOUSE_FLAGS, throttlingMethod: 'devtools', disableStorageReset: true },
    });
    await flow.startTimespan({ name: 'taps' });
    const taps = target === 'app' ? APP_TAPS : BARE_TAPS;
    const retaps = taps.map(() => 0);
    for (const [at, tap] of taps.entries()) {
      await page.evaluate(`window.__benchRecord.tap = ${at}`);
      // A tap that lands as a page settles is now and then taken for the end of a scroll and
      // opens nothing: it is tapped again (up to three times), as a person would.
      for (let attempt = 1; ; attempt += 1) {
        await tap.tap(page);
        try {
          await tap.shown(page, 20_000);
          break;
        } catch (error) {
          if (attempt < 3) {
            console.log(`  ${target}: ${tap.name} opened nothing in 20 s; tapped again`);
            retaps[at] = (retaps[at] ?? 0) + 1;
            continue;
          }
          const shot = `/tmp/bench-lighthouse-${target}-failed.png`;
          await page.screenshot({ path: shot });
          throw new Error(`${tap.name}: what it opens did not show; see ${shot}`, { cause: error });
        }
      }
      await new Promise((next) => setTimeout(next, SETTLE_MS));
    }
    await flow.endTimespan();
    const record = (await page.evaluate('window.__benchRecord')) as {
      interactions: {
        tap: number;
        id: number;
        start: number;
        duration: number;
        processingStart: number;
        processingEnd: number;
      }[];
      shifts: { tap: number; value: number }[];
    };
    const result = await flow.createFlowResult();
    const lhr = result.steps.at(-1)!.lhr;
    return {
      inp: lhr.audits['interaction-to-next-paint']?.numericValue,
      cls: lhr.audits['cumulative-layout-shift']?.numericValue,
      taps: taps.map((tap, at) => {
        // The tap's interactions (more than one when it was tapped again): the longest entry.
        const worst = record.interactions
          .filter((entry) => entry.tap === at)
          .sort((a, b) => b.duration - a.duration)[0];
        return {
          name: tap.name,
          duration: worst?.duration,
          inputDelay: worst && worst.processingStart - worst.start,
          processing: worst && worst.processingEnd - worst.processingStart,
          presentation: worst && worst.start + worst.duration - worst.processingEnd,
          shift: record.shifts
            .filter((entry) => entry.tap === at)
            .reduce((sum, entry) => sum + entry.value, 0),
          retaps: retaps[at]!,
        };
      }),
    };
  } finally {
    await done();
  }
}

// ---- the run ----

if (!REUSE_BUILD) {
  console.log('Building the app and the bare page...');
  buildApp({ port: PORT, out: APP_DIR }, 'production');
  await buildBarePage(BARE_DIR);
}
const app = await startFakeBackend({ port: PORT, staticDir: APP_DIR, world: 'test' });
// The same world, as the fake's data is shared by both servers.
const bare = await startFakeBackend({ port: PORT + 1, staticDir: BARE_DIR, world: 'test' });
const urls: Record<Target, string> = { app: app.url, bare: bare.url };
const resetFake = () => fetch(`${app.url}__fake/reset`, { method: 'POST' });

const cold: Record<Target, ColdSample[]> = { app: [], bare: [] };
const flows: Record<Target, FlowSample[]> = { app: [], bare: [] };
const seconds = (value?: number) =>
  value === undefined ? 'none' : `${(value / 1000).toFixed(1)} s`;
const ms = (value?: number) => (value === undefined ? 'none' : `${Math.round(value)} ms`);
const score = (value: number | null) => (value === null ? '0' : String(Math.round(value * 100)));
const scoreText = (sample: ColdSample) =>
  sample.score === null
    ? `0 (no score: ${sample.scoreError ?? 'none given'})`
    : score(sample.score);
/**
 * Measures the bare page and the app in turn, `runs` times, into `into`; a run that goes astray is
 * told and left out, the others still count.
 */
async function inTurn<T>(
  what: string,
  runs: number,
  measure: (target: Target, url: string) => Promise<T>,
  into: Record<Target, T[]>,
  figures: (sample: T) => string,
): Promise<void> {
  for (let run = 1; run <= runs; run += 1) {
    for (const target of ['bare', 'app'] as const) {
      await resetFake();
      const name = `${what} ${run} of ${runs}, ${target}`;
      try {
        const sample = await measure(target, urls[target]);
        into[target].push(sample);
        console.log(`${name}: ${figures(sample)}`);
      } catch (error) {
        console.log(`${name}: FAILED, ${String(error)}`);
      }
    }
  }
}

try {
  if (ONLY !== 'flow') {
    await inTurn(
      'cold start',
      COLD_RUNS,
      coldStart,
      cold,
      (sample) =>
        `performance ${scoreText(sample)}, LCP ${seconds(sample.lcp)}, FCP ` +
        `${seconds(sample.fcp)}, TBT ${ms(sample.tbt)}, CLS ${sample.cls?.toFixed(3) ?? 'none'}`,
    );
  }
  if (ONLY !== 'cold') {
    await inTurn(
      'user flow',
      FLOW_RUNS,
      userFlow,
      flows,
      (sample) =>
        `INP ${ms(sample.inp)}, layout shift ${sample.cls?.toFixed(3) ?? 'none'}; taps ` +
        sample.taps.map((tap) => `${tap.name} ${ms(tap.duration)}`).join(', '),
    );
  }
} finally {
  await app.close();
  await bare.close();
}

// ---- the table ----

const list = (values: string[]) => values.join(', ');
const yesNo = (ok: boolean) => (ok ? 'yes' : 'no');
const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
const loadText = (loaded: Loaded | undefined) =>
  loaded
    ? `${loaded.scripts} ${loaded.scripts === 1 ? 'script' : 'scripts'} (${loaded.requests} requests), ` +
      `${kib(loaded.scriptGzip)} gzip ` +
      `scripts, ${kib(loaded.transfer)} transferred (the fake sends it gzipped)`
    : 'not seen';

console.log(
  `\nCold start: Lighthouse 12.2.3 navigation, mobile, simulated slow 4G and 4x CPU, ` +
    `${COLD_RUNS} runs each; user flow: Lighthouse timespan, devtools throttling (4x CPU, ` +
    `mobile network), ${FLOW_RUNS} runs each.\n`,
);
console.log('| | the app | bare page | goal | goal met |');
console.log('|---|---|---|---|---|');
const row = (name: string, appText: string, bareText: string, goal: string, met: string) =>
  console.log(`| ${name} | ${appText} | ${bareText} | ${goal} | ${met} |`);
if (cold.app.length > 0 && cold.bare.length > 0) {
  const scores = (target: Target) => cold[target].map((sample) => (sample.score ?? 0) * 100);
  const appScore = median(scores('app'));
  const bareScore = median(scores('bare'));
  row(
    'cold start, Lighthouse performance',
    `${list(cold.app.map(scoreText))} (median ${Math.round(appScore)})`,
    `${list(cold.bare.map(scoreText))} (median ${Math.round(bareScore)})`,
    `at least ${PERFORMANCE_RATIO_GOAL}x the bare page's`,
    `${yesNo(appScore >= PERFORMANCE_RATIO_GOAL * bareScore)} (${(appScore / bareScore).toFixed(2)}x)`,
  );
  const lcps = (target: Target) =>
    cold[target].map((sample) => sample.lcp).filter((value) => value !== undefined);
  const appLcp = lcps('app');
  const bareLcp = lcps('bare');
  row(
    'LCP where reported',
    `${list(cold.app.map((sample) => seconds(sample.lcp)))}` +
      (appLcp.length > 0 && bareLcp.length > 0
        ? ` (${(median(appLcp) / median(bareLcp)).toFixed(1)}x bare)`
        : ''),
    list(cold.bare.map((sample) => seconds(sample.lcp))),
    'recorded in every run',
    yesNo(appLcp.length === cold.app.length),
  );
  for (const [name, pick, text] of [
    ['FCP', (sample: ColdSample) => sample.fcp, seconds],
    ['TBT', (sample: ColdSample) => sample.tbt, ms],
    ['CLS', (sample: ColdSample) => sample.cls, (value?: number) => value?.toFixed(3) ?? 'none'],
  ] as const) {
    row(
      `cold start, ${name}`,
      list(cold.app.map((sample) => text(pick(sample)))),
      list(cold.bare.map((sample) => text(pick(sample)))),
      '',
      '',
    );
  }
  // The same in every run, as a rule: each different one once.
  const loads = (target: Target) =>
    [...new Set(cold[target].map((sample) => loadText(sample.loaded)))].join('; ');
  row(
    'signed-out start, what it loads before the sign-in page',
    loads('app'),
    loads('bare'),
    '',
    '',
  );
}
if (flows.app.length > 0 && flows.bare.length > 0) {
  const appTaps = flows.app.flatMap((sample) => sample.taps);
  row(
    'user flow: INP',
    list(flows.app.map((sample) => ms(sample.inp))),
    list(flows.bare.map((sample) => ms(sample.inp))),
    `every tap at most ${INP_GOAL_MS} ms`,
    yesNo(
      flows.app.every((sample) => (sample.inp ?? 0) <= INP_GOAL_MS) &&
        appTaps.every((tap) => (tap.duration ?? 0) <= INP_GOAL_MS),
    ),
  );
  row(
    'user flow: layout shift without input',
    list(flows.app.map((sample) => sample.cls?.toFixed(3) ?? 'none')),
    list(flows.bare.map((sample) => sample.cls?.toFixed(3) ?? 'none')),
    `at most ${SHIFT_GOAL}`,
    yesNo(flows.app.every((sample) => (sample.cls ?? 0) <= SHIFT_GOAL)),
  );

  console.log(
    `\nThe app's taps, each run: the interaction's duration (its longest Event Timing entry: ` +
      `input delay + handlers + the wait for the next paint, the worst run's parts beside it; ` +
      `"<16 ms" when none was recorded), the layout shift without input until the next tap, and ` +
      `how often a tap opened nothing in 20 s and was tapped again (in all runs):\n`,
  );
  console.log(
    '| tap | duration | input delay / handlers / paint (worst run) | shift | tapped again | goal met |',
  );
  console.log('|---|---|---|---|---|---|');
  APP_TAPS.forEach((tap, at) => {
    const samples = flows.app.map((sample) => sample.taps[at]!);
    const worst = [...samples].sort((a, b) => (b.duration ?? 0) - (a.duration ?? 0))[0]!;
    const duration = (value?: number) => (value === undefined ? '<16 ms' : ms(value));
    console.log(
      `| ${tap.name} | ${list(samples.map((sample) => duration(sample.duration)))} | ` +
        (worst.duration === undefined
          ? '- | '
          : `${ms(worst.inputDelay)} / ${ms(worst.processing)} / ${ms(worst.presentation)} | `) +
        `${list(samples.map((sample) => sample.shift.toFixed(3)))} | ` +
        `${samples.reduce((sum, sample) => sum + sample.retaps, 0)} | ` +
        `${yesNo(samples.every((sample) => (sample.duration ?? 0) <= INP_GOAL_MS && sample.shift <= SHIFT_GOAL))} |`,
    );
  });
}
