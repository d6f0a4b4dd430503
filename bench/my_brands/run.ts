import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { MY_OFFERS_COUNT } from '../../fake_backend/areas/my_offers';
import { startFakeBackend } from '../../fake_backend/server';
import { SEEDED_TOKENS } from '../../fake_backend/session';
import { CHROMIUM_ARGS, chromiumPath, fakeBackendAddresses } from '../../scripts/e2e_settings';

/**
 * `npm run bench:my-brands`: the production build with the fake back end, signed in, on My
 * Brands (opened from the Discover tab) in Chromium at 412x915 with the CPU slowed down 4x. It
 * scrolls the list from the top to the end of the fake's 1,000 applied offers (50 pages) and
 * prints the long tasks (over 50 ms) seen meanwhile, the rows drawn at most at once and the time
 * taken.
 *
 * BENCH_PORT (default 4692) for the fake back end; BENCH_CPU_SLOWDOWN (default 4);
 * BENCH_STEP_PX (default 100) scrolled per frame.
 */
const PORT = Number(process.env.BENCH_PORT || 4692);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);
const STEP_PX = Number(process.env.BENCH_STEP_PX || 100);
const OUT = resolve(process.env.BENCH_OUT_DIR || 'dist-bench-my-brands');
const RECORDS = MY_OFFERS_COUNT;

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

interface Outcome {
  readonly longTasks: number[];
  readonly mostRows: number;
  readonly lastIndex: number;
  readonly ms: number;
}

console.log('Building the app...');
buildApp();
const server = await startFakeBackend({ port: PORT, staticDir: OUT });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 30_000 });
  await page.evaluate((tokens) => {
    localStorage.setItem('secure:aToken', tokens.accessToken);
    localStorage.setItem('secure:aTokenExp', '1900000000');
    localStorage.setItem('secure:rToken', tokens.refreshToken);
    localStorage.setItem('secure:rTokenExp', '1910000000');
  }, SEEDED_TOKENS);
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'Overview', exact: true }).waitFor({ timeout: 30_000 });
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Discover' })
    .click();
  await page.getByRole('banner').getByText('My Brands', { exact: true }).click();
  await page
    .getByRole('list', { name: 'Applied offers' })
    .getByRole('listitem')
    .first()
    .waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // Sent as text: the test runner's transform would add helpers the page does not have.
  const outcome = (await page.evaluate(`
    new Promise((done) => {
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const scroller = document.querySelector('[data-testid="my-brands-scroll"]');
      const started = performance.now();
      let mostRows = 0;
      let lastIndex = -1;
      const frame = () => {
        const rows = scroller.querySelectorAll('[role="listitem"][data-index]');
        mostRows = Math.max(mostRows, rows.length);
        for (const row of rows) lastIndex = Math.max(lastIndex, Number(row.getAttribute('data-index')));
        if (lastIndex >= ${RECORDS - 1} || performance.now() - started > 240000) {
          observer.disconnect();
          done({ longTasks, mostRows, lastIndex, ms: performance.now() - started });
          return;
        }
        scroller.scrollTop += ${STEP_PX};
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })
  `)) as Outcome;

  const longest = outcome.longTasks.reduce((top, value) => Math.max(top, value), 0);
  const blocked = outcome.longTasks.reduce((sum, value) => sum + value, 0);
  console.log(
    `\nScrolled ${outcome.lastIndex + 1} of ${RECORDS} applied offers at ${CPU_SLOWDOWN}x CPU slow-down:`,
  );
  console.log(`  time: ${Math.round(outcome.ms)} ms`);
  console.log(`  rows drawn at most at once: ${outcome.mostRows}`);
  console.log(
    `  long tasks: ${outcome.longTasks.length}, longest ${Math.round(longest)} ms, ` +
      `${Math.round(blocked)} ms in all`,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
