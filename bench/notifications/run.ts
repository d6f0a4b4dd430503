import {
  benchSettings,
  openInApp,
  printScrollFigures,
  slowDownCpu,
  startScrollRecord,
  stopScrollRecord,
  startSignedIn,
  storeSession,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:notifications`: the test build (its fake platform lets a stored session start
 * signed in) served with the fake back end's 1,000-notification switch on, opened in Chromium at
 * 412x915 with the CPU slowed down 4x. The list of all notifications is scrolled to its end page
 * by page while a long-task observer records every task over 50 ms; prints the rows loaded, the
 * rows drawn at the end (only those near the screen should be), the long tasks (count, total,
 * longest) and the gaps between drawn frames (median, p95).
 *
 * BENCH_PORT (default 4695); BENCH_CPU_SLOWDOWN (default 4); BENCH_SCROLL_STEP (default 600 px).
 */
const settings = benchSettings(4695, 'dist-bench-notifications');
const CPU_SLOWDOWN = settings.cpuSlowdown;
const STEP = Number(process.env.BENCH_SCROLL_STEP || 600);
const TOTAL = 1_000;

await withPhone(
  settings,
  { build: 'test', switches: { manyNotifications: true } },
  async (phone) => {
    const { page } = phone;
    await storeSession(phone);
    await startSignedIn(phone);
    await page.getByRole('navigation', { name: 'Main' }).waitFor({ timeout: 30_000 });
    await openInApp(page, '/notification-center');
    const list = page.getByRole('main', { name: 'All notifications' });
    await list.getByRole('listitem').first().waitFor();

    await slowDownCpu(phone, CPU_SLOWDOWN);
    await startScrollRecord(page);

    const started = Date.now();
    const rendered = () => list.getByRole('listitem').count();
    // Each step finds the list by a plain query: a locator by role and name at every step would
    // cost the page more than the scroll measured.
    const step = (size: number) =>
      page.evaluate((size) => {
        const scroller = document.querySelector<HTMLElement>(
          'main[aria-label="All notifications"]',
        );
        const list = document.querySelector('[role="list"][aria-label="All notifications"]');
        if (size !== 0) scroller?.scrollBy(0, size);
        return {
          loaded: list ? Math.round(list.getBoundingClientRect().height / 84) : 0,
          atEnd: scroller
            ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
            : false,
        };
      }, size);
    let loaded = 0;
    for (let guard = 0; guard < 20_000 && Date.now() - started < 300_000; guard++) {
      await step(STEP);
      await page.waitForTimeout(16);
      const state = await step(0);
      loaded = state.loaded;
      if (loaded >= TOTAL && state.atEnd) break;
    }
    const record = await stopScrollRecord(page);
    const drawn = await rendered();
    console.log(
      `\nScrolled ${loaded} of ${TOTAL} notifications in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    console.log(`  rows drawn at the end: ${drawn}`);
    printScrollFigures(record.longTasks, record.frameGaps);
    console.log(`  CPU slow-down ${CPU_SLOWDOWN}x, 412x915, scroll step ${STEP} px`);
  },
);
