import type { Route } from '@playwright/test';
import { missionListJson, missionStore } from '../../fake_backend/fixtures/missions';
import {
  benchSettings,
  flickListAgainstControl,
  openInApp,
  startSignedIn,
  storeSession,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:missions`: the test build (for its in-page router handle) with the fake back
 * end, in Chromium at 412x915 with the CPU slowed down 4x, signed in. Two lists, each flicked with
 * touch input until its last row is drawn intact, then a static page of its rows (the control)
 * the same way:
 *
 * - the Joined tab of the missions page over 1,000 missions, paged in 10 at a time, to its end
 *   line;
 * - the earnings page over 1,000 earnings in 100 dates (one answer).
 *
 * Prints, per list, the long tasks (over 50 ms) and the gaps between drawn frames of both.
 *
 * BENCH_PORT (default 4791), BENCH_CPU_SLOWDOWN (default 4), BENCH_COUNT (default 1000);
 * BENCH_FLICK_PX and BENCH_FLICK_PAUSE_MS as the other flicked lists.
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

await withPhone(settings, { build: 'test' }, async (phone) => {
  const { page } = phone;
  await page.route('**/api/v1/partner-mission?**', answerMissionPage);
  const earningsBody = earnings();
  await page.route('**/api/v1/partner-mission/reports', (route) =>
    route.fulfill({ json: earningsBody }),
  );
  await storeSession(phone);
  await startSignedIn(phone);
  await openInApp(page, '/missionReports?tab-index=1');
  await page
    .getByTestId('mission-list-joined')
    .getByTestId('mission-card')
    .first()
    .waitFor({ timeout: 30_000 });
  await flickListAgainstControl(phone, {
    rows: '[data-testid="mission-list-joined"] [data-key][data-index]',
    scroller: '[data-testid="mission-list-joined"]',
    records: COUNT,
    alsoDone: `document.querySelector('[data-testid="mission-list-joined"]').textContent.includes("That's all for now!")`,
    cpuSlowdown: settings.cpuSlowdown,
    what: `Joined tab, ${COUNT} missions, 412x915, CPU ${settings.cpuSlowdown}x slower`,
  });

  await openInApp(page, '/missionReports/missionEarnings');
  await page.getByTestId('mission-earning-card').first().waitFor({ timeout: 30_000 });
  // Per date a header, its earnings and a gap.
  const dates = Math.ceil(COUNT / 10);
  await flickListAgainstControl(phone, {
    rows: '[data-testid="mission-earnings-scroll"] [data-index]',
    scroller: '[data-testid="mission-earnings-scroll"]',
    records: COUNT + 2 * dates,
    cpuSlowdown: settings.cpuSlowdown,
    what: `Earnings, ${COUNT} rows in ${dates} dates, 412x915, CPU ${settings.cpuSlowdown}x slower`,
  });
});
