import type { Locator, Page, Request } from '@playwright/test';
import { expect, startSignedIn } from './fixtures';
import { openDiscover } from './discover_helpers';

export { analyticsEvents, setSwitches } from './discover_helpers';

export const FIND_OFFER = '/api/v1/deeplink/find-offer';
export const APP_FILTER = '/api/v1/user/app/filter';
export const UPDATE_FILTER = '/api/v1/user/app/update-filter';
/** The signed-in publisher's id, the key of the stored search history. */
export const HISTORY_KEY = 'secure:1042';

export interface SentCall {
  /** "POST /path?query" */
  readonly target: string;
  readonly body: string | null;
}

/** Every call to the search's endpoints (find-offer, the filter, the offers), in the order sent. */
export function searchCalls(page: Page): SentCall[] {
  const calls: SentCall[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!/^\/api\/v1\/(deeplink\/find-offer|user\/app\/|offers\/)/.test(url.pathname)) return;
    calls.push({
      target: `${request.method()} ${url.pathname}${url.search}`,
      body: request.postData(),
    });
  });
  return calls;
}

export const findOfferCalls = (calls: readonly SentCall[]) =>
  calls.filter((call) => call.target.startsWith(`POST ${FIND_OFFER}?name=`));

export const searchPage = (page: Page) => page.getByRole('main', { name: 'Search offers' });

export const searchField = (page: Page) => searchPage(page).getByLabel('Search for Brands');

/** From the Discover tab's search field to the search page, the field ready for text. */
export async function openOfferSearch(page: Page): Promise<void> {
  // The My Brands coach mark was seen before, so that it covers nothing.
  await page.evaluate((userId) => {
    const seen = [{ myBrands_tooltip: 'showed', user_id: userId }];
    localStorage.setItem('secure:myBrands_tooltip', JSON.stringify(seen));
  }, 1042);
  await openDiscover(page);
  await page.getByTestId('expanded-search').tap();
  await expect(page).toHaveURL(/\/discover\/discover-offer-search$/);
  await expect(searchField(page)).toBeEditable();
}

/** Types like a publisher, a key at a time, well within the search's one-second wait. */
export async function typeSearch(page: Page, text: string): Promise<void> {
  await searchField(page).pressSequentially(text, { delay: 60 });
}

/** Signs in, opens the search and types "sho"; returns the search calls recorded from the start. */
export async function searchSho(page: Page): Promise<SentCall[]> {
  const calls = searchCalls(page);
  await startSignedIn(page);
  await openOfferSearch(page);
  await typeSearch(page, 'sho');
  return calls;
}

export const resultTiles = (page: Page) => page.getByTestId('search-offer-tile');

export const tileOf = (page: Page, name: string): Locator =>
  resultTiles(page).filter({ has: page.getByRole('heading', { name, exact: true }) });

export const chips = (page: Page) => page.getByRole('toolbar', { name: 'Filters' });

export async function storedHistory(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
}
