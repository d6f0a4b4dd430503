import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

type TestWindow = Window & {
  __testPlatform?: {
    analytics: {
      sent: Array<{ type: string; name?: string; parameters?: Record<string, unknown> }>;
    };
  };
};

export interface SentCall {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: unknown;
}

/** Every call to the Discover endpoints, in the order sent. */
/**
 * Waits for the home page's own start requests (its two offer sections and the latest campaigns)
 * and forgets them, so that the record holds only what the Discover tab sends.
 */
export async function forgetHomeStart(calls: SentCall[]): Promise<void> {
  await expect
    .poll(
      () =>
        calls.filter((call) => call.path === '/api/v1/offers/offers-by-type').length >= 2 &&
        calls.some((call) => call.path === '/api/v1/campaigns/latest'),
    )
    .toBe(true);
  calls.length = 0;
}

export function discoverCalls(page: Page): SentCall[] {
  const calls: SentCall[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!/^\/api\/v1\/(offers|campaigns)\//.test(url.pathname)) return;
    const text = request.postData();
    calls.push({
      method: request.method(),
      path: url.pathname,
      query: url.search,
      body: text ? (JSON.parse(text) as unknown) : undefined,
    });
  });
  return calls;
}

export const offersByType = (calls: readonly SentCall[]) =>
  calls.filter((call) => call.path === '/api/v1/offers/offers-by-type').map((call) => call.body);

export const categoryPages = (calls: readonly SentCall[], categoryId: number) =>
  offersByType(calls)
    .filter((body) => (body as { categoryId?: unknown }).categoryId === categoryId)
    .map((body) => (body as { p: number }).p);

/** The analytics events the app sent with this name. */
export async function analyticsEvents(
  page: Page,
  name: string,
): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (wanted) =>
      ((window as TestWindow).__testPlatform?.analytics.sent ?? [])
        .filter((sent) => sent.type === 'event' && sent.name === wanted)
        .map((sent) => sent.parameters ?? {}),
    name,
  );
}

export const discoverScroll = (page: Page) => page.getByTestId('discover-scroll');

export async function openDiscover(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Discover' })
    .tap();
  await expect(page.getByRole('heading', { name: 'Discover', exact: true })).toBeVisible();
}

/** Scrolls the Discover page by steps until `done` holds. */
export async function scrollDiscoverUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await discoverScroll(page).evaluate((element) => {
          element.scrollTop += 600;
        });
        return done();
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
}

export { setSwitches } from './fixtures';
