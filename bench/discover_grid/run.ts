import {
  benchSettings,
  captureRows,
  flickToEnd,
  printFlickAgainstControl,
  runControl,
  slowDownCpu,
  startSignedIn,
  storeSession,
  tapMainTab,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:discover-grid`: the production build with the fake back end, signed in, on the
 * Discover tab at 412x915 with the CPU slowed down 4x. Flicks the "All" category's grid (1,000
 * offers, 20 a page) with touch input to its last row and end line, then a static page of the
 * same rows (the control) the same way, and prints the long tasks (over 50 ms), the frame gaps
 * and the pages asked for of both.
 *
 * BENCH_PORT (default 4720); BENCH_CPU_SLOWDOWN (default 4).
 */
const OFFERS = 1000;
const GRID_ROWS = OFFERS / 2;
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

  // The control's rows: the grid's rows of two tiles as drawn (the first page).
  const captured = await captureRows(page, '[data-testid="offer-grid"] > div > [data-index]');
  await slowDownCpu(phone, CPU_SLOWDOWN);
  const cdp = await phone.context.newCDPSession(page);
  const report = await flickToEnd(page, cdp, {
    scroller: '[data-testid="discover-scroll"]',
    // The grid's end line shows once its last page is in, under its last row.
    done: `(() => {
      const grid = document.querySelector('[data-testid="offer-grid"]');
      return Boolean(grid && grid.textContent.includes("That's all for now!") &&
        grid.querySelector('[data-index="${GRID_ROWS - 1}"] [data-testid="offer-tile"]'));
    })()`,
  });
  const control = await runControl(phone, captured, GRID_ROWS, CPU_SLOWDOWN);
  printFlickAgainstControl(
    `The "All" grid, ${OFFERS} offers in ${GRID_ROWS} rows, 412x915, CPU ${CPU_SLOWDOWN}x slower`,
    report,
    control,
    [`category pages asked for: ${pagesAsked} (20 offers each)`],
  );
});
