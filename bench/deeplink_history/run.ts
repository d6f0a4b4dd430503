import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startFakeBackend } from '../../fake_backend/server';
import { SEEDED_TOKENS } from '../../fake_backend/session';
import { CHROMIUM_ARGS, chromiumPath, fakeBackendAddresses } from '../../scripts/e2e_settings';

/**
 * `npm run bench:deeplink-history`: the production build with the fake back end's 1,000 links,
 * signed in, on the link history's "All" tab at 412x915 with the CPU slowed down 4x. The list is
 * scrolled down in steps of one screen until "That's all for now!" shows (all 40 pages loaded),
 * then back up. Prints the long tasks (over 50 ms) seen while scrolling, the slowest frame and
 * how many rows were drawn at most.
 *
 * BENCH_PORT (default 4691), BENCH_CPU_SLOWDOWN (default 4), BENCH_OUT_DIR.
 */
const PORT = Number(process.env.BENCH_PORT || 4691);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);
const OUT = resolve(process.env.BENCH_OUT_DIR || 'dist-bench-deeplink-history');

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

const ms = (value: number) => `${Math.round(value)} ms`;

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
  });
  const page = await context.newPage();
  // Signed in: the stored session of the seeded publisher.
  await page.goto(server.url);
  await page.waitForURL(/\/auth$/, { timeout: 30_000 });
  await page.evaluate((tokens) => {
    localStorage.setItem('secure:aToken', tokens.accessToken);
    localStorage.setItem('secure:aTokenExp', '1900000000');
    localStorage.setItem('secure:rToken', tokens.refreshToken);
    localStorage.setItem('secure:rTokenExp', '1910000000');
  }, SEEDED_TOKENS);
  // The start goes to the home page; its "Total" counter opens the history on "All".
  await page.goto(server.url);
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page
    .getByRole('region', { name: 'Deeplink Overview' })
    .getByRole('button', { name: /Total/ })
    .tap({ timeout: 30_000 });
  const list = page.getByTestId('history-scroll');
  await list.getByTestId('deeplink-card').first().waitFor({ timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // A plain script: the page runs it as written (no helpers of the bench's own compiler).
  await page.evaluate(`
    const bench = { longTasks: [], slowestFrame: 0, maxRows: 0, last: 0 };
    window.__bench = bench;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    requestAnimationFrame(function frame(now) {
      if (bench.last) bench.slowestFrame = Math.max(bench.slowestFrame, now - bench.last);
      bench.last = now;
      bench.maxRows = Math.max(bench.maxRows, document.querySelectorAll('[data-testid="deeplink-card"]').length);
      requestAnimationFrame(frame);
    });
  `);

  const started = Date.now();
  const end = page.getByText("That's all for now!");
  let steps = 0;
  while (!(await end.isVisible())) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await page.waitForTimeout(60);
    steps += 1;
    if (steps > 5000) throw new Error('The list never reached its end');
  }
  const loaded = await page
    .getByTestId('history-scroll')
    .evaluate((element) => element.scrollHeight);
  for (let up = 0; up < 40; up += 1) {
    await list.evaluate((element) => element.scrollBy(0, -element.scrollHeight / 40));
    await page.waitForTimeout(30);
  }
  const result = await page.evaluate(
    () =>
      (
        window as unknown as {
          __bench: { longTasks: number[]; slowestFrame: number; maxRows: number };
        }
      ).__bench,
  );
  const total = result.longTasks.reduce((sum, value) => sum + value, 0);
  console.log(
    `\n1,000 links, ${steps} screen-high scroll steps down and 40 up, CPU ${CPU_SLOWDOWN}x slower, 412x915:`,
  );
  console.log(`  scrolled in ${ms(Date.now() - started)}; list height ${Math.round(loaded)} px`);
  console.log(
    `  long tasks: ${result.longTasks.length}, total ${ms(total)}, longest ${ms(Math.max(0, ...result.longTasks))}`,
  );
  console.log(
    `  slowest frame: ${ms(result.slowestFrame)}; at most ${result.maxRows} cards drawn at once`,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
