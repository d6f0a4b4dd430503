import { MY_OFFERS_COUNT } from '../../fake_backend/areas/my_offers';
import {
  benchSettings,
  printIndexedScroll,
  scrollToLastIndex,
  slowDownCpu,
  startSignedIn,
  storeSession,
  withPhone,
} from '../common/scroll_bench';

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
const settings = benchSettings(4692, 'dist-bench-my-brands');
const STEP_PX = Number(process.env.BENCH_STEP_PX || 100);
const RECORDS = MY_OFFERS_COUNT;

await withPhone(
  settings,
  { build: 'production', timezoneId: 'Asia/Kuala_Lumpur' },
  async (phone) => {
    const { page } = phone;
    await storeSession(phone);
    await startSignedIn(phone);
    await page.getByRole('heading', { name: 'Overview', exact: true }).waitFor({ timeout: 30_000 });
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Discover' })
      .click();
    await page.getByRole('banner').getByText('My Brands', { exact: true }).click();
    await page
      .getByRole('list', { name: 'Applied offers' })
      .getByRole('listitem')
      .first()
      .waitFor({ timeout: 30_000 });
    await slowDownCpu(phone, settings.cpuSlowdown);
    const outcome = await scrollToLastIndex(
      page,
      '[data-testid="my-brands-scroll"]',
      RECORDS,
      STEP_PX,
    );
    printIndexedScroll(outcome, RECORDS, 'applied offers', settings.cpuSlowdown);
  },
);
