import {
  benchSettings,
  ms,
  slowDownCpu,
  startSignedIn,
  storeSession,
  withPhone,
} from '../common/scroll_bench';

/**
 * `npm run bench:discover-grid`: the production build with the fake back end, signed in, on the
 * Discover tab at 412x915 with the CPU slowed down 4x. Scrolls the "All" category's grid (1,000
 * offers, 20 a page) down step by step, one step per frame, and reports the long tasks (over
 * 50 ms) seen while scrolling, the frame gaps and how many offers were loaded on the way.
 *
 * BENCH_STEPS (default 400) scroll steps of BENCH_STEP_PX (default 120) px; BENCH_PORT (default
 * 4720); BENCH_CPU_SLOWDOWN (default 4).
 */
const STEPS = Number(process.env.BENCH_STEPS || 400);
const STEP_PX = Number(process.env.BENCH_STEP_PX || 120);
const settings = benchSettings(4720, 'dist-bench-discover-grid');
const CPU_SLOWDOWN = settings.cpuSlowdown;

interface ScrollReport {
  readonly longTasks: number[];
  readonly frameGaps: number[];
  readonly pagesAsked: number;
  readonly tilesDrawn: number;
  readonly scrolledPx: number;
}

const percentile = (values: readonly number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
};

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
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Discover' })
    .click();
  await page.getByRole('tab', { name: 'All' }).waitFor({ timeout: 30_000 });
  await page
    .getByTestId('offer-grid')
    .getByTestId('offer-tile')
    .first()
    .waitFor({ timeout: 30_000 });

  await slowDownCpu(phone, CPU_SLOWDOWN);
  const report = (await page.evaluate(
    async ({ steps, stepPx }) => {
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const scroller = document.querySelector('[data-testid="discover-scroll"]') as HTMLElement;
      const frameGaps: number[] = [];
      let tilesDrawn = 0;
      let last = performance.now();
      const start = scroller.scrollTop;
      for (let step = 0; step < steps; step += 1) {
        scroller.scrollTop += stepPx;
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        frameGaps.push(now - last);
        last = now;
        tilesDrawn = Math.max(
          tilesDrawn,
          document.querySelectorAll('[data-testid="offer-grid"] [data-testid="offer-tile"]').length,
        );
      }
      // Let the last long tasks reach the observer.
      await new Promise((done) => setTimeout(done, 200));
      observer.disconnect();
      return { longTasks, frameGaps, tilesDrawn, scrolledPx: scroller.scrollTop - start };
    },
    { steps: STEPS, stepPx: STEP_PX },
  )) as Omit<ScrollReport, 'pagesAsked'>;

  const total = report.longTasks.reduce((sum, value) => sum + value, 0);
  console.log(
    `\nScrolled ${Math.round(report.scrolledPx)} px in ${STEPS} frames, 412x915, CPU ${CPU_SLOWDOWN}x slower:`,
  );
  console.log(`  category pages asked for: ${pagesAsked} (20 offers each)`);
  console.log(`  most grid tiles in the page at once: ${report.tilesDrawn}`);
  console.log(
    `  long tasks: ${report.longTasks.length}, total ${ms(total)}, longest ${ms(Math.max(0, ...report.longTasks))}`,
  );
  console.log(
    `  frame gaps: median ${ms(percentile(report.frameGaps, 50))}, p95 ${ms(percentile(report.frameGaps, 95))}, worst ${ms(Math.max(...report.frameGaps))}`,
  );
});
