import { expect, type Page, type Request } from '@playwright/test';
import { startSignedIn } from './fixtures';
import { openLocation, platform } from './settings_pages';

/** Browser-test helpers of the My Brands and My Favourites pages. */

export const MY_OFFERS_PATH = '/api/v1/offers/my-offers';
export const FAVOURITES_PATH = '/api/v1/offers/favourite-offers';

const isGet = (path: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.endsWith(path);
export const isMyOffers = isGet(MY_OFFERS_PATH);
export const isFavourites = isGet(FAVOURITES_PATH);

/** The query of a request exactly as sent, decoded for reading ("rs[]" rather than "rs%5B%5D"). */
export const queryOf = (request: Request) =>
  decodeURIComponent(new URL(request.url()).search.slice(1));

/** The queries of every request matching `match` from now on, in the order sent. */
export function recordQueries(page: Page, match: (request: Request) => boolean): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    if (match(request)) queries.push(queryOf(request));
  });
  return queries;
}

/** Signs in and opens My Brands from the Discover tab's entry. */
export async function openMyBrandsFromDiscover(page: Page): Promise<void> {
  await startSignedIn(page);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Discover' })
    .click();
  await expect(page).toHaveURL(/\/discover$/);
  // While its coach mark shows, the entry is named by the mark's text.
  await page.getByRole('banner').getByText('My Brands', { exact: true }).click();
  await expect(page).toHaveURL(/\/my-brands$/);
}

/** Signs in and opens My Brands over the home page. */
export async function openMyBrands(page: Page): Promise<void> {
  await startSignedIn(page);
  await openLocation(page, '/my-brands');
  await expect(page).toHaveURL(/\/my-brands$/);
}

export const brandsList = (page: Page) => page.getByRole('list', { name: 'Applied offers' });
export const favouritesList = (page: Page) => page.getByRole('list', { name: 'Favourite offers' });
/** A favourite's sliding row. */
export const favouriteRow = (page: Page, name: string) =>
  favouritesList(page).getByRole('group', { name, exact: true });
export const statusChip = (page: Page, label: string) =>
  page
    .getByRole('group', { name: 'Status filter' })
    .getByRole('button', { name: label, exact: true });
export const searchField = (page: Page) =>
  page.getByRole('searchbox', { name: 'Search by keyword...' });

/** The analytics events of one name the app has sent so far. */
export function analyticsEvents(page: Page, name: string): Promise<unknown[]> {
  return platform(page, (fakes) =>
    fakes.analytics.sent
      .filter((sent) => sent.type === 'event')
      .map((sent) => [sent.name, sent.parameters]),
  ).then((events) =>
    (events as [string, unknown][])
      .filter(([event]) => event === name)
      .map(([, parameters]) => parameters),
  );
}

/** Scrolls the page's list to its end. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}
