import { THOUSAND_OFFERS_QUERY } from '../../fake_backend/fixtures/offer_search';
import {
  benchSettings,
  flickListAgainstControl,
  startSignedIn,
  storeSession,
  tapMainTab,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:offer-search`: the production build with the fake back end, signed in, on the
 * offer search at 412x915 with the CPU slowed down 4x. Searches for a name that finds 1,000
 * offers and flicks the results with touch input until the last is drawn intact above the end
 * line, then a static page of the same rows (the control) the same way, and prints the long
 * tasks (over 50 ms) and the frame gaps of both.
 *
 * BENCH_PORT (default 4791); BENCH_CPU_SLOWDOWN (default 4); BENCH_FLICK_PX and
 * BENCH_FLICK_PAUSE_MS as the other flicked lists.
 */
const RESULTS = 1000;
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

  await flickListAgainstControl(phone, {
    rows: '[role="list"][aria-label="Found offers"] > [role="listitem"][data-index]',
    scroller: '[data-testid="search-results-scroll"]',
    records: RESULTS,
    alsoDone: `document.querySelector('[data-testid="search-results-scroll"]').textContent.includes("That's all for now!")`,
    cpuSlowdown: CPU_SLOWDOWN,
    what: `${RESULTS} found offers, 412x915, CPU ${CPU_SLOWDOWN}x slower`,
  });
});
