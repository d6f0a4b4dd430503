import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startFakeBackend } from '../../fake_backend/server';
import { SEEDED_TOKENS } from '../../fake_backend/session';
import { CHROMIUM_ARGS, chromiumPath, fakeBackendAddresses } from '../../scripts/e2e_settings';

/**
 * `npm run bench:notifications`: the test build (its fake platform lets a stored session start
 * signed in) served with the fake back end's 1,000-notification switch on, opened in Chromium at
 * 412x915 with the CPU slowed down 4x. The list of all notifications is scrolled to its end page
 * by page while a long-task observer records every task over 50 ms; prints the rows loaded, the
 * rows drawn at the end (only those near the screen should be), the long tasks and the frame
 * times.
 *
 * BENCH_PORT (default 4695); BENCH_CPU_SLOWDOWN (default 4); BENCH_SCROLL_STEP (default 600 px).
 */
const PORT = Number(process.env.BENCH_PORT || 4695);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);
const STEP = Number(process.env.BENCH_SCROLL_STEP || 600);
const OUT = resolve(process.env.BENCH_OUT_DIR || 'dist-bench-notifications');
const TOTAL = 1_000;

function buildApp(): void {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...fakeBackendAddresses(PORT), BUILD_OUT_DIR: OUT },
    },
  );
  if (result.status !== 0) throw new Error('The app did not build');
}

console.log('Building the test app...');
buildApp();
const server = await startFakeBackend({ port: PORT, staticDir: OUT });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  await fetch(`${server.url}__fake/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ manyNotifications: true }),
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  // The first launch clears stored tokens: start once, then store the session and start again.
  await page.goto(server.url);
  await page.waitForURL(/\/auth$/, { timeout: 30_000 });
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 30_000 });
  await page.evaluate((tokens) => {
    const stored: Record<string, string> = {
      aToken: tokens.accessToken,
      aTokenExp: '1900000000',
      rToken: tokens.refreshToken,
      rTokenExp: '1910000000',
    };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`secure:${key}`, value);
  }, SEEDED_TOKENS);
  await page.goto(server.url);
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.getByRole('navigation', { name: 'Main' }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    void (
      window as unknown as { __testApp: { router: { push(l: string): unknown } } }
    ).__testApp.router.push('/notification-center');
  });
  const list = page.getByRole('main', { name: 'All notifications' });
  await list.getByRole('listitem').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Written as page text: the script runner's helpers for named functions do not exist there.
  await page.evaluate(`
    window.__longTasks = [];
    window.__frames = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    requestAnimationFrame(function frame(now) {
      window.__frames.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    });
  `);

  const started = Date.now();
  const rendered = () => list.getByRole('listitem').count();
  const atEnd = () =>
    list.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    );
  let loaded = 0;
  for (let guard = 0; guard < 20_000 && Date.now() - started < 300_000; guard++) {
    await list.evaluate((element, step) => element.scrollBy(0, step), STEP);
    await page.waitForTimeout(16);
    loaded = await page.evaluate(() => {
      const element = document.querySelector('[role="list"][aria-label="All notifications"]');
      return element ? Math.round(element.getBoundingClientRect().height / 84) : 0;
    });
    if (loaded >= TOTAL && (await atEnd())) break;
  }
  const results = await page.evaluate(() => {
    const record = window as unknown as { __longTasks: number[]; __frames: number[] };
    return { longTasks: record.__longTasks, frames: record.__frames };
  });
  const drawn = await rendered();
  const frames = [...results.frames].sort((a, b) => a - b);
  const percentile = (p: number) =>
    frames[Math.min(frames.length - 1, Math.floor(p * frames.length))] ?? 0;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `\nScrolled ${loaded} of ${TOTAL} notifications in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  console.log(`  rows drawn at the end: ${drawn}`);
  console.log(
    `  long tasks (> 50 ms): ${results.longTasks.length}` +
      (results.longTasks.length > 0 ? `, longest ${ms(Math.max(...results.longTasks))}` : ''),
  );
  console.log(
    `  frame time: median ${ms(percentile(0.5))}, 95th percentile ${ms(percentile(0.95))}`,
  );
  console.log(`  CPU slow-down ${CPU_SLOWDOWN}x, 412x915, scroll step ${STEP} px`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
