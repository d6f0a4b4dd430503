import type { Page, Route } from '@playwright/test';
import { expect } from './fixtures';

type TestWindow = Window & {
  __testApp?: { router: { push(location: string, extra?: unknown): Promise<unknown> } };
  __pwned?: unknown;
};

export { setSwitches } from './fixtures';

/** Pushes a location over the current page, as the app's own links do. */
export async function pushLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    void (window as TestWindow).__testApp?.router.push(target);
  }, location);
}

/** What a hostile string does when it runs: it marks the window. */
export const HOSTILE_MARK = 'window.__pwned=1';
export const HOSTILE_HTML = `<img src=x onerror="${HOSTILE_MARK}"><script>${HOSTILE_MARK}</script><a href="javascript:${HOSTILE_MARK}">tap</a>`;
const HOSTILE_LINK = `javascript:${HOSTILE_MARK}`;
const LONG = 'W'.repeat(600);
const IMAGE_KEY = /logo|image|img|icon|banner|thumb|avatar|photo|picture|media|source_url|src/i;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * Turns a healthy body into a hostile one: every link becomes a javascript: link, every other
 * text gains markup that would run if it were rendered as HTML and a very long tail; dates stay.
 */
export function hostile(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    // Pictures keep their addresses: a page loads them, it does not open them.
    if (IMAGE_KEY.test(key)) return value;
    if (/^https?:/i.test(value)) return HOSTILE_LINK;
    if (ISO_DATE.test(value) || value === '') return value;
    return `${value}${HOSTILE_HTML}${LONG}`;
  }
  if (Array.isArray(value)) return value.map((item) => hostile(item, key));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, hostile(item, name)]),
    );
  return value;
}

/** Every number becomes huge (ids and counts alike). */
export function huge(value: unknown): unknown {
  if (typeof value === 'number') return value === 0 ? 0 : 9_007_199_254_740_991;
  if (Array.isArray(value)) return value.map(huge);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, huge(item)]));
  return value;
}

/** Every field of every record in the body is null; lists keep their length. */
export function nulled(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((item) => nulled(item, depth + 1));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [
        name,
        depth === 0 && (name === 'data' || name === 'meta') ? nulled(item, depth + 1) : null,
      ]),
    );
  return value;
}

/** Answers the requests under `path` with the fake's own body, turned by `turn`. */
export async function serveHostile(
  page: Page,
  path: string,
  turn: (body: unknown) => unknown = hostile,
): Promise<void> {
  await page.route(
    (url) => url.pathname === path || url.pathname.startsWith(`${path}/`),
    async (route: Route) => {
      try {
        const response = await route.fetch();
        const type = response.headers()['content-type'] ?? '';
        if (!response.ok() || !type.includes('json')) return await route.fulfill({ response });
        const body = turn(await response.json());
        return await route.fulfill({ response, json: body });
      } catch {
        // The page navigated (or the test ended) while the answer was on its way.
      }
    },
  );
}

/** Nothing hostile ran, and no markup the server sent became live. */
export async function expectNothingRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as TestWindow).__pwned)).toBeUndefined();
  await expect(
    page.locator('a[href^="javascript:" i], [onerror], body script:not([src])'),
  ).toHaveCount(0);
}

/**
 * The page settled: no spinner is left turning. A progress bar with a value is a gauge; one
 * without is a spinner. The one exception is a list's last row below the screen, the placeholder
 * of a next page that loads when it is scrolled to. (A page that crashed reports itself, which the
 * fixture turns into a failure.)
 */
export async function expectSettled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')]
            .filter((spinner) => {
              const box = spinner.getBoundingClientRect();
              if (box.width === 0 && box.height === 0) return false;
              if (getComputedStyle(spinner).visibility === 'hidden') return false;
              const belowScreen = box.top >= window.innerHeight;
              return !(belowScreen && spinner.closest('li:last-child'));
            })
            .map((spinner) => spinner.getAttribute('aria-label') ?? spinner.outerHTML.slice(0, 80)),
        ),
      { timeout: 10_000, message: 'spinners still turning' },
    )
    .toEqual([]);
}

/** A small seeded random source (mulberry32), so a failing run can be played again. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
