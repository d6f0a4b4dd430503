import type { Page, Route } from '@playwright/test';
import { missionListJson, missionStore } from '../../fake_backend/fixtures/missions';
import {
  benchSettings,
  ms,
  openInApp,
  printScrollFigures,
  slowDownCpu,
  startSignedIn,
  storeSession,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:missions`: the test build (for its in-page router handle) with the fake back
 * end, in Chromium at 412x915 with the CPU slowed down 4x, signed in. Two scenarios, each scrolled from top to bottom in steps
 * of one screen per frame:
 *
 * - the Joined tab of the missions page over 1,000 missions, paged in 10 at a time;
 * - the earnings page over 1,000 earnings in 100 dates.
 *
 * Prints, per scenario, the time to reach the end, the long tasks (over 50 ms) seen while
 * scrolling (count, total, longest), the gaps between drawn frames (median, p95) and the most
 * rows in the page at once, which stays small
 * because only rows near the screen are drawn.
 *
 * BENCH_PORT (default 4791), BENCH_CPU_SLOWDOWN (default 4), BENCH_COUNT (default 1000).
 */
const settings = benchSettings(4791, 'dist-bench-missions');
const COUNT = Number(process.env.BENCH_COUNT || 1000);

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
  readonly longTasks: number[];
  readonly frameGaps: number[];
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
      const frameGaps: number[] = [];
      let last = start;
      const frame = () => new Promise<void>((next) => requestAnimationFrame(() => next()));
      // The end is looked for in the list's own text: the whole page's drawn text (innerText)
      // at every frame would lay the page out and cost more than the scroll measured.
      while (!(element.textContent ?? '').includes(done)) {
        if (performance.now() - start > 300_000) throw new Error('The end was not reached');
        element.scrollTop += element.clientHeight;
        mostRows = Math.max(mostRows, document.querySelectorAll(row).length);
        await frame();
        const now = performance.now();
        frameGaps.push(now - last);
        last = now;
      }
      const ms = performance.now() - start;
      // The last long tasks reach the observer a little later.
      await new Promise((settled) => setTimeout(settled, 200));
      return { ms, longTasks: tasks, frameGaps, mostRows };
    },
    { scroller, row, done },
  );
}

function report(name: string, result: Result): void {
  console.log(
    `${name}: end reached in ${ms(result.ms)}; at most ${result.mostRows} rows in the page`,
  );
  printScrollFigures(result.longTasks, result.frameGaps);
}

await withPhone(settings, { build: 'test' }, async (phone) => {
  const { page } = phone;
  await page.route('**/api/v1/partner-mission?**', answerMissionPage);
  const earningsBody = earnings();
  await page.route('**/api/v1/partner-mission/reports', (route) =>
    route.fulfill({ json: earningsBody }),
  );
  await storeSession(phone);
  await slowDownCpu(phone, settings.cpuSlowdown);
  await startSignedIn(phone);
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
});
