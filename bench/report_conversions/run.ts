import { runTabScrollBench } from '../common/scroll_bench';

/**
 * `npm run bench:report-conversions`: the production build with the fake back end, signed in,
 * on the reports tab in Chromium at 412x915 with the CPU slowed down 4x. It scrolls the "All"
 * conversions from the top to the end of the fake's 1,000 conversions (40 pages) and prints the
 * long tasks (over 50 ms) seen meanwhile, the rows drawn at most at once and the time taken.
 *
 * BENCH_PORT (default 4691) for the fake back end; BENCH_CPU_SLOWDOWN (default 4);
 * BENCH_STEP_PX (default 100) scrolled per frame.
 */
await runTabScrollBench({
  port: 4691,
  out: 'dist-bench-report-conversions',
  tab: 'Reports',
  listName: 'All conversions',
  scroller: '[data-testid="report-scroll"]',
  records: 1000,
  what: 'conversions',
});
