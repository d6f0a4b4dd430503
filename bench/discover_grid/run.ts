import {
  benchSettings,
  frameStepSettings,
  printFrameSteps,
  scrollStepsPerFrame,
  slowDownCpu,
  startSignedIn,
  storeSession,
  tapMainTab,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:discover-grid`: the production build with the fake back end, signed in, on the
 * Discover tab at 412x915 with the CPU slowed down 4x. Scrolls the "All" category's grid (1,000
 * offers, 20 a page) down step by step, one step per frame, and reports the long tasks (over
 * 50 ms) seen while scrolling, the frame gaps and how many offers were loaded on the way.
 *
 * BENCH_STEPS (default 400) scroll steps of BENCH_STEP_PX (default 120) px; BENCH_PORT (default
 * 4720); BENCH_CPU_SLOWDOWN (default 4).
 */
const { steps: STEPS, stepPx: STEP_PX } = frameStepSettings(400);
const settings = benchSettings(4720, 'dist-bench-discover-grid');
const CPU_SLOWDOWN = settings.cpuSlowdown;

await withPhone(settings, { build: 'production' }, async (phone) => {
  const { page } = phone;
  let pagesAsked = 0;
  page.on('request', (request) => {
    if (
      request.url().endsWith('/api/v1/offers/offers-by-type') &&
      request.postData()?.includes('"category"')
    )
      pagesAsked += 1;
  });
  // Signed in with the fake back end's seeded session, after the first launch ran.
  await storeSession(phone, 2500);
  await startSignedIn(phone);
  await tapMainTab(page, 'Discover');
  await page.getByRole('tab', { name: 'All' }).waitFor({ timeout: 30_000 });
  await page
    .getByTestId('offer-grid')
    .getByTestId('offer-tile')
    .first()
    .waitFor({ timeout: 30_000 });

  await slowDownCpu(phone, CPU_SLOWDOWN);
  const report = await scrollStepsPerFrame(page, {
    scroller: '[data-testid="discover-scroll"]',
    counted: '[data-testid="offer-grid"] [data-testid="offer-tile"]',
    steps: STEPS,
    stepPx: STEP_PX,
  });

  console.log(
    `\nScrolled ${Math.round(report.scrolledPx)} px in ${STEPS} frames, 412x915, CPU ${CPU_SLOWDOWN}x slower:`,
  );
  console.log(`  category pages asked for: ${pagesAsked} (20 offers each)`);
  console.log(`  most grid tiles in the page at once: ${report.mostDrawn}`);
  printFrameSteps(report);
});
