import { resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startFakeBackend } from '../../fake_backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/e2e_settings';
import { buildBarePage } from '../common/bare_page';
import { buildApp, median, PHONE_CONTEXT } from '../common/scroll_bench';

/**
 * `npm run bench:startup`: the app's production build beside a bare React + MUI page, both served
 * on the loopback interface (the app with the fake back end), loaded in turn in a fresh Chromium
 * context at 412x915 with the CPU slowed down 4x. Prints the medians of the first contentful
 * paint and of the time until the page is ready (the app: the "Sign in" heading shown), and
 * checks them against the start-up budget.
 *
 * BENCH_RUNS (default 5) runs of each; BENCH_PORT (default 4690) for the app's fake back end;
 * BENCH_CPU_SLOWDOWN (default 4).
 */
const RUNS = Number(process.env.BENCH_RUNS || 5);
const PORT = Number(process.env.BENCH_PORT || 4690);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);
const OUT = resolve(process.env.BENCH_OUT_DIR || 'dist-bench-startup');
const APP_DIR = `${OUT}/app`;
const BARE_DIR = `${OUT}/bare`;

/** The splash shows at least this long (the app's own rule), on top of the bare page's start. */
const SPLASH_MINIMUM_MS = 2000;
const READY_SLACK_MS = 300;

interface Sample {
  readonly fcp: number;
  readonly ready: number;
}

/** Loads `url` cold and measures it; `heading` is the text of the heading that means "ready". */
async function measure(browser: Browser, url: string, heading: string): Promise<Sample> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    // Checked in the page on every frame, so the time is the page's own.
    const ready = await page.waitForFunction(
      (text) => {
        const found = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
          .filter((element) => element.textContent?.trim() === text)
          .some((element) => {
            const box = element.getBoundingClientRect();
            return (
              box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
            );
          });
        return found ? performance.now() : 0;
      },
      heading,
      { polling: 'raf', timeout: 30_000 },
    );
    const readyAt = (await ready.jsonValue()) as number;
    // The paint may come a frame after the check.
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { fcp, ready: readyAt };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

console.log('Building the app and the bare page...');
buildApp({ port: PORT, out: APP_DIR }, 'production');
await buildBarePage(BARE_DIR);

const app = await startFakeBackend({ port: PORT, staticDir: APP_DIR, world: 'test' });
const bare = await startFakeBackend({ port: 0, staticDir: BARE_DIR });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const samples = { app: [] as Sample[], bare: [] as Sample[] };
  // One warm-up of each (the first launch of a browser is slower), then the runs in turn.
  await measure(browser, bare.url, 'Ready');
  await measure(browser, app.url, 'Sign in');
  for (let run = 1; run <= RUNS; run += 1) {
    samples.bare.push(await measure(browser, bare.url, 'Ready'));
    await fetch(`${app.url}__fake/reset`, { method: 'POST' });
    samples.app.push(await measure(browser, app.url, 'Sign in'));
    const last = (list: Sample[]) => list[list.length - 1]!;
    console.log(
      `run ${run}: bare FCP ${ms(last(samples.bare).fcp)}, ready ${ms(last(samples.bare).ready)}; ` +
        `app FCP ${ms(last(samples.app).fcp)}, sign-in ready ${ms(last(samples.app).ready)}`,
    );
  }

  const bareFcp = median(samples.bare.map((sample) => sample.fcp));
  const bareReady = median(samples.bare.map((sample) => sample.ready));
  const appFcp = median(samples.app.map((sample) => sample.fcp));
  const appReady = median(samples.app.map((sample) => sample.ready));
  const fcpRatio = appFcp / bareFcp;
  const readyBudget = SPLASH_MINIMUM_MS + bareReady + READY_SLACK_MS;
  const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');

  console.log(`\nMedians of ${RUNS} runs, Chromium at ${CPU_SLOWDOWN}x CPU slow-down, 412x915:`);
  console.log(`  bare page: FCP ${ms(bareFcp)}, ready ${ms(bareReady)}`);
  console.log(`  app:       FCP ${ms(appFcp)}, sign-in ready ${ms(appReady)}`);
  console.log(
    `  FCP ratio (app / bare): ${fcpRatio.toFixed(2)}x, ${verdict(fcpRatio <= 1)} the 1.00x goal`,
  );
  console.log(
    `  sign-in ready: ${ms(appReady)} = bare ready + ${ms(appReady - bareReady)}, ` +
      `${verdict(appReady <= readyBudget)} the goal of ${ms(readyBudget)} ` +
      `(2 s splash + bare ready + 0.3 s)`,
  );
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}
