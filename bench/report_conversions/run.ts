import {
  benchSettings,
  printIndexedScroll,
  scrollToLastIndex,
  slowDownCpu,
  startSignedIn,
  storeSession,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:report-conversions`: the production build with the fake back end, signed in,
 * on the reports tab in Chromium at 412x915 with the CPU slowed down 4x. It scrolls the "All"
 * conversions from the top to the end of the fake's 1,000 conversions (40 pages) and prints the
 * long tasks (over 50 ms) seen meanwhile, the rows drawn at most at once and the time taken.
 *
 * BENCH_PORT (default 4691) for the fake back end; BENCH_CPU_SLOWDOWN (default 4);
 * BENCH_STEP_PX (default 100) scrolled per frame.
 */
const settings = benchSettings(4691, 'dist-bench-report-conversions');
const STEP_PX = Number(process.env.BENCH_STEP_PX || 100);
const CONVERSIONS = 1000;

await withPhone(
  settings,
  { build: 'production', timezoneId: 'Asia/Kuala_Lumpur' },
  async (phone) => {
    const { page } = phone;
    await storeSession(phone);
    await startSignedIn(phone);
    await page.getByRole('heading', { name: 'Overview', exact: true }).waitFor({ timeout: 30_000 });
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Reports' })
      .click();
    await page
      .getByRole('list', { name: 'All conversions' })
      .getByRole('listitem')
      .first()
      .waitFor({ timeout: 30_000 });
    await slowDownCpu(phone, settings.cpuSlowdown);
    const outcome = await scrollToLastIndex(
      page,
      '[data-testid="report-scroll"]',
      CONVERSIONS,
      STEP_PX,
    );
    printIndexedScroll(outcome, CONVERSIONS, 'conversions', settings.cpuSlowdown);
  },
);
