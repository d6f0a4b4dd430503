import {
  benchSettings,
  captureRows,
  flickToEnd,
  printFlickAgainstControl,
  runControl,
  slowDownCpu,
  startSignedIn,
  storeSession,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:deeplink-history`: the production build with the fake back end's 1,000 links,
 * signed in, on the link history's "All" tab at 412x915 with the CPU slowed down 4x. The list is
 * flicked with touch input until its last row and "That's all for now!" show (all 40 pages
 * loaded), then a static page of the same rows (the control) the same way. Prints the long tasks
 * (over 50 ms) and the gaps between drawn frames of both.
 *
 * BENCH_PORT (default 4691), BENCH_CPU_SLOWDOWN (default 4), BENCH_OUT_DIR.
 */
const settings = benchSettings(4691, 'dist-bench-deeplink-history');
const CPU_SLOWDOWN = settings.cpuSlowdown;
const LINKS = 1000;

await withPhone(settings, { build: 'production' }, async (phone) => {
  const { page } = phone;
  // Signed in: the stored session of the seeded publisher.
  await storeSession(phone);
  // The start goes to the home page; its "Total" counter opens the history on "All".
  await startSignedIn(phone);
  await page
    .getByRole('region', { name: 'Deeplink Overview' })
    .getByRole('button', { name: /Total/ })
    .tap({ timeout: 30_000 });
  const list = page.getByTestId('history-scroll');
  await list.getByTestId('deeplink-card').first().waitFor({ timeout: 30_000 });

  // The control's rows: the first page's rows as drawn.
  const captured = await captureRows(page, '[data-testid="history-scroll"] ul > li[data-index]');
  await slowDownCpu(phone, CPU_SLOWDOWN);
  const cdp = await phone.context.newCDPSession(page);
  const outcome = await flickToEnd(page, cdp, {
    scroller: '[data-testid="history-scroll"]',
    // The end line is the list's last row, drawn once the last page is in.
    done: `(() => {
      const list = document.querySelector('[data-testid="history-scroll"] ul');
      const rows = list ? [...list.querySelectorAll(':scope > li[data-index]')] : [];
      const indexes = rows.map((row) => Number(row.getAttribute('data-index'))).sort((a, b) => a - b);
      return indexes.at(-1) === ${LINKS} && list.textContent.includes("That's all for now!") &&
        indexes.every((index, at) => at === 0 || index - indexes[at - 1] <= 1);
    })()`,
  });
  const control = await runControl(phone, captured, LINKS, CPU_SLOWDOWN);
  printFlickAgainstControl(
    `${LINKS} links, CPU ${CPU_SLOWDOWN}x slower, 412x915`,
    outcome,
    control,
  );
});
