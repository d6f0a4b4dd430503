import {
  benchSettings,
  ms,
  printScrollFigures,
  slowDownCpu,
  startScrollRecord,
  stopScrollRecord,
  startSignedIn,
  storeSession,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:deeplink-history`: the production build with the fake back end's 1,000 links,
 * signed in, on the link history's "All" tab at 412x915 with the CPU slowed down 4x. The list is
 * scrolled down in steps of one screen until "That's all for now!" shows (all 40 pages loaded),
 * then back up. Prints the long tasks (over 50 ms) seen while scrolling (count, total, longest),
 * the gaps between drawn frames (median, p95) and how many rows were drawn at most.
 *
 * BENCH_PORT (default 4691), BENCH_CPU_SLOWDOWN (default 4), BENCH_OUT_DIR.
 */
const settings = benchSettings(4691, 'dist-bench-deeplink-history');
const CPU_SLOWDOWN = settings.cpuSlowdown;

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

  await slowDownCpu(phone, CPU_SLOWDOWN);
  await startScrollRecord(page);
  // A plain script: the page runs it as written (no helpers of the bench's own compiler).
  await page.evaluate(`
    const bench = { maxRows: 0 };
    window.__bench = bench;
    requestAnimationFrame(function frame() {
      bench.maxRows = Math.max(bench.maxRows, document.querySelectorAll('[data-testid="deeplink-card"]').length);
      requestAnimationFrame(frame);
    });
  `);

  const started = Date.now();
  // The list is found and its end line looked for by a plain query of the page: a locator, or a
  // search of the whole page's text, at every step would cost more than the scroll measured.
  const SCROLLER = '[data-testid="history-scroll"]';
  const atEnd = () =>
    page.evaluate(
      (selector) =>
        document.querySelector(selector)?.textContent?.includes("That's all for now!") ?? false,
      SCROLLER,
    );
  /** Scrolls the list by `screens` of its height (negative: up), or by a part of its whole. */
  const scrollList = (screens: number, ofWhole = false) =>
    page.evaluate(
      ({ selector, screens, ofWhole }) => {
        const element = document.querySelector<HTMLElement>(selector)!;
        element.scrollBy(0, screens * (ofWhole ? element.scrollHeight : element.clientHeight));
      },
      { selector: SCROLLER, screens, ofWhole },
    );
  let steps = 0;
  while (!(await atEnd())) {
    await scrollList(1);
    await page.waitForTimeout(60);
    steps += 1;
    if (steps > 5000) throw new Error('The list never reached its end');
  }
  const loaded = await page
    .getByTestId('history-scroll')
    .evaluate((element) => element.scrollHeight);
  for (let up = 0; up < 40; up += 1) {
    await scrollList(-1 / 40, true);
    await page.waitForTimeout(30);
  }
  const record = await stopScrollRecord(page);
  const maxRows = await page.evaluate(
    () => (window as unknown as { __bench: { maxRows: number } }).__bench.maxRows,
  );
  console.log(
    `\n1,000 links, ${steps} screen-high scroll steps down and 40 up, CPU ${CPU_SLOWDOWN}x slower, 412x915:`,
  );
  console.log(`  scrolled in ${ms(Date.now() - started)}; list height ${Math.round(loaded)} px`);
  console.log(`  at most ${maxRows} cards drawn at once`);
  printScrollFigures(record.longTasks, record.frameGaps);
});
