import {
  benchSettings,
  flickListAgainstControl,
  openInApp,
  startSignedIn,
  storeSession,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:notifications`: the test build (its fake platform lets a stored session start
 * signed in) served with the fake back end's 1,000-notification switch on, opened in Chromium at
 * 412x915 with the CPU slowed down 4x. The list of all notifications (10 a page) is flicked with
 * touch input until its last row is drawn intact, then a static page of the same rows (the
 * control) the same way; prints the long tasks (over 50 ms) and the frame gaps of both, and the
 * pages asked for.
 *
 * BENCH_PORT (default 4695); BENCH_CPU_SLOWDOWN (default 4); BENCH_FLICK_PX and
 * BENCH_FLICK_PAUSE_MS as the other flicked lists.
 */
const settings = benchSettings(4695, 'dist-bench-notifications');
const CPU_SLOWDOWN = settings.cpuSlowdown;
const TOTAL = 1_000;

await withPhone(
  settings,
  { build: 'test', switches: { manyNotifications: true } },
  async (phone) => {
    const { page } = phone;
    let pagesAsked = 0;
    page.on('request', (request) => {
      if (/\/api\/v1\/notification\?p=\d+$/.test(request.url())) pagesAsked += 1;
    });
    await storeSession(phone);
    await startSignedIn(phone);
    await page.getByRole('navigation', { name: 'Main' }).waitFor({ timeout: 30_000 });
    await openInApp(page, '/notification-center');
    await page
      .getByRole('list', { name: 'All notifications' })
      .getByRole('listitem')
      .first()
      .waitFor({ timeout: 30_000 });
    await flickListAgainstControl(phone, {
      rows: '[role="list"][aria-label="All notifications"] > [role="listitem"][data-index]',
      scroller: 'main[aria-label="All notifications"]',
      records: TOTAL,
      cpuSlowdown: CPU_SLOWDOWN,
      what: `${TOTAL} notifications, 412x915, CPU ${CPU_SLOWDOWN}x slower`,
      extra: () => [`pages asked for: ${pagesAsked} (10 notifications each)`],
    });
  },
);
