import { MY_OFFERS_COUNT } from '../../fake_backend/areas/my_offers';
import { runTabScrollBench } from '../common/scroll_bench';

/**
 * `npm run bench:my-brands`: the production build with the fake back end, signed in, on My
 * Brands (opened from the Discover tab) in Chromium at 412x915 with the CPU slowed down 4x. It
 * flicks the list with touch input to the last of the fake's 1,000 applied offers (50 pages),
 * drawn intact, then a static page of the same rows (the control) the same way, and prints the
 * long tasks (over 50 ms) and the frame gaps of both.
 *
 * BENCH_PORT (default 4692) for the fake back end; BENCH_CPU_SLOWDOWN (default 4);
 * BENCH_FLICK_PX and BENCH_FLICK_PAUSE_MS for the strokes.
 */
await runTabScrollBench({
  port: 4692,
  out: 'dist-bench-my-brands',
  tab: 'Discover',
  open: (page) => page.getByRole('banner').getByText('My Brands', { exact: true }).click(),
  listName: 'Applied offers',
  scroller: '[data-testid="my-brands-scroll"]',
  records: MY_OFFERS_COUNT,
  what: 'applied offers',
});
