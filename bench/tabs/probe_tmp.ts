/*
 * Records what happens when one bottom-bar tab is tapped on a freshly signed-in home page. A CPU
 * profile and a browser trace both start before the tap and stop once the tab's first matching
 * element is visible. The elapsed time and the requests begun in that window are printed, and the
 * profile, trace and a screenshot go to /tmp.
 */
import { slowDownCpu, startSignedIn, storeSession, withPhone, benchSettings } from '../common/scroll_bench';
const settings = benchSettings(7750, 'dist-bench-tabs');
const which = process.env.PROBE ?? 'Discover';
/**
 * PROBE must be one of these keys: the same string picks the selector, names the button to tap and
 * goes into the output file names.
 */
const ready: Record<string, string> = {
  Discover: '[data-route="DiscoverScreen"] [data-testid="offer-tile"]',
  Reports: '[data-route="ReportScreen"] [data-testid="performance-bar-chart"]',
  Learn: '[data-route="LearnScreen"] [aria-label="Posts"] li, [data-route="LearnScreen"] h1',
};
await withPhone(settings, { build: 'test' }, async (phone) => {
  const { page } = phone;
  await storeSession(phone);
  await slowDownCpu(phone, 4);
  await startSignedIn(phone);
  await page.locator('[data-route="OverviewScreen"] [aria-label="Recommended Offers"] button').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const cdp = await phone.context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples per millisecond; it has to be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const browser = phone.context.browser()!;
  await browser.startTracing(page, { path: `/tmp/probe-${which}.trace.json`, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  // Read from the page's own clock, which resource timings share, so the two can be subtracted
  // below.
  const t0 = await page.evaluate(() => performance.now());
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: which }).tap();
  await page.locator(ready[which]!).first().waitFor({ timeout: 60000 });
  // Taken before the trace is stopped, so writing it out does not count in the total.
  const t1 = await page.evaluate(() => performance.now());
  await browser.stopTracing();
  const { profile } = await cdp.send('Profiler.stop');
  const fs = await import('node:fs');
  fs.writeFileSync(`/tmp/probe-${which}.cpuprofile`, JSON.stringify(profile));
  // Start and end are relative to the tap's t0: a request begun at 5300 with t0 at 5000 prints
  // 300. Requests already under way at t0 are left out.
  const entries = await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime > t).map((e) => { const r = e as PerformanceResourceTiming; return [Math.round(r.startTime - t), Math.round(r.responseEnd - t), r.transferSize, r.name.replace(/^https?:\/\/[^/]+/, '')]; }), t0);
  console.log('total', Math.round(t1 - t0));
  for (const e of entries) console.log(e.join('\t'));
  await page.screenshot({ path: `/tmp/probe-${which}.png` });
});
