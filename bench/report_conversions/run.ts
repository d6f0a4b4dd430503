import { runTabScrollBench } from '../common/scroll_bench';

/**
 * `npm run bench:report-conversions`: the production build with the fake back end, signed in,
 * on the reports tab in Chromium at 412x915 with the CPU slowed down 4x. It flicks the "All"
 * conversions with touch input to the last of the fake's 1,000 conversions (40 pages), drawn
 * intact, then a static page of the same rows (the control) the same way, and prints the long
 * tasks (over 50 ms) and the frame gaps of both.
 *
 * BENCH_PORT (default 4691) for the fake back end; BENCH_CPU_SLOWDOWN (default 4);
 * BENCH_FLICK_PX and BENCH_FLICK_PAUSE_MS for the strokes.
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
