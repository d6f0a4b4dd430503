import { THOUSAND_OFFERS_QUERY } from '../../fake_backend/fixtures/offer_search';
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
 * `npm run bench:offer-search`: the production build with the fake back end, signed in, on the
 * offer search at 412x915 with the CPU slowed down 4x. Searches for a name that finds 1,000
 * offers, scrolls the results to the end step by step, one step per frame, and reports the long
 * tasks (over 50 ms) seen while scrolling, the frame gaps and the most tiles in the page at once.
 *
 * BENCH_STEPS (default 1100) scroll steps of BENCH_STEP_PX (default 120) px; BENCH_PORT (default
 * 4791); BENCH_CPU_SLOWDOWN (default 4).
 */
const { steps: STEPS, stepPx: STEP_PX } = frameStepSettings(1100);
const settings = benchSettings(4791, 'dist-bench-offer-search');
const CPU_SLOWDOWN = settings.cpuSlowdown;

await withPhone(settings, { build: 'production' }, async (phone) => {
  const { page } = phone;
  // Signed in with the fake back end's seeded session, after the first launch ran.
  await storeSession(phone, 2500);
  await startSignedIn(phone);
  // The My Brands coach mark was seen before, so that it covers nothing.
  await page.evaluate(() =>
    localStorage.setItem(
      'secure:myBrands_tooltip',
      JSON.stringify([{ myBrands_tooltip: 'showed', user_id: 1042 }]),
    ),
  );
  await tapMainTab(page, 'Discover');
  await page.getByTestId('expanded-search').click({ timeout: 30_000 });
  const field = page.getByRole('main', { name: 'Search offers' }).getByLabel('Search for Brands');
  await field.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () =>
      !(document.querySelector('main[aria-label="Search offers"] input') as HTMLInputElement | null)
        ?.disabled,
    undefined,
    { timeout: 30_000 },
  );
  await field.fill(THOUSAND_OFFERS_QUERY);
  await page.getByText('1000 results found').waitFor({ timeout: 30_000 });

  await slowDownCpu(phone, CPU_SLOWDOWN);
  const report = await scrollStepsPerFrame(page, {
    scroller: '[data-testid="search-results-scroll"]',
    counted: '[data-testid="search-results-scroll"] [data-testid="search-offer-tile"]',
    steps: STEPS,
    stepPx: STEP_PX,
    endText: "That's all for now!",
  });

  console.log(
    `\nScrolled ${Math.round(report.scrolledPx)} px of 1,000 results in ${STEPS} frames, 412x915, CPU ${CPU_SLOWDOWN}x slower:`,
  );
  console.log(`  reached the end line: ${report.reachedEnd ? 'yes' : 'no'}`);
  console.log(`  most result tiles in the page at once: ${report.mostDrawn}`);
  printFrameSteps(report);
});
