import type { Page } from '@playwright/test';
import {
  benchSettings,
  openInApp,
  slowDownCpu,
  startSignedIn,
  storeSession,
  withPhone,
  type Phone,
} from '../common/scroll_bench';

/**
 * `npm run bench:page-stack`: the test build with the fake back end, signed in, in Chromium at
 * 412x915 with the CPU slowed down 4x. From the home page it pushes 20 offer pages one over the
 * other (every covered page stays alive under the next), then pops them all. It prints the time
 * from each push until the new page shows its offer (median and longest), the same for the pops,
 * and the JavaScript heap after a forced garbage collection before the pushes and after the pops
 * (goal: growth under 10 MB).
 *
 * BENCH_PORT (default 4699) for the fake back end; BENCH_CPU_SLOWDOWN (default 4);
 * BENCH_PAGES (default 20).
 */

const settings = benchSettings(4699, 'dist-bench-page-stack');
const PAGES = Number(process.env.BENCH_PAGES || 20);
/** Offers of the fake back end, pushed in turn. */
const OFFERS = [7, 9, 2, 14, 15];
const HEAP_GOAL_MB = 10;

const offerHosts = (page: Page) => page.locator('[data-route="OfferDetailsScreen"]');

/** The offer page at `index` of the stack has drawn its offer (or its error view). */
async function offerShown(page: Page, index: number): Promise<void> {
  await offerHosts(page)
    .nth(index)
    .locator('footer button, [role="alert"]')
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
}

async function heapAfterGc(phone: Phone): Promise<number> {
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

type RouterWindow = Window & { __testApp?: { router: { pop(): boolean } } };

await withPhone(settings, { build: 'test' }, async (phone) => {
  const { page } = phone;
  await storeSession(phone);
  await startSignedIn(phone);
  await page.getByText('Hi, Aisyah Rahman').waitFor({ timeout: 30_000 });
  // One offer page in and out first, so that its code is loaded before anything is measured.
  await openInApp(page, `/offerDetails?offer-id=${OFFERS[0]}`);
  await offerShown(page, 0);
  await page.evaluate(() => (window as RouterWindow).__testApp?.router.pop());
  await offerHosts(page).waitFor({ state: 'detached', timeout: 30_000 });
  await slowDownCpu(phone, settings.cpuSlowdown);
  const heapBefore = await heapAfterGc(phone);

  const pushes: number[] = [];
  for (let i = 0; i < PAGES; i++) {
    const started = Date.now();
    await openInApp(page, `/offerDetails?offer-id=${OFFERS[i % OFFERS.length]}`);
    await offerShown(page, i);
    pushes.push(Date.now() - started);
  }
  const pops: number[] = [];
  for (let i = PAGES - 1; i >= 0; i--) {
    const started = Date.now();
    await page.evaluate(() => (window as RouterWindow).__testApp?.router.pop());
    if (i > 0) await offerShown(page, i - 1);
    await offerHosts(page).nth(i).waitFor({ state: 'detached', timeout: 30_000 });
    pops.push(Date.now() - started);
  }
  await page.getByText('Hi, Aisyah Rahman').waitFor({ state: 'visible', timeout: 30_000 });
  const heapAfter = await heapAfterGc(phone);
  const growth = heapAfter - heapBefore;

  console.log(`\n${PAGES} offer pages pushed and popped, CPU ${settings.cpuSlowdown}x slower`);
  console.log(
    `push until the offer shows: median ${ms(median(pushes))}, longest ${ms(Math.max(...pushes))}`,
  );
  console.log(
    `pop until the page under shows: median ${ms(median(pops))}, longest ${ms(Math.max(...pops))}`,
  );
  console.log(
    `JS heap after GC: before ${mb(heapBefore)}, after ${mb(heapAfter)}, growth ${mb(growth)} (goal: under ${HEAP_GOAL_MB} MB)`,
  );
  if (growth >= HEAP_GOAL_MB * 1024 * 1024) process.exitCode = 1;
});
