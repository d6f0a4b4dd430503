import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startFakeBackend } from '../../fake_backend/server';
import { SEEDED_TOKENS } from '../../fake_backend/session';
import { demoRemoteConfig } from '../../fake_backend/fixtures/remote_config';
import { CHROMIUM_ARGS, chromiumPath, fakeBackendAddresses } from '../../scripts/e2e_settings';

/**
 * The harness the scrolling benchmarks share: build the app against the fake back end, serve it,
 * open it in the system Chromium as a 412x915 phone, sign in with the seeded session and slow the
 * CPU down. Each benchmark keeps its own page, scroll loop and output.
 */

export interface BenchSettings {
  /** BENCH_PORT: the fake back end's port. */
  readonly port: number;
  /** BENCH_CPU_SLOWDOWN (default 4). */
  readonly cpuSlowdown: number;
  /** BENCH_OUT_DIR: where the app is built. */
  readonly out: string;
  /** BENCH_REUSE_BUILD=1: serve the build already in `out` instead of building again. */
  readonly reuseBuild: boolean;
}

export function benchSettings(defaultPort: number, defaultOut: string): BenchSettings {
  return {
    port: Number(process.env.BENCH_PORT || defaultPort),
    cpuSlowdown: Number(process.env.BENCH_CPU_SLOWDOWN || 4),
    out: resolve(process.env.BENCH_OUT_DIR || defaultOut),
    reuseBuild: process.env.BENCH_REUSE_BUILD === '1',
  };
}

/** `production` is the shipped build; `test` the test build, with its in-page router handle. */
export type BenchBuild = 'production' | 'test';

/**
 * BENCH_PROFILE=file: the scroll is recorded in a CPU profile (Chromium's sampling profiler)
 * written to `file`, and the functions and components that took the most time are printed. The
 * app is then built without minifying, so that the names mean something.
 */
const PROFILE_FILE = process.env.BENCH_PROFILE;

/** Builds the app against the fake back end on `settings.port` into `settings.out`. */
export function buildApp(settings: Pick<BenchSettings, 'port' | 'out'>, build: BenchBuild): void {
  const unminified = PROFILE_FILE ? ['--minify', 'false'] : [];
  const args =
    build === 'test'
      ? ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'error']
      : [
          '--env-file=.env.example',
          'node_modules/vite/bin/vite.js',
          'build',
          '--logLevel',
          'error',
        ];
  args.push(...unminified);
  const addresses = fakeBackendAddresses(settings.port);
  // The production build reads its remote configuration from the build, as `npm start` gives it:
  // the learning tab's blog categories and courses on the fake blog site.
  const configuration =
    build === 'test'
      ? {}
      : {
          VITE_REMOTE_CONFIG_VALUES:
            process.env.VITE_REMOTE_CONFIG_VALUES ??
            JSON.stringify(demoRemoteConfig(addresses.VITE_WORDPRESS_BASE_URL!.replace(/\/$/, ''))),
        };
  const result = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...addresses, ...configuration, BUILD_OUT_DIR: settings.out },
  });
  if (result.status !== 0) throw new Error('The app did not build');
}

/** The browser context of a 412x915 phone. */
export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

export interface Phone {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The address the app is served at (ends with a slash). */
  readonly url: string;
}

export interface PhoneOptions {
  readonly build: BenchBuild;
  readonly timezoneId?: string;
  /** Fake back end switches turned on before the app opens. */
  readonly switches?: Record<string, unknown>;
}

/** Builds and serves the app, opens it on a phone-sized page and runs `body`; closes it all. */
export async function withPhone(
  settings: BenchSettings,
  options: PhoneOptions,
  body: (phone: Phone) => Promise<void>,
): Promise<void> {
  if (!settings.reuseBuild) {
    console.log(options.build === 'test' ? 'Building the test app...' : 'Building the app...');
    buildApp(settings, options.build);
  }
  const server = await startFakeBackend({
    port: settings.port,
    staticDir: settings.out,
    world: 'test',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    if (options.switches) {
      await fetch(`${server.url}__fake/switches`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(options.switches),
      });
    }
    const context = await browser.newContext({
      ...PHONE_CONTEXT,
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    });
    const page = await context.newPage();
    // Functions run in the page are compiled with name helpers that the page must know.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await body({ page, context, url: server.url });
    if (profiling) await writeProfile(profiling);
    profiling = undefined;
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Stores the seeded publisher's session. The first launch clears stored tokens, so the app is
 * started once (it lands on sign-in) before the session is written; the next start is signed in.
 */
export async function storeSession(phone: Phone, settleMs = 0): Promise<void> {
  const { page, url } = phone;
  await page.goto(url);
  await page.waitForURL(/\/auth$/, { timeout: 30_000 });
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 30_000 });
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.evaluate((tokens) => {
    const stored: Record<string, string> = {
      aToken: tokens.accessToken,
      aTokenExp: '1900000000',
      rToken: tokens.refreshToken,
      rTokenExp: '1910000000',
    };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`secure:${key}`, value);
  }, SEEDED_TOKENS);
}

/** Starts the app again with the stored session and waits for the home page. */
export async function startSignedIn(phone: Phone): Promise<void> {
  await phone.page.goto(phone.url);
  await phone.page.waitForURL(/\/home$/, { timeout: 30_000 });
}

/** The session recording the CPU profile (BENCH_PROFILE), from the slow-down to the end. */
let profiling: CDPSession | undefined;

/** Slows the CPU down; the scroll that follows is what is measured (and profiled). */
export async function slowDownCpu(phone: Phone, rate: number): Promise<void> {
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (PROFILE_FILE && !profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
    profiling = cdp;
  }
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number };
  readonly children?: number[];
}

/** Stops the profile, writes it and prints where the time went (self and with callees). */
async function writeProfile(cdp: CDPSession): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(PROFILE_FILE!, JSON.stringify(profile));
  const nodes = new Map<number, ProfileNode>(profile.nodes.map((node) => [node.id, node]));
  const selfCount = new Map<number, number>();
  for (const id of profile.samples ?? []) selfCount.set(id, (selfCount.get(id) ?? 0) + 1);
  const samples = profile.samples?.length ?? 1;
  const spanMs = (profile.endTime - profile.startTime) / 1000;
  const name = (node: ProfileNode) => {
    const file = node.callFrame.url.split('/').pop() || '(native)';
    return `${node.callFrame.functionName || '(anonymous)'} ${file}:${node.callFrame.lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  // Each function's time with its callees counts once per sample, however deep it recurses.
  const walk = (id: number, onStack: ReadonlySet<string>): number => {
    const node = nodes.get(id)!;
    const key = name(node);
    let total = selfCount.get(id) ?? 0;
    self.set(key, (self.get(key) ?? 0) + total);
    const stack = new Set(onStack).add(key);
    for (const child of node.children ?? []) total += walk(child, stack);
    if (!onStack.has(key)) inclusive.set(key, (inclusive.get(key) ?? 0) + total);
    return total;
  };
  walk(profile.nodes[0]!.id, new Set());
  const top = (table: Map<string, number>, count: number) =>
    [...table.entries()]
      .filter(([key]) => !/^\((root|program|idle)\)/.test(key))
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, value]) => `    ${ms((value / samples) * spanMs).padStart(8)}  ${key}`)
      .join('\n');
  console.log(`\nCPU profile (${ms(spanMs)}, written to ${PROFILE_FILE}):`);
  console.log(`  most time in the function itself:\n${top(self, 25)}`);
  console.log(`  most time with what it calls:\n${top(inclusive, 40)}`);
}

type TestWindow = Window & {
  __testApp?: { router: { push(location: string): Promise<unknown> } };
};

/** Pushes a page over the current one, as a tap inside the app would (test build only). */
export async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    void (window as TestWindow).__testApp?.router.push(target);
  }, location);
}

export const ms = (value: number) => `${Math.round(value)} ms`;

export interface LongTaskSummary {
  readonly count: number;
  readonly total: number;
  readonly longest: number;
}

export function summariseLongTasks(tasks: readonly number[]): LongTaskSummary {
  return {
    count: tasks.length,
    total: tasks.reduce((sum, value) => sum + value, 0),
    longest: tasks.reduce((top, value) => Math.max(top, value), 0),
  };
}

export interface IndexedScrollOutcome {
  readonly longTasks: number[];
  readonly frameGaps: number[];
  readonly mostRows: number;
  readonly lastIndex: number;
  readonly ms: number;
}

/**
 * Scrolls `scroller` by `stepPx` a frame until a row with `data-index` of `records - 1` is drawn
 * (or four minutes pass), recording the long tasks meanwhile and the most rows drawn at once.
 */
export async function scrollToLastIndex(
  page: Page,
  scroller: string,
  records: number,
  stepPx: number,
): Promise<IndexedScrollOutcome> {
  // Sent as text: the script runner's transform would add helpers the page does not have.
  return (await page.evaluate(`
    new Promise((done) => {
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const scroller = document.querySelector(${JSON.stringify(scroller)});
      const started = performance.now();
      let mostRows = 0;
      let lastIndex = -1;
      const frameGaps = [];
      let last = started;
      const frame = () => {
        const now = performance.now();
        frameGaps.push(now - last);
        last = now;
        const rows = scroller.querySelectorAll('[role="listitem"][data-index]');
        mostRows = Math.max(mostRows, rows.length);
        for (const row of rows) lastIndex = Math.max(lastIndex, Number(row.getAttribute('data-index')));
        if (lastIndex >= ${records - 1} || performance.now() - started > 240000) {
          // The last long tasks reach the observer a little later.
          setTimeout(() => {
            observer.disconnect();
            done({ longTasks, frameGaps, mostRows, lastIndex, ms: now - started });
          }, 200);
          return;
        }
        scroller.scrollTop += ${stepPx};
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })
  `)) as IndexedScrollOutcome;
}

/** Prints the lines of a `scrollToLastIndex` run over `records` rows named `what`. */
export function printIndexedScroll(
  outcome: IndexedScrollOutcome,
  records: number,
  what: string,
  cpuSlowdown: number,
): void {
  console.log(
    `\nScrolled ${outcome.lastIndex + 1} of ${records} ${what} at ${cpuSlowdown}x CPU slow-down:`,
  );
  console.log(`  time: ${Math.round(outcome.ms)} ms`);
  console.log(`  rows drawn at most at once: ${outcome.mostRows}`);
  printScrollFigures(outcome.longTasks, outcome.frameGaps);
}

/** Taps a tab of the bottom navigation. */
export async function tapMainTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();
}

/** BENCH_STEPS (default `defaultSteps`) frames of BENCH_STEP_PX (default 120) px each. */
export function frameStepSettings(defaultSteps: number): { steps: number; stepPx: number } {
  return {
    steps: Number(process.env.BENCH_STEPS || defaultSteps),
    stepPx: Number(process.env.BENCH_STEP_PX || 120),
  };
}

export interface TabScrollBench {
  /** BENCH_PORT's default and the build folder's. */
  readonly port: number;
  readonly out: string;
  /** The bottom navigation's button that opens the list's tab. */
  readonly tab: string;
  /** More taps after the tab, to reach the list. */
  readonly open?: (page: Page) => Promise<void>;
  /** The accessible name of the list. */
  readonly listName: string;
  /** The selector of the element that scrolls the list. */
  readonly scroller: string;
  readonly records: number;
  /** What the rows are, for the printed lines. */
  readonly what: string;
}

/**
 * A page expression: the rows matching `rows` (each with its `data-index`) include the last of
 * `records`, and those drawn run on without a gap, so the list reached its end intact.
 */
export function lastRowIntact(rows: string, records: number): string {
  return `(() => {
    const indexes = [...document.querySelectorAll(${JSON.stringify(rows)})]
      .map((row) => Number(row.getAttribute('data-index'))).sort((a, b) => a - b);
    if (indexes.at(-1) !== ${records - 1}) return false;
    return indexes.every((index, at) => at === 0 || index - indexes[at - 1] <= 1);
  })()`;
}

/**
 * The production build, signed in, on a tab of the bottom navigation: waits for the list's first
 * row, slows the CPU down and flicks the list with touch input until its last of `records` rows
 * is drawn intact; then flicks a static page of the same rows (the control) the same way, and
 * prints both.
 */
export async function runTabScrollBench(bench: TabScrollBench): Promise<void> {
  const settings = benchSettings(bench.port, bench.out);
  await withPhone(
    settings,
    { build: 'production', timezoneId: 'Asia/Kuala_Lumpur' },
    async (phone) => {
      const { page } = phone;
      await storeSession(phone);
      await startSignedIn(phone);
      await page
        .getByRole('heading', { name: 'Overview', exact: true })
        .waitFor({ timeout: 30_000 });
      await tapMainTab(page, bench.tab);
      await bench.open?.(page);
      await page
        .getByRole('list', { name: bench.listName })
        .getByRole('listitem')
        .first()
        .waitFor({ timeout: 30_000 });
      const rows = `[role="list"][aria-label="${bench.listName}"] [role="listitem"][data-index]`;
      await flickListAgainstControl(phone, {
        rows,
        scroller: bench.scroller,
        records: bench.records,
        cpuSlowdown: settings.cpuSlowdown,
        what: `${bench.records} ${bench.what} at ${settings.cpuSlowdown}x CPU slow-down`,
      });
    },
  );
}

export interface FlickedList {
  /** The selector of the list's rows, each with its `data-index`. */
  readonly rows: string;
  /** The selector of the element that scrolls the list. */
  readonly scroller: string;
  /** How many rows the list has: the last is `records - 1`. */
  readonly records: number;
  /** A page expression that must hold too at the end (an end line drawn). */
  readonly alsoDone?: string;
  readonly cpuSlowdown: number;
  /** The heading of the printed figures. */
  readonly what: string;
  readonly extra?: () => readonly string[];
}

/**
 * The list on the page now (its first rows drawn) flicked with touch input, at the CPU slow-down,
 * until its last row is drawn intact; then the control, a static page of its rows as drawn now,
 * flicked the same way; prints both.
 */
export async function flickListAgainstControl(phone: Phone, list: FlickedList): Promise<void> {
  const captured = await captureRows(phone.page, list.rows);
  await slowDownCpu(phone, list.cpuSlowdown);
  const cdp = await phone.context.newCDPSession(phone.page);
  const intact = lastRowIntact(list.rows, list.records);
  const outcome = await flickToEnd(phone.page, cdp, {
    scroller: list.scroller,
    done: list.alsoDone ? `(${intact} && ${list.alsoDone})` : intact,
  });
  const control = await runControl(phone, captured, list.records, list.cpuSlowdown);
  printFlickAgainstControl(list.what, outcome, control, list.extra?.() ?? []);
}

/** The middle value of `values` (the mean of the two middle ones for an even count; 0 for none). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The value below which `p` percent of `values` lie (0 for none). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

export interface FrameStepOutcome {
  readonly longTasks: number[];
  readonly frameGaps: number[];
  /** The most elements matching `counted` in the page at once. */
  readonly mostDrawn: number;
  readonly scrolledPx: number;
  /** Whether the scroller's text held `endText` at the end (false without one). */
  readonly reachedEnd: boolean;
}

/**
 * Scrolls `scroller` by `stepPx` for `steps` frames, one step a frame, recording the long tasks,
 * the gaps between frames and the most elements matching `counted` in the page at once.
 */
export async function scrollStepsPerFrame(
  page: Page,
  options: {
    readonly scroller: string;
    readonly counted: string;
    readonly steps: number;
    readonly stepPx: number;
    readonly endText?: string;
  },
): Promise<FrameStepOutcome> {
  return page.evaluate(async ({ scroller: scrollerSelector, counted, steps, stepPx, endText }) => {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const scroller = document.querySelector(scrollerSelector) as HTMLElement;
    const frameGaps: number[] = [];
    let mostDrawn = 0;
    let last = performance.now();
    const start = scroller.scrollTop;
    for (let step = 0; step < steps; step += 1) {
      scroller.scrollTop += stepPx;
      await new Promise(requestAnimationFrame);
      const now = performance.now();
      frameGaps.push(now - last);
      last = now;
      mostDrawn = Math.max(mostDrawn, document.querySelectorAll(counted).length);
    }
    // Let the last long tasks reach the observer.
    await new Promise((done) => setTimeout(done, 200));
    observer.disconnect();
    return {
      longTasks,
      frameGaps,
      mostDrawn,
      scrolledPx: scroller.scrollTop - start,
      reachedEnd: endText !== undefined && (scroller.textContent?.includes(endText) ?? false),
    };
  }, options);
}

/** Prints the long-task and frame-gap lines of a `scrollStepsPerFrame` run. */
export function printFrameSteps(outcome: FrameStepOutcome): void {
  printScrollFigures(outcome.longTasks, outcome.frameGaps);
}

/**
 * The figures every scrolling benchmark prints, in the same words: the long tasks (count, total,
 * longest) and the gaps between drawn frames (median, p95, worst), with the goals beside them.
 */
export function printScrollFigures(
  longTasks: readonly number[],
  frameGaps: readonly number[],
): void {
  const tasks = summariseLongTasks(longTasks);
  console.log(
    `  long tasks: ${tasks.count}, total ${ms(tasks.total)}, longest ${ms(tasks.longest)} (goal: none over 100 ms)`,
  );
  console.log(
    `  frame gaps: median ${ms(percentile(frameGaps, 50))}, p95 ${ms(percentile(frameGaps, 95))}, ` +
      `worst ${ms(Math.max(0, ...frameGaps))} (goal: p95 at most 50 ms)`,
  );
}

/**
 * Starts recording, in the page, the long tasks and the gaps between drawn frames, for benches
 * whose scrolling is driven from outside the page; `stopScrollRecord` returns them.
 */
export async function startScrollRecord(page: Page): Promise<void> {
  // Sent as text: the script runner's transform would add helpers the page does not have.
  await page.evaluate(`
    (() => {
      const record = { longTasks: [], frameGaps: [], running: true };
      window.__scrollRecord = record;
      record.observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) record.longTasks.push(entry.duration);
      });
      record.observer.observe({ type: 'longtask' });
      let last = performance.now();
      requestAnimationFrame(function frame(now) {
        if (!record.running) return;
        record.frameGaps.push(now - last);
        last = now;
        requestAnimationFrame(frame);
      });
    })()
  `);
}

export interface ScrollRecord {
  readonly longTasks: number[];
  readonly frameGaps: number[];
}

export async function stopScrollRecord(page: Page): Promise<ScrollRecord> {
  return (await page.evaluate(`
    new Promise((done) => {
      const record = window.__scrollRecord;
      record.running = false;
      // The last long tasks reach the observer a little later.
      setTimeout(() => {
        record.observer.disconnect();
        done({ longTasks: record.longTasks, frameGaps: record.frameGaps });
      }, 200);
    })
  `)) as ScrollRecord;
}

/**
 * One flick of a finger, as the compositor gets it: down on the lower part of the screen, a quick
 * stroke up, lifted while still moving, so the list flies on by itself and slows down.
 */
export async function flick(cdp: CDPSession, stroke = FLICK_STROKE_PX): Promise<void> {
  const x = 206;
  const from = 760;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (stroke * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** BENCH_FLICK_PX (default 560): how far the finger moves in each flick. */
const FLICK_STROKE_PX = Number(process.env.BENCH_FLICK_PX || 560);
/** BENCH_FLICK_PAUSE_MS (default 250): the time between one flick's lift and the next touch. */
const FLICK_PAUSE_MS = Number(process.env.BENCH_FLICK_PAUSE_MS || 250);

export interface FlickOutcome {
  readonly longTasks: number[];
  readonly frameGaps: number[];
  readonly flicks: number;
  readonly ms: number;
  /** `done` held at the end. */
  readonly reachedEnd: boolean;
  /** The list sat at its bottom, flicked on, without `done` holding. */
  readonly stalled: boolean;
}

/**
 * Flicks the page until the page expression `done` holds, the list stalls (at its bottom for
 * `stallFlicks` flicks running without `done`) or `timeoutMs` pass, recording the long tasks and
 * the gaps between drawn frames meanwhile.
 */
export async function flickToEnd(
  page: Page,
  cdp: CDPSession,
  options: {
    readonly scroller: string;
    readonly done: string;
    readonly timeoutMs?: number;
    readonly stallFlicks?: number;
  },
): Promise<FlickOutcome> {
  const { scroller, done, timeoutMs = 240_000, stallFlicks = 20 } = options;
  await startScrollRecord(page);
  const started = Date.now();
  let flicks = 0;
  let atBottom = 0;
  let reachedEnd = false;
  while (Date.now() - started < timeoutMs) {
    await flick(cdp);
    flicks += 1;
    await page.waitForTimeout(FLICK_PAUSE_MS);
    const state = (await page.evaluate(`(() => {
      const element = document.querySelector(${JSON.stringify(scroller)});
      const bottom = element ? element.scrollTop + element.clientHeight >= element.scrollHeight - 2 : true;
      return { done: Boolean(${done}), bottom };
    })()`)) as { done: boolean; bottom: boolean };
    if (state.done) {
      reachedEnd = true;
      break;
    }
    atBottom = state.bottom ? atBottom + 1 : 0;
    if (atBottom >= stallFlicks) break;
  }
  const ms = Date.now() - started;
  const record = await stopScrollRecord(page);
  return { ...record, flicks, ms, reachedEnd, stalled: !reachedEnd && atBottom >= stallFlicks };
}

/** The rows of a list as drawn, to build its control page from (`runControl`). */
export interface ControlRows {
  /** The page's style rules, as the browser holds them. */
  readonly css: string;
  /** The drawn rows' markup, in order. */
  readonly rows: string[];
  /** Where the app is served, so the rows' relative addresses load. */
  readonly base: string;
}

/** Takes the rows matching `rowSelector` as they are drawn now, for the control page. */
export async function captureRows(page: Page, rowSelector: string): Promise<ControlRows> {
  return (await page.evaluate(`(() => {
    const css = [...document.styleSheets].map((sheet) => {
      try { return [...sheet.cssRules].map((rule) => rule.cssText).join('\\n'); } catch { return ''; }
    }).join('\\n');
    const rows = [...document.querySelectorAll(${JSON.stringify(rowSelector)})].map((row) => row.outerHTML);
    return { css, rows, base: location.origin + '/' };
  })()`)) as ControlRows;
}

/**
 * The control: a static page of `count` of the captured rows one under the other in a plain
 * scrolling box (no script, no virtual list), flicked to its end the same way at the same CPU
 * slow-down. What the list costs beyond drawing its rows is the difference.
 */
export async function runControl(
  phone: Phone,
  captured: ControlRows,
  count: number,
  cpuSlowdown: number,
): Promise<FlickOutcome> {
  if (captured.rows.length === 0) throw new Error('No rows were captured for the control');
  const page = await phone.context.newPage();
  try {
    const rows = Array.from(
      { length: count },
      (_, index) => captured.rows[index % captured.rows.length]!,
    ).join('');
    await page.goto(`${captured.base}__fake/switches`);
    await page.setContent(
      `<!doctype html><html><head><base href="${captured.base}"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${captured.css}</style>` +
        `<style>#control > * { position: relative !important; transform: none !important; top: auto !important; }</style></head>` +
        `<body style="margin:0"><div id="control" style="height:100vh;overflow-y:auto">${rows}<p id="control-end">end</p></div></body></html>`,
    );
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await flickToEnd(page, cdp, {
      scroller: '#control',
      done: `(() => { const e = document.querySelector('#control'); return e.scrollTop + e.clientHeight >= e.scrollHeight - 2; })()`,
    });
  } finally {
    await page.close();
  }
}

/** Prints a flicked list's figures beside its control's, with the goals. */
export function printFlickAgainstControl(
  what: string,
  list: FlickOutcome,
  control: FlickOutcome,
  extra: readonly string[] = [],
): void {
  const p95 = (outcome: FlickOutcome) => percentile(outcome.frameGaps, 95);
  const line = (name: string, outcome: FlickOutcome) => {
    const tasks = summariseLongTasks(outcome.longTasks);
    return (
      `  ${name.padEnd(8)} ${String(outcome.flicks).padStart(4)} flicks, ${ms(outcome.ms)}; ` +
      `frame gaps median ${ms(percentile(outcome.frameGaps, 50))}, p95 ${ms(p95(outcome))}, ` +
      `worst ${ms(Math.max(0, ...outcome.frameGaps))}; long tasks ${tasks.count}, total ` +
      `${ms(tasks.total)}, longest ${ms(tasks.longest)}`
    );
  };
  console.log(`\n${what}, flicked with touch input to the end:`);
  console.log(
    `  reached its last row intact: ${list.reachedEnd ? 'yes' : list.stalled ? 'NO (stalled at its bottom)' : 'NO (out of time)'}`,
  );
  for (const text of extra) console.log(`  ${text}`);
  console.log(line('list', list));
  console.log(line('control', control));
  const ratio = p95(control) > 0 ? p95(list) / p95(control) : 0;
  const longest = summariseLongTasks(list.longTasks).longest;
  console.log(
    `  frame p95 ${ratio.toFixed(2)}x the control's (goal: at most 1.5x and at most 50 ms); ` +
      `longest task ${ms(longest)} (goal: none over 100 ms)`,
  );
}
