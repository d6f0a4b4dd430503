import type { CDPSession, Page } from '@playwright/test';
import { coachMarksSeen } from '../../e2e/coach_marks';
import { serveRemoteConfig } from '../../e2e/learning_helpers';
import { HOME_READY, LEARNING_CONFIG, PAGE_CONTENT, routeHost } from '../common/app_pages';
import {
  benchSettings,
  median,
  startSignedIn,
  storeSession,
  withPhone,
  type Phone,
} from '../common/scroll_bench';

/**
 * `npm run bench:latency`: the test build signed in, the fake back end answering every call
 * 150 ms late (its `delayMs` switch), Chromium at 412x915 with touch and the CPU 4x slower, the
 * browser's cache off (so each code chunk is fetched when it is first asked for). For each page a
 * tap opens, on a fresh start of its own (the home page showing its offers, a second left after),
 * it takes the page's requests from the browser's network events (CDP) and prints:
 *
 * - when the page's first back-end call (a fetch or XHR) leaves after the tap;
 * - the round trips in a row before its content shows: of the back-end calls that ended before
 *   the content showed, with the code chunks on the stack that sent each (its page, holder,
 *   repository) fetched after the tap, the longest chain in which each request started only after
 *   the one before had ended (code chunk → code chunk → call); and the chain's names. Other pages'
 *   idle preloads are on no call's stack, so they are not counted;
 * - when its content shows: the first frame in which the page's first real content (named per
 *   page below; not a skeleton's stand-in) is laid out in the screen and on top at its centre.
 *
 * Goals: the first call leaves within 150 ms of the tap; no more than the page's code and then its
 * call in a row (two). BENCH_PORT (default 4870), BENCH_RUNS (default 3), BENCH_DELAY_MS (default
 * 150), BENCH_CPU_SLOWDOWN (default 4), BENCH_REUSE_BUILD=1, BENCH_ONLY (parts of pages' names,
 * split by commas), BENCH_DETAILS=1 (each run's requests with their times from the tap, the
 * chain's starred, each call with the chunks on the stack that sent it).
 */

const settings = benchSettings(4870, 'dist-bench-latency');
const RUNS = Number(process.env.BENCH_RUNS || 3);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS || 150);
const ONLY = (process.env.BENCH_ONLY ?? '').toLowerCase().split(',').filter(Boolean);
const DETAILS = process.env.BENCH_DETAILS === '1';
const FIRST_CALL_GOAL_MS = 150;
const CHAIN_GOAL = 2;
/** How long after the home page shows its offers the tap comes. */
const SETTLE_MS = 1000;
/** How long after the content shows the requests are read (those of the wait have ended). */
const AFTER_MS = 1000;

interface Request {
  readonly name: string;
  readonly kind: 'code' | 'call';
  /** From the tap, in ms. */
  readonly start: number;
  readonly end: number;
}

interface Sample {
  readonly firstCall?: number;
  readonly shown: number;
  readonly chain: Timed[];
  readonly requests: Timed[];
}

interface PageCase {
  readonly name: string;
  /** What is shown, as a publisher would see it: the selector waited for, and its words. */
  readonly content: string;
  readonly contentText: string;
  /** The page's own code chunk (its file name without the hash). */
  readonly chunk: string;
  /** Taps on the way, not measured. */
  readonly before?: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Promise<void>;
}

const mainTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const quickMenu = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Quick menu' }).getByRole('button', { name });
const toDiscover = async (page: Page) => {
  await mainTab(page, 'Discover').tap();
  await page.locator(PAGE_CONTENT.discover).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
};

const PAGES: PageCase[] = [
  {
    name: 'Discover',
    chunk: 'discover_page.js',
    content: PAGE_CONTENT.discover,
    contentText: "the first hand-picked tile's name",
    tap: (page) => mainTab(page, 'Discover').tap(),
  },
  {
    name: 'Reports',
    chunk: 'report_page.js',
    content: PAGE_CONTENT.report,
    contentText: 'the first conversion row',
    tap: (page) => mainTab(page, 'Reports').tap(),
  },
  {
    name: 'Learn',
    chunk: 'learning_centre_page.js',
    content: PAGE_CONTENT.learn,
    contentText: 'the first post',
    tap: (page) => mainTab(page, 'Learn').tap(),
  },
  {
    name: 'an offer page, from Discover',
    chunk: 'offer_details_page.js',
    content: `${routeHost('OfferDetailsScreen')} [role="group"][aria-label="Conversion Rate"] p`,
    contentText: "the offer's conversion rate",
    before: toDiscover,
    tap: (page) =>
      page
        .locator(`${routeHost('DiscoverScreen')} [data-testid="handpicked-tile"]`)
        .first()
        .tap(),
  },
  {
    name: 'My Brands, from Discover',
    chunk: 'my_advertisers_page.js',
    content: `${routeHost('MyBrandsScreen')} [aria-label="Applied offers"] [role="listitem"]`,
    contentText: 'the first applied offer',
    before: toDiscover,
    tap: (page) => page.getByRole('banner').getByRole('button', { name: 'My Brands' }).tap(),
  },
  {
    name: 'My Favourites, from the quick menu',
    chunk: 'my_favourites_page.js',
    content: `${routeHost('MyFavouritesScreen')} [aria-label="Favourite offers"] [role="listitem"]`,
    contentText: 'the first favourite',
    tap: (page) => quickMenu(page, 'Favourites').tap(),
  },
  {
    name: 'missions, from the quick menu',
    chunk: 'mission_reports_page.js',
    content: `${routeHost('MissionReportsScreen')} [aria-label="Available missions"] :is(button, [role="button"])`,
    contentText: 'the first available mission',
    tap: (page) => quickMenu(page, 'Missions').tap(),
  },
  {
    name: 'campaigns, from the quick menu',
    chunk: 'campaign_see_more_page.js',
    content: `${routeHost('CampaignSeeMoreScreen')} :is(main, [role="main"]) :is(button, [role="button"])`,
    contentText: 'the first campaign',
    tap: (page) => quickMenu(page, 'Campaigns').tap(),
  },
  {
    name: 'notifications, the bell',
    chunk: 'notification_center_page.js',
    content: `${routeHost('NotificationCenterScreen')} [aria-label="All notifications"] [role="listitem"]`,
    contentText: 'the first notification',
    tap: (page) => page.getByRole('button', { name: /^Notifications/ }).tap(),
  },
  {
    name: "link history, the links' See More",
    chunk: 'deeplink_history_page.js',
    content: `${routeHost('DeeplinkHistoryScreen')} [aria-label="Links"] article`,
    contentText: 'the first link',
    tap: (page) =>
      page
        .getByRole('region', { name: 'Deeplink Overview' })
        .getByRole('button', { name: 'See More' })
        .tap(),
  },
  {
    name: 'profile, the avatar',
    chunk: 'profile_page.js',
    content: `${routeHost('ProfileScreen')} h1`,
    contentText: "the publisher's name",
    tap: (page) => page.getByRole('button', { name: /^Profile/ }).tap(),
  },
];

/**
 * Arms the page: the tap's time (its first touch or pointer event) and the first frame in which
 * an element matching `selector` is laid out in the screen, not hidden, not a skeleton's sample
 * content, and on top at its centre. Sent as text: the script runner's transform would add helpers
 * the page does not have.
 */
const armTap = (selector: string) => `(() => {
  const record = {};
  window.__benchLatency = record;
  const onDown = (event) => {
    record.tapped ??= event.timeStamp;
    window.removeEventListener('pointerdown', onDown, true);
    window.removeEventListener('touchstart', onDown, true);
  };
  window.addEventListener('pointerdown', onDown, true);
  window.addEventListener('touchstart', onDown, true);
  const seen = (element) => {
    if (element.closest('.MuiSkeleton-root')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  };
  const frame = (now) => {
    if (record.tapped !== undefined && now >= record.tapped &&
        [...document.querySelectorAll(${JSON.stringify(selector)})].some(seen)) {
      record.shown = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Code (a script or style chunk) or a back-end call (a fetch or XHR); pictures are neither. */
function kindOf(type: string | undefined, url: string): Request['kind'] | undefined {
  if (type === 'XHR' || type === 'Fetch') return 'call';
  if ((type === 'Script' || type === 'Stylesheet') && /\.(m?js|css)$/.test(new URL(url).pathname))
    return 'code';
  return undefined;
}

interface StackTrace {
  readonly callFrames: readonly { readonly url: string }[];
  readonly parent?: StackTrace;
}

/** The scripts on the stack that asked for a request (and the initiator's own address). */
function askingScripts(initiator: { url?: string; stack?: StackTrace }): Set<string> {
  const scripts = new Set<string>();
  if (initiator.url) scripts.add(initiator.url);
  for (let stack = initiator.stack; stack; stack = stack.parent)
    for (const frame of stack.callFrames) if (frame.url) scripts.add(frame.url);
  return scripts;
}

interface Recorded {
  readonly url: string;
  readonly kind: Request['kind'];
  /** Wall-clock and monotonic start, ms; the monotonic end. */
  readonly wall: number;
  readonly start: number;
  end?: number;
  readonly askedBy: Set<string>;
}

/** Records the page's requests from the network events, from `clear()` on. */
function recordRequests(cdp: CDPSession) {
  const recorded = new Map<string, Recorded>();
  cdp.on('Network.requestWillBeSent', (event) => {
    const kind = kindOf(event.type, event.request.url);
    if (!kind || recorded.has(event.requestId)) return;
    recorded.set(event.requestId, {
      url: event.request.url,
      kind,
      wall: event.wallTime * 1000,
      start: event.timestamp * 1000,
      askedBy: askingScripts(event.initiator as { url?: string; stack?: StackTrace }),
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = recorded.get(event.requestId);
    if (request) request.end = event.timestamp * 1000;
  });
  return {
    clear: () => recorded.clear(),
    all: () => [...recorded.values()],
  };
}

/** A request's short name: a chunk's file without its hash, a call's path. */
function shortName(url: string, kind: Request['kind']): string {
  const { pathname } = new URL(url);
  if (kind === 'code')
    return pathname
      .split('/')
      .pop()!
      .replace(/-[\w-]{8}(\.\w+)$/, '$1');
  return pathname;
}

interface Timed extends Request {
  readonly url: string;
  readonly askedBy: Set<string>;
  /** Code chunks asked for in one burst (a page's chunk and its imports) share a number. */
  readonly burst: number;
}

/**
 * A page's chunks are asked for together, a few milliseconds apart; served in a few milliseconds
 * each, one may end before the next is asked for. A gap longer than this starts another burst.
 */
const BURST_GAP_MS = 30;

/** The longest chain in `requests` in which each started only after the one before had ended. */
function inARow(requests: readonly Timed[]): Timed[] {
  const sorted = [...requests].sort((a, b) => a.end - b.end);
  const chains = new Map<Timed, Timed[]>();
  for (const request of sorted) {
    let before: Timed[] = [];
    for (const earlier of sorted) {
      if (earlier === request || earlier.end > request.start) continue;
      if (earlier.kind === 'code' && request.kind === 'code' && earlier.burst === request.burst)
        continue;
      const chain = chains.get(earlier)!;
      if (chain && chain.length > before.length) before = chain;
    }
    chains.set(request, [...before, request]);
  }
  return [...chains.values()].reduce<Timed[]>(
    (top, chain) => (chain.length > top.length ? chain : top),
    [],
  );
}

/**
 * The round trips in a row before the content showed at `by`. A back-end call needed the code
 * chunks on the stack that sent it: of the calls ended by then, the longest chain of a call and
 * those of its chunks fetched after the tap. A page whose content needs no call: its own chunk,
 * when it was fetched after the tap (chunks ask for chunks from a stack that does not say which).
 */
function roundTrips(requests: readonly Timed[], by: number, pageChunk: string): Timed[] {
  const ended = requests.filter((request) => request.end <= by);
  const calls = ended.filter((request) => request.kind === 'call');
  if (calls.length === 0) return ended.filter((request) => request.name === pageChunk).slice(0, 1);
  return calls
    .map((call) =>
      inARow([...ended.filter((code) => code.kind === 'code' && call.askedBy.has(code.url)), call]),
    )
    .reduce((top, chain) => (chain.length > top.length ? chain : top), []);
}

const tabFresh = async (phone: Phone, origin: string) => {
  // The world as it was (notifications unread, favourites as seeded), the session kept.
  await fetch(`${origin}__fake/reset?keep=session`, { method: 'POST' });
  await fetch(`${origin}__fake/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ delayMs: DELAY_MS }),
  });
  await startSignedIn(phone);
  await phone.page.locator(HOME_READY).first().waitFor({ state: 'visible', timeout: 60_000 });
  await phone.page.waitForTimeout(SETTLE_MS);
};

async function measure(
  phone: Phone,
  requests: ReturnType<typeof recordRequests>,
  item: PageCase,
): Promise<Sample> {
  const { page } = phone;
  await tabFresh(phone, phone.url);
  await item.before?.(page);
  await page.evaluate(armTap(item.content));
  requests.clear();
  await item.tap(page);
  try {
    await page.waitForFunction('window.__benchLatency.shown !== undefined', null, {
      timeout: 60_000,
      polling: 100,
    });
  } catch (error) {
    await page.screenshot({ path: '/tmp/bench-latency-failed.png' });
    throw new Error(
      `${item.name}: ${item.content} did not show; see /tmp/bench-latency-failed.png`,
      {
        cause: error,
      },
    );
  }
  await page.waitForTimeout(AFTER_MS);
  // The tap and the content's frame on the wall clock, to place the requests (whose monotonic
  // times are the browser's own) against them.
  const { tapped, shown } = (await page.evaluate(`({
    tapped: performance.timeOrigin + window.__benchLatency.tapped,
    shown: window.__benchLatency.shown - window.__benchLatency.tapped,
  })`)) as { tapped: number; shown: number };
  let burst = 0;
  let lastCode = -Infinity;
  const timed = requests
    .all()
    .sort((a, b) => a.wall - b.wall)
    .flatMap((request): Timed[] => {
      const start = request.wall - tapped;
      if (start < 0) return [];
      const end = request.end === undefined ? Infinity : request.end - request.start + start;
      if (request.kind === 'code') {
        if (start - lastCode > BURST_GAP_MS) burst += 1;
        lastCode = start;
      }
      return [{ ...request, name: shortName(request.url, request.kind), start, end, burst }];
    });
  const calls = timed.filter((request) => request.kind === 'call');
  return {
    firstCall: calls.length > 0 ? Math.min(...calls.map((call) => call.start)) : undefined,
    shown,
    chain: roundTrips(timed, shown, item.chunk),
    requests: timed,
  };
}

/** The chunks on a call's stack, the sender's first. */
const stackText = (request: Timed) =>
  [...request.askedBy]
    .filter((url) => /\.m?js$/.test(new URL(url).pathname))
    .map((url) => shortName(url, 'code'))
    .join(' < ');
const ms = (value?: number) => (value === undefined ? 'none' : `${Math.round(value)} ms`);
const chainText = (chain: readonly Request[]) =>
  chain.length === 0 ? '(none)' : chain.map((request) => request.name).join(' → ');

const results = new Map<PageCase, Sample[]>();
await withPhone(settings, { build: 'test', switches: { delayMs: DELAY_MS } }, async (phone) => {
  const { page, context } = phone;
  await serveRemoteConfig(page, LEARNING_CONFIG);
  await coachMarksSeen(page);
  const cdp = await context.newCDPSession(page);
  const requests = recordRequests(cdp);
  await cdp.send('Network.enable');
  // The stacks that ask for requests keep their awaited callers (a call sent from a promise
  // chain names the repository that started it), which needs the debugger on.
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 32 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await storeSession(phone);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: settings.cpuSlowdown });
  for (let run = 1; run <= RUNS; run += 1) {
    for (const item of PAGES) {
      if (ONLY.length > 0 && !ONLY.some((part) => item.name.toLowerCase().includes(part))) continue;
      const sample = await measure(phone, requests, item);
      results.set(item, [...(results.get(item) ?? []), sample]);
      if (DETAILS) {
        console.log(`\n${item.name}, run ${run}: content ${ms(sample.shown)}`);
        // The chain's requests are marked with a star.
        for (const request of [...sample.requests].sort((a, b) => a.start - b.start)) {
          const end = Number.isFinite(request.end) ? ms(request.end) : 'open';
          const mark = sample.chain.includes(request) ? '*' : ' ';
          console.log(
            `  ${ms(request.start).padStart(8)} → ${end.padStart(8)} ${mark} ${request.kind}  ${request.name}` +
              (request.kind === 'call' ? `  (sent from ${stackText(request)})` : ''),
          );
        }
      }
    }
    console.log(`run ${run} of ${RUNS} done`);
  }
});

console.log(
  `\nEach page from its tap, the fake back end answering ${DELAY_MS} ms late, CPU ` +
    `${settings.cpuSlowdown}x slower, 412x915, the cache off; medians of ${RUNS} runs ` +
    `(round trips in a row: each run's count, the chain of the last run):\n`,
);
console.log(
  '| page | first call leaves | round trips in a row | the chain | content shows | content waited for | goal met |',
);
console.log('|---|---|---|---|---|---|---|');
for (const [item, samples] of results) {
  const calls = samples.map((sample) => sample.firstCall);
  const firstCall = calls.every((call) => call !== undefined) ? median(calls) : undefined;
  const lengths = samples.map((sample) => sample.chain.length);
  const met =
    calls.every((call) => call === undefined || call <= FIRST_CALL_GOAL_MS) &&
    lengths.every((length) => length <= CHAIN_GOAL);
  console.log(
    `| ${item.name} | ${firstCall === undefined ? `${calls.map(ms).join(', ')}` : ms(firstCall)} | ` +
      `${lengths.join(', ')} | ${chainText(samples.at(-1)!.chain)} | ` +
      `${ms(median(samples.map((sample) => sample.shown)))} | ${item.contentText} | ` +
      `${met ? 'yes' : 'no'} |`,
  );
}
console.log(
  `\nGoals: the first call leaves within ${FIRST_CALL_GOAL_MS} ms of the tap; at most ` +
    `${CHAIN_GOAL} round trips in a row (the page's code, then its call).`,
);
