import type { Page, Request } from '@playwright/test';
import { PROPERTY_LISTS } from '../fake_backend/fixtures/properties';
import type { FailureRule } from '../fake_backend/switches';
import { startSignedIn } from './fixtures';

export { setSwitches } from './fixtures';

/** Answers GET /api/v1/properties with one of the other publishers' lists. */
export function propertiesRule(list: keyof typeof PROPERTY_LISTS): FailureRule {
  return { path: '/api/v1/properties', method: 'GET', status: 200, body: PROPERTY_LISTS[list] };
}

/** Every API request the page sends from now on, in order. */
export function recordApiRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request);
  });
  return sent;
}

/** "METHOD /path?query" of a request. */
export function describeRequest(request: Request): string {
  const url = new URL(request.url());
  return `${request.method()} ${url.pathname}${url.search}`;
}

type TestWindow = Window & {
  __testApp?: {
    router: { push(location: string, extra?: unknown): Promise<unknown>; currentLocation: string };
  };
};

/** Pushes a location over the current page, as the app's own links do. */
export async function pushLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    void (window as TestWindow).__testApp?.router.push(target);
  }, location);
}

/** The router's current location. */
export function currentLocation(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as TestWindow).__testApp?.router.currentLocation);
}

/** Signs in and opens an offer's page over the home page. */
export async function openOffer(page: Page, offerId: number): Promise<void> {
  await startSignedIn(page);
  await pushLocation(page, `/offerDetails?offer-id=${offerId}`);
}

/** The offer page's footer button. */
export const footerButton = (page: Page) => page.locator('footer').getByRole('button');
