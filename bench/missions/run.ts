import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Page, type Route } from '@playwright/test';
import { startFakeBackend } from '../../fake_backend/server';
import { SEEDED_TOKENS } from '../../fake_backend/session';
import { missionListJson, missionStore } from '../../fake_backend/fixtures/missions';
import { CHROMIUM_ARGS, chromiumPath, fakeBackendAddresses } from '../../scripts/e2e_settings';

/**
 * `npm run bench:missions`: the test build (for its in-page router handle) with the fake back
 * end, in Chromium at 412x915 with the CPU slowed down 4x, signed in. Two scenarios, each scrolled from top to bottom in steps
 * of one screen per frame:
 *
 * - the Joined tab of the missions page over 1,000 missions, paged in 10 at a time;
 * - the earnings page over 1,000 earnings in 100 dates.
 *
 * Prints, per scenario, the time to reach the end, the long tasks (over 50 ms) seen while
 * scrolling (count, total, longest) and the most rows in the page at once, which stays small
 * because only rows near the screen are drawn.
 *
 * BENCH_PORT (default 4791), BENCH_CPU_SLOWDOWN (default 4), BENCH_COUNT (default 1000).
 */
const PORT = Number(process.env.BENCH_PORT || 4791);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);
const COUNT = Number(process.env.BENCH_COUNT || 1000);
const OUT = resolve(process.env.BENCH_OUT_DIR || 'dist-bench-missions');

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

const template = missionListJson(missionStore.find(9)!);
const missions = Array.from({ length: COUNT }, (_, index) => ({
  ...template,
  id: 10_000 + index,
  title: `Bench mission ${index + 1}`,
}));

async function answerMissionPage(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  if (url.searchParams.get('status') !== 'joined') return route.fallback();
  const page = Number(url.searchParams.get('p') ?? 1);
  const size = Number(url.searchParams.get('l') ?? 10);
  await route.fulfill({
    json: {
      data: missions.slice((page - 1) * size, page * size),
      meta: { currentPage: page, size, hasMorePages: page * size < missions.length },
    },
  });
}

function earnings(): Record<string, unknown[]> {
  const byDate: Record<string, unknown[]> = {};
  for (let index = 0; index < COUNT; index += 1) {
    const day = 100 - Math.floor(index / 10);
    const date = new Date(Date.UTC(2026, 0, 1) + day * 86_400_000).toISOString();
    (byDate[date.slice(0, 10)] ??= []).push({
      title: `Bench earning ${index + 1}`,
      offerName: 'Northwind Shop',
      offerLogo: template.headerImage,
      headerImage: template.headerImage,
      currency: 'MYR',
      reward: String(index * 13.37),
      status: index % 3 === 0 ? 'Rewarded' : 'Pending Verification',
      createdAt: date,
      alternate_content: null,
    });
  }
  return byDate;
}

interface Result {
  readonly ms: number;
  readonly longTasks: number;
  readonly longTaskTotal: number;
  readonly longestTask: number;
  readonly mostRows: number;
}

/** Scrolls the element to its end, a screen per frame, until `done` holds; measures on the way. */
async function scrollToEnd(
  page: Page,
  scroller: string,
  row: string,
  done: string,
): Promise<Result> {
  return page.evaluate(
    async ({ scroller, row, done }) => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const element = document.querySelector<HTMLElement>(scroller);
      if (!element) throw new Error(`No ${scroller}`);
      const start = performance.now();
      let mostRows = 0;
      const frame = () => new Promise<void>((next) => requestAnimationFrame(() => next()));
      while (!document.body.innerText.includes(done)) {
        if (performance.now() - start > 300_000) throw new Error('The end was not reached');
        element.scrollTop += element.clientHeight;
        mostRows = Math.max(mostRows, document.querySelectorAll(row).length);
        await frame();
      }
      const ms = performance.now() - start;
      await frame();
      return {
        ms,
        longTasks: tasks.length,
        longTaskTotal: tasks.reduce((sum, value) => sum + value, 0),
        longestTask: Math.max(0, ...tasks),
        mostRows,
      };
    },
    { scroller, row, done },
  );
}

type TestWindow = Window & {
  __testApp?: { router: { push(location: string): Promise<unknown> } };
};

/** Pushes a page over the current one, as a tap inside the app would. */
async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    void (window as TestWindow).__testApp?.router.push(target);
  }, location);
}

function report(name: string, result: Result): void {
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(
    `${name}: end reached in ${ms(result.ms)}; long tasks ${result.longTasks} ` +
      `(total ${ms(result.longTaskTotal)}, longest ${ms(result.longestTask)}); ` +
      `at most ${result.mostRows} rows in the page`,
  );
}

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
  // The functions run in the page are compiled with name helpers that the page must know.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.route('**/api/v1/partner-mission?**', answerMissionPage);
  const earningsBody = earnings();
  await page.route('**/api/v1/partner-mission/reports', (route) =>
    route.fulfill({ json: earningsBody }),
  );
  await page.goto(backend.url);
  await page.waitForURL(/\/auth$/, { timeout: 30_000 });
  await page.evaluate((tokens) => {
    const stored: Record<string, string> = {
      aToken: tokens.accessToken,
      aTokenExp: '1900000000',
      rToken: tokens.refreshToken,
      rTokenExp: '1910000000',
    };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`secure:${key}`, value);
  }, SEEDED_TOKENS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.goto(backend.url);
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await openInApp(page, '/missionReports?tab-index=1');
  await page
    .getByTestId('mission-list-joined')
    .getByTestId('mission-card')
    .first()
    .waitFor({ timeout: 30_000 });
  report(
    `Joined tab, ${COUNT} missions`,
    await scrollToEnd(
      page,
      '[data-testid="mission-list-joined"]',
      '[data-testid="mission-card"]',
      "That's all for now!",
    ),
  );

  await openInApp(page, '/missionReports/missionEarnings');
  await page.getByTestId('mission-earning-card').first().waitFor({ timeout: 30_000 });
  report(
    `Earnings, ${COUNT} rows`,
    await scrollToEnd(
      page,
      '[data-testid="mission-earnings-scroll"]',
      '[data-testid="mission-earning-card"]',
      `Bench earning ${COUNT}`,
    ),
  );
} finally {
  await browser.close();
  await backend.close();
}
