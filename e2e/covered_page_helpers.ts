import type { Locator, Page, Request, Route } from '@playwright/test';
import { expect } from './fixtures';

/**
 * "Cover this page, let something happen, come back": the answers, debounces and downloads that a
 * page waits for must land while another page is over it, and be handled as if it were on top.
 *
 *     const profile = await holdAnswers(page, (url) => url.pathname === '/api/v1/user/profile');
 *     ...
 *     await whileCovered(page, 'OverviewScreen', byTab('Discover', 'Home'), () => profile.release());
 */

/** Answers the test holds back until it lets them through. */
export interface HeldAnswers {
  /** How many matching requests have been sent so far (held or let through). */
  sent(): number;
  /** Waits until at least `count` matching requests are held. */
  waitForHeld(count?: number): Promise<void>;
  /** Delivers every held answer (and lets later ones straight through); resolves once delivered. */
  release(): Promise<void>;
}

/** What can be held: API answers and the fake back end's pictures. */
const heldPaths = (url: URL) =>
  url.pathname.startsWith('/api/') || url.pathname.startsWith('/fake-media/');

/**
 * Holds the answers of the API requests that `match`: each request reaches the fake back end at
 * once, but its answer reaches the app only on `release()`.
 */
export async function holdAnswers(
  page: Page,
  match: (url: URL, request: Request) => boolean,
): Promise<HeldAnswers> {
  const held: Array<Promise<() => Promise<void>>> = [];
  let sent = 0;
  let released = false;
  const handler = async (route: Route) => {
    const request = route.request();
    if (!match(new URL(request.url()), request)) return route.fallback();
    sent += 1;
    if (released) return route.fallback();
    const fetched = route.fetch().then((response) => () => route.fulfill({ response }));
    held.push(fetched);
    await fetched;
  };
  await page.route(heldPaths, handler);
  return {
    sent: () => sent,
    async waitForHeld(count = 1) {
      await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
    },
    async release() {
      released = true;
      const deliveries = await Promise.all(held.splice(0));
      await Promise.all(deliveries.map((deliver) => deliver()));
      await page.unroute(heldPaths, handler);
    },
  };
}

/** How a test puts another page over the one under test, and how it comes back. */
export interface Cover {
  readonly open: (page: Page) => Promise<void>;
  readonly back: (page: Page) => Promise<void>;
}

const bottomTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });

/** Another tab of the bottom bar, then back to the page's own tab. */
export const byTab = (other: string, own: string): Cover => ({
  open: (page) => bottomTab(page, other).tap(),
  back: (page) => bottomTab(page, own).tap(),
});

/** A page pushed by `open` (a tap of the publisher), then the system back. */
export const byPush = (open: (page: Page) => Promise<void>): Cover => ({
  open,
  back: async (page) => {
    await page.goBack();
  },
});

/** A page pushed by `open`, left by `back` (the pushed page's own back button, say). */
export const byPushAndBack = (
  open: (page: Page) => Promise<void>,
  back: (page: Page) => Promise<void>,
): Cover => ({ open, back });

/** The host of a page of the router, by its route name ("OverviewScreen", "MyBrandsScreen"…). */
export const pageHost = (page: Page, routeName: string) =>
  page.locator(`[data-route="${routeName}"]`);

/**
 * Covers the page `routeName` with `cover`, runs `meanwhile` while it is covered (it must stay
 * covered throughout), then brings it back and waits until it shows.
 */
export async function whileCovered(
  page: Page,
  routeName: string,
  cover: Cover,
  meanwhile: () => Promise<unknown>,
): Promise<void> {
  const host = pageHost(page, routeName);
  await expect(host).toBeVisible();
  await cover.open(page);
  await expect(host).toBeHidden();
  await meanwhile();
  await expect(host, 'the page stayed covered while it happened').toBeHidden();
  await cover.back(page);
  await expect(host).toBeVisible();
}

/**
 * Taps each of `targets` in turn with no pause between (a quick publisher: a status tab, then a
 * tile at once), and without scrolling anything first.
 */
export async function tapAtOnce(...targets: readonly Locator[]): Promise<void> {
  const first = targets[0];
  if (!first) return;
  const handles = await Promise.all(targets.map((target) => target.elementHandle()));
  await first.page().evaluate((elements) => {
    for (const element of elements) (element as HTMLElement | null)?.click();
  }, handles);
}

/** Types `text` into `field` and, in the same moment, taps `target`. */
export async function typeThenTap(field: Locator, text: string, target: Locator): Promise<void> {
  const [input, tapped] = await Promise.all([field.elementHandle(), target.elementHandle()]);
  await field.page().evaluate(
    ([element, next, value]) => {
      const box = element as HTMLInputElement;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      setter?.call(box, value);
      box.dispatchEvent(new Event('input', { bubbles: true }));
      (next as HTMLElement | null)?.click();
    },
    [input, tapped, text] as const,
  );
}
