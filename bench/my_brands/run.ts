import { MY_OFFERS_COUNT } from '../../fake_backend/areas/my_offers';
import { runTabScrollBench } from '../common/scroll_bench';

/**
 * `npm run bench:my-brands`: the production build with the fake back end, signed in, on My
 * Brands (opened from the Discover tab) in Chromium at 412x915 with the CPU slowed down 4x. It
 * scrolls the list from the top to the end of the fake's 1,000 applied offers (50 pages) and
 * prints the long tasks (over 50 ms) seen meanwhile, the rows drawn at most at once and the time
 * taken.
 *
 * BENCH_PORT (default 4692) for the fake back end; BENCH_CPU_SLOWDOWN (default 4);
 * BENCH_STEP_PX (default 100) scrolled per frame.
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
