import { test as base, expect, type Page, type Request } from '@playwright/test';
import { SEEDED_TOKENS } from '../fake_backend/session';
import type { Switches, World } from '../fake_backend/switches';
import { startWorkerBackend, type E2eBuild } from './worker_backend';

/** An error the app reported to its crash reporting (which keeps it from being a page error). */
export interface ReportedAppError {
  readonly error: string;
  readonly reason?: string;
  readonly fatal: boolean;
}

/** How a reported error is matched against `allowedAppErrors`. */
export function describeAppError(report: ReportedAppError): string {
  return `${report.reason ?? 'report'}: ${report.error}${report.fatal ? ' (fatal)' : ''}`;
}

interface Fixtures {
  /**
   * The fake's data for the test: the tests' fixtures, or the demo catalogue that `npm start`
   * serves (the journeys and the demo world's own checks).
   */
  world: World;
  /** Addresses whose failed requests a test causes on purpose (dropped connections). */
  allowedRequestFailures: RegExp[];
  /** Errors a test makes the app report on purpose, matched against `describeAppError`. */
  allowedAppErrors: RegExp[];
  /** Addresses whose 5xx answers a test causes on purpose (failure switches). */
  allowedServerErrors: RegExp[];
  /** Every error the app has reported so far in this test, allowed or not. */
  appErrors: ReportedAppError[];
  problems: string[];
}

interface WorkerFixtures {
  /** The build the project's tests run against (set per project). */
  e2eBuild: E2eBuild;
  /** The address of this worker's own fake back end, which serves its copy of the build. */
  fakeBackendUrl: string;
}

/**
 * Watches the requests of a page: a load that failed only because its document navigated away
 * (a reload, a new address) is not a fault.
 */
function navigationCancels(page: Page): (failed: Request) => boolean {
  let sequence = 0;
  const issuedAt = new WeakMap<Request, number>();
  const lastNavigation = new Map<unknown, number>();
  page.on('request', (request) => {
    sequence += 1;
    issuedAt.set(request, sequence);
    if (request.isNavigationRequest()) lastNavigation.set(request.frame(), sequence);
  });
  // The old document goes on asking (pictures, chunks) until the new one commits.
  page.on('framenavigated', (frame) => {
    sequence += 1;
    lastNavigation.set(frame, sequence);
  });
  return (failed) => {
    if (failed.failure()?.errorText !== 'net::ERR_ABORTED') return false;
    const issued = issuedAt.get(failed);
    if (issued === undefined) return false;
    let frame;
    try {
      frame = failed.frame();
    } catch {
      return false; // a worker's request
    }
    // Its own frame or the page started a navigation after it was issued.
    return [frame, page.mainFrame()].some((owner) => (lastNavigation.get(owner) ?? 0) > issued);
  };
}

/**
 * A script chunk or font of the app's own origin whose load the browser cut short (a font face's
 * load is dropped when the page that asked for it is reloaded, and asked for again by the next).
 */
function isAbortedAppChunk(failed: Request): boolean {
  if (failed.failure()?.errorText !== 'net::ERR_ABORTED') return false;
  const kind = failed.resourceType();
  if (kind !== 'script' && kind !== 'other' && kind !== 'font') return false;
  const url = new URL(failed.url());
  let origin: string;
  try {
    origin = new URL(failed.frame().url()).origin;
  } catch {
    return false; // a worker's request
  }
  return url.origin === origin && url.pathname.endsWith(kind === 'font' ? '.woff2' : '.js');
}

let workerBackend: string | undefined;

/** The address of this worker's fake back end (for helpers that have no test arguments). */
export function workerBackendUrl(): string {
  if (!workerBackend) throw new Error('No fake back end has started in this worker');
  return workerBackend;
}

/**
 * Every browser test fails on a page error, a failed request, a server error or an error the app
 * reported, and starts with the fake back end's switches reset. Each worker has a fake back end
 * of its own, so tests on other workers never see its switches or stores.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  e2eBuild: ['test', { option: true, scope: 'worker' }],
  fakeBackendUrl: [
    async ({ e2eBuild }, use, workerInfo) => {
      const running = await startWorkerBackend(e2eBuild, workerInfo.parallelIndex);
      workerBackend = running.url;
      await use(running.url);
      await running.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: [
    async ({ fakeBackendUrl }, use) => {
      await use(fakeBackendUrl);
    },
    { scope: 'test' },
  ],
  world: ['test', { option: true }],
  allowedRequestFailures: [[], { option: true }],
  allowedAppErrors: [[], { option: true }],
  allowedServerErrors: [[], { option: true }],
  appErrors: [
    async ({ page }, use) => {
      const reported: ReportedAppError[] = [];
      // Test builds hand every crash report to this hook (see the test platform).
      await page.exposeFunction('__testAppErrorReported', (report: ReportedAppError) => {
        reported.push(report);
      });
      // Other builds write their crash reports to the log.
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('crash report'))
          reported.push({ error: message.text(), reason: 'logged crash report', fatal: false });
      });
      await use(reported);
    },
    { auto: true },
  ],
  problems: [
    async (
      {
        page,
        request,
        world,
        allowedRequestFailures,
        allowedAppErrors,
        allowedServerErrors,
        appErrors,
      },
      use,
    ) => {
      await request.post(`/__fake/reset?world=${world}`);
      const problems: string[] = [];
      const cancelledByNavigation = navigationCancels(page);
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      // A reload cuts the old document's requests short as the new one commits, and the browser
      // may report those failures before it reports the commit: they are judged at the end.
      const failedRequests: Request[] = [];
      page.on('requestfailed', (failed) => failedRequests.push(failed));
      const judgeFailedRequest = (failed: Request) => {
        if (allowedRequestFailures.some((pattern) => pattern.test(failed.url()))) return;
        if (cancelledByNavigation(failed)) return;
        // A picture whose element left the page (a section replaced by its error view) is cut
        // short by the browser; a picture that cannot be fetched fails with another error.
        if (failed.resourceType() === 'image' && failed.failure()?.errorText === 'net::ERR_ABORTED')
          return;
        // The app loads its pages' code ahead while idle; a test that ends (or a page that goes
        // away) before such a load is done cuts it short. A chunk that cannot be loaded fails
        // with another error.
        if (isAbortedAppChunk(failed)) return;
        problems.push(
          `request failed: ${failed.method()} ${failed.url()} ${failed.failure()?.errorText ?? ''}`,
        );
      };
      page.on('response', (response) => {
        if (response.status() >= 500 && !allowedServerErrors.some((p) => p.test(response.url())))
          problems.push(`server error: ${response.status()} ${response.url()}`);
      });
      await use(problems);
      failedRequests.forEach(judgeFailedRequest);
      for (const report of appErrors) {
        const text = describeAppError(report);
        if (!allowedAppErrors.some((pattern) => pattern.test(text)))
          problems.push(`app error: ${text}`);
      }
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the splash has finished and the routed app shows. */
export async function waitForSplashEnd(page: Page): Promise<void> {
  await expect(page.getByRole('img', { name: 'Trelvinet', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

/** What the page's local storage holds after a real first launch, once per worker. */
let firstLaunchStorage: Promise<Record<string, string>> | undefined;

function afterFirstLaunch(page: Page): Promise<Record<string, string>> {
  firstLaunchStorage ??= (async () => {
    const browser = page.context().browser();
    if (!browser) throw new Error('The page has no browser to run a first launch in');
    const { viewport, locale, isMobile, hasTouch } = test.info().project.use;
    const context = await browser.newContext({
      baseURL: new URL(page.url()).origin,
      viewport,
      locale,
      isMobile,
      hasTouch,
    });
    try {
      const first = await context.newPage();
      await first.goto('/');
      await expect(first).toHaveURL(/\/auth$/);
      // The location changes while the splash still plays: what it stores is stored by its end.
      await waitForSplashEnd(first);
      return await first.evaluate(() => ({ ...localStorage }));
    } finally {
      await context.close();
    }
  })();
  firstLaunchStorage.catch(() => {
    firstLaunchStorage = undefined;
  });
  return firstLaunchStorage;
}

/**
 * Starts with a stored session: the page's storage is what a first launch left (run once per
 * worker in a page of its own) plus the fake back end's seeded token set in secure storage (the
 * web store keeps it under "secure:" keys), put in before the app's first script runs; then the
 * app starts once. Later reloads keep whatever the app itself has stored since.
 */
export async function startSignedIn(
  page: Page,
  { expectBar = true }: { expectBar?: boolean } = {},
): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/__fake/switches');
  const stored: Record<string, string> = {
    ...(await afterFirstLaunch(page)),
    'secure:aToken': SEEDED_TOKENS.accessToken,
    'secure:aTokenExp': '1900000000',
    'secure:rToken': SEEDED_TOKENS.refreshToken,
    'secure:rTokenExp': '1910000000',
  };
  // The app replaces the page that set the storage, so going back never lands on that page.
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    setTimeout(() => location.replace('/'), 0);
  }, stored);
  await expect(page).toHaveURL(/\/home$/);
  // A sheet over the overview hides the bar from the accessibility tree.
  if (expectBar) await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

/** Switches as a test writes them: any of them, lists possibly read-only. */
export type SwitchSettings = {
  readonly [K in keyof Switches]?: Switches[K] extends readonly (infer U)[]
    ? readonly U[]
    : Switches[K];
};

/** Sets failure switches of the fake back end for the rest of the test. */
export async function setSwitches(page: Page, switches: SwitchSettings): Promise<void> {
  const response = await page.request.post('/__fake/switches', { data: switches });
  expect(response.ok()).toBe(true);
}
