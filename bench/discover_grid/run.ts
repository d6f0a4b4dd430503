import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { SEEDED_TOKENS } from '../../fake_backend/session';
import { startFakeBackend } from '../../fake_backend/server';
import { CHROMIUM_ARGS, chromiumPath, fakeBackendAddresses } from '../../scripts/e2e_settings';

/**
 * `npm run bench:discover-grid`: the production build with the fake back end, signed in, on the
 * Discover tab at 412x915 with the CPU slowed down 4x. Scrolls the "All" category's grid (1,000
 * offers, 20 a page) down step by step, one step per frame, and reports the long tasks (over
 * 50 ms) seen while scrolling, the frame gaps and how many offers were loaded on the way.
 *
 * BENCH_STEPS (default 400) scroll steps of BENCH_STEP_PX (default 120) px; BENCH_PORT (default
 * 4720); BENCH_CPU_SLOWDOWN (default 4).
 */
const STEPS = Number(process.env.BENCH_STEPS || 400);
const STEP_PX = Number(process.env.BENCH_STEP_PX || 120);
const PORT = Number(process.env.BENCH_PORT || 4720);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);
const OUT = resolve(process.env.BENCH_OUT_DIR || 'dist-bench-discover-grid');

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
  readonly pagesAsked: number;
  readonly tilesDrawn: number;
  readonly scrolledPx: number;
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
  let pagesAsked = 0;
  page.on('request', (request) => {
    if (
      request.url().endsWith('/api/v1/offers/offers-by-type') &&
      request.postData()?.includes('"category"')
    )
      pagesAsked += 1;
  });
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
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Discover' })
    .click();
  await page.getByRole('tab', { name: 'All' }).waitFor({ timeout: 30_000 });
  await page
    .getByTestId('offer-grid')
    .getByTestId('offer-tile')
    .first()
    .waitFor({ timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const report = (await page.evaluate(
    async ({ steps, stepPx }) => {
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const scroller = document.querySelector('[data-testid="discover-scroll"]') as HTMLElement;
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
          document.querySelectorAll('[data-testid="offer-grid"] [data-testid="offer-tile"]').length,
        );
      }
      // Let the last long tasks reach the observer.
      await new Promise((done) => setTimeout(done, 200));
      observer.disconnect();
      return { longTasks, frameGaps, tilesDrawn, scrolledPx: scroller.scrollTop - start };
    },
    { steps: STEPS, stepPx: STEP_PX },
  )) as Omit<ScrollReport, 'pagesAsked'>;

  const total = report.longTasks.reduce((sum, value) => sum + value, 0);
  console.log(
    `\nScrolled ${Math.round(report.scrolledPx)} px in ${STEPS} frames, 412x915, CPU ${CPU_SLOWDOWN}x slower:`,
  );
  console.log(`  category pages asked for: ${pagesAsked} (20 offers each)`);
  console.log(`  most grid tiles in the page at once: ${report.tilesDrawn}`);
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
