import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { SEEDED_TOKENS } from '../../fake_backend/session';
import { startFakeBackend } from '../../fake_backend/server';
import { THOUSAND_OFFERS_QUERY } from '../../fake_backend/fixtures/offer_search';
import { CHROMIUM_ARGS, chromiumPath, fakeBackendAddresses } from '../../scripts/e2e_settings';

/**
 * `npm run bench:offer-search`: the production build with the fake back end, signed in, on the
 * offer search at 412x915 with the CPU slowed down 4x. Searches for a name that finds 1,000
 * offers, scrolls the results to the end step by step, one step per frame, and reports the long
 * tasks (over 50 ms) seen while scrolling, the frame gaps and the most tiles in the page at once.
 *
 * BENCH_STEPS (default 1100) scroll steps of BENCH_STEP_PX (default 120) px; BENCH_PORT (default
 * 4791); BENCH_CPU_SLOWDOWN (default 4).
 */
const STEPS = Number(process.env.BENCH_STEPS || 1100);
const STEP_PX = Number(process.env.BENCH_STEP_PX || 120);
const PORT = Number(process.env.BENCH_PORT || 4791);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);
const OUT = resolve(process.env.BENCH_OUT_DIR || 'dist-bench-offer-search');

function buildApp(): void {
  const result = spawnSync(
    process.execPath,
    ['--env-file=.env.example', 'node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...fakeBackendAddresses(PORT), BUILD_OUT_DIR: OUT },
    },
  );
  if (result.status !== 0) throw new Error('The app did not build');
}

interface ScrollReport {
  readonly longTasks: number[];
  readonly frameGaps: number[];
  readonly tilesDrawn: number;
  readonly scrolledPx: number;
  readonly reachedEnd: boolean;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const percentile = (values: readonly number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
};

console.log('Building the app...');
buildApp();
const backend = await startFakeBackend({ port: PORT, staticDir: OUT });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  // Signed in with the fake back end's seeded session, after the first launch ran.
  await page.goto(backend.url);
  await page.waitForURL(/\/auth$/, { timeout: 30_000 });
  await page.waitForTimeout(2500);
  await page.evaluate((tokens) => {
    const stored: Record<string, string> = {
      aToken: tokens.accessToken,
      aTokenExp: '1900000000',
      rToken: tokens.refreshToken,
      rTokenExp: '1910000000',
    };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`secure:${key}`, value);
  }, SEEDED_TOKENS);
  await page.goto(backend.url);
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  // The My Brands coach mark was seen before, so that it covers nothing.
  await page.evaluate(() =>
    localStorage.setItem(
      'secure:myBrands_tooltip',
      JSON.stringify([{ myBrands_tooltip: 'showed', user_id: 1042 }]),
    ),
  );
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Discover' })
    .click();
  await page.getByTestId('expanded-search').click({ timeout: 30_000 });
  const field = page.getByRole('main', { name: 'Search offers' }).getByLabel('Search for Brands');
  await field.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () =>
      !(document.querySelector('main[aria-label="Search offers"] input') as HTMLInputElement | null)
        ?.disabled,
    undefined,
    { timeout: 30_000 },
  );
  await field.fill(THOUSAND_OFFERS_QUERY);
  await page.getByText('1000 results found').waitFor({ timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const report = (await page.evaluate(
    async ({ steps, stepPx }) => {
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const scroller = document.querySelector(
        '[data-testid="search-results-scroll"]',
      ) as HTMLElement;
      const frameGaps: number[] = [];
      let tilesDrawn = 0;
      let last = performance.now();
      const start = scroller.scrollTop;
      for (let step = 0; step < steps; step += 1) {
        scroller.scrollTop += stepPx;
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        frameGaps.push(now - last);
        last = now;
        tilesDrawn = Math.max(
          tilesDrawn,
          scroller.querySelectorAll('[data-testid="search-offer-tile"]').length,
        );
      }
      // Let the last long tasks reach the observer.
      await new Promise((done) => setTimeout(done, 200));
      observer.disconnect();
      return {
        longTasks,
        frameGaps,
        tilesDrawn,
        scrolledPx: scroller.scrollTop - start,
        reachedEnd: scroller.textContent?.includes("That's all for now!") ?? false,
      };
    },
    { steps: STEPS, stepPx: STEP_PX },
  )) as ScrollReport;

  const total = report.longTasks.reduce((sum, value) => sum + value, 0);
  console.log(
    `\nScrolled ${Math.round(report.scrolledPx)} px of 1,000 results in ${STEPS} frames, 412x915, CPU ${CPU_SLOWDOWN}x slower:`,
  );
  console.log(`  reached the end line: ${report.reachedEnd ? 'yes' : 'no'}`);
  console.log(`  most result tiles in the page at once: ${report.tilesDrawn}`);
  console.log(
    `  long tasks: ${report.longTasks.length}, total ${ms(total)}, longest ${ms(Math.max(0, ...report.longTasks))}`,
  );
  console.log(
    `  frame gaps: median ${ms(percentile(report.frameGaps, 50))}, p95 ${ms(percentile(report.frameGaps, 95))}, worst ${ms(Math.max(...report.frameGaps))}`,
  );
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}
