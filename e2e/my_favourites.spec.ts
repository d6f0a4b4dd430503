/*
 * Checks the favourites list: its filters, taking a favourite off by sliding its row, and what
 * shows when loads or changes fail. Most tests enter through openFavourites, which returns once
 * rows are shown, and slideOpen then hands back the heart to press. Recorders and routes are set
 * before the action they watch, and their place decides whether the opening load is included.
 * Tests that need a certain answer switch the fake back end to fail, answer the request themselves
 * or hold it.
 */
import { test, expect } from './fixtures';
import {
  FAVOURITES_PATH,
  favouriteRow,
  favouritesList,
  isFavourites,
  openMyBrands,
  recordQueries,
  statusChip,
} from './my_brands_helpers';
import { acceptServerErrors } from './report_helpers';
import { recordRequests } from './settings_pages';
import type { Page, Route } from '@playwright/test';

/** Opens My Favourites from the heart of My Brands and waits for its first rows. */
async function openFavourites(page: Page) {
  await openMyBrands(page);
  await page.getByRole('button', { name: 'My Favourites' }).click();
  await expect(page).toHaveURL(/\/my-favourites$/);
  // Once a row shows, the first answer is in, so a recorder attached after this helper does not
  // see the opening load.
  await expect(favouritesList(page).getByRole('listitem').first()).toBeVisible();
}

/** Slides a row to the left with the mouse until its heart shows. */
async function slideOpen(page: Page, name: string) {
  const row = favouriteRow(page, name);
  // The box is null for a row that is not visible, so call this only for a row on show.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Several moves imitate a drag instead of one jump. In a row from x = 0 to 400 the press is at
  // 360 and the pointer passes 340, 310 and 280 before it ends at 240.
  for (const step of [20, 50, 80, 120]) await page.mouse.move(box.x + box.width - 40 - step, y);
  await page.mouse.up();
  // Looked up inside the row, so the heart of another open row cannot match.
  const heart = row.getByRole('button', { name: 'Remove from Favourites' });
  await expect(heart).toBeVisible();
  return heart;
}

test.describe('My Favourites', () => {
  test('opens from My Brands on all favourites and filters by Yet to Apply', async ({ page }) => {
    const queries = recordQueries(page, isFavourites);
    await openFavourites(page);
    expect(queries).toEqual(['a=false&p=1']);
    await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
    await statusChip(page, 'Yet to Apply').click();
    await expect.poll(() => queries.at(-1)).toBe('rs[]=not_applied&a=false&p=1');
    await expect(favouriteRow(page, 'Favourite Brand 2')).toHaveCount(0);
    // Brand 2 could be missing just because the list is still loading; Brand 1 on show proves that
    // the filtered answer is in.
    await expect(favouriteRow(page, 'Favourite Brand 1')).toBeVisible();
  });

  test('slides a row to unfavourite it, and Undo brings it back', async ({ page }) => {
    await openFavourites(page);
    // Both recorders start after the opening load, so they hold just what the removal and Undo
    // send.
    const sent = recordRequests(page, '/api/v1/offers/favourite/');
    const queries = recordQueries(page, isFavourites);
    const heart = await slideOpen(page, 'Favourite Brand 1');
    await heart.click();
    await expect(page.getByText('Removed from Favourites')).toBeVisible();
    await expect(favouriteRow(page, 'Favourite Brand 1')).toHaveCount(0);
    expect(sent.map((request) => [request.method, request.target])).toEqual([
      ['PUT', '/api/v1/offers/favourite/7001?favourite=false'],
    ]);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(favouriteRow(page, 'Favourite Brand 1')).toBeVisible();
    // Undo sends the same offer number with favourite=true, reversing the first request.
    expect(sent.map((request) => request.target).at(-1)).toBe(
      '/api/v1/offers/favourite/7001?favourite=true',
    );
    // Removal and Undo together cost one load of the first page.
    expect(queries).toEqual(['a=false&p=1']);
  });

  test('a failed unfavourite keeps the row', async ({ page, problems }) => {
    await openFavourites(page);
    // Limited to PUT, and with no number of times, unlike the failures of a first page.
    await page.request.post('/__fake/switches', {
      data: { failures: [{ path: '/api/v1/offers/favourite/', method: 'PUT', status: 500 }] },
    });
    const heart = await slideOpen(page, 'Favourite Brand 3');
    await heart.click();
    await expect(page.getByText('Unable to add to Favourites for now.')).toBeVisible();
    // Read after the error message, when the failed answer is known, so the row has outlived it.
    await expect(favouriteRow(page, 'Favourite Brand 3')).toBeVisible();
    acceptServerErrors(problems, '/api/v1/offers/favourite/');
  });

  test('an empty list says how to fill it', async ({ page }) => {
    await openFavourites(page);
    await statusChip(page, 'Rejected').click();
    await expect(page.getByText('No Offers Listed Here')).toBeVisible();
    await expect(page.getByText('Tap the heart icon to add to this list.')).toBeVisible();
  });

  test('a failed first page offers a retry', async ({ page, problems }) => {
    // Not openFavourites, which waits for a row: the failure must be set before the favourites are
    // first asked for, and that load shows no rows.
    await openMyBrands(page);
    await page.request.post('/__fake/switches', {
      data: { failures: [{ path: FAVOURITES_PATH, status: 500, times: 1 }] },
    });
    await page.getByRole('button', { name: 'My Favourites' }).click();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(favouriteRow(page, 'Glow Beauty')).toBeVisible();
    acceptServerErrors(problems, FAVOURITES_PATH);
  });

  test('a paused favourite has no live button and a blocked one does not open', async ({
    page,
  }) => {
    // The rows differ in number, name, approval and offer status; the other fields are fixed, so a
    // difference in behaviour comes from these.
    const row = (offerId: number, offerName: string, approval: string, offerStatus: string) => ({
      offerId,
      offerName,
      approval,
      offerStatus,
      thumbnail: '',
      offerCategory: 'Shopping',
      displayedCommission: 'Up to 5% per sale',
      isAutoApproval: false,
      isSameCountry: true,
      url: `https://offer${offerId}.example.com/`,
      tags: [],
    });
    // Set before the page opens, so its first load gets these three rows. With hasMorePages false
    // there is no further page to ask for.
    await page.route(`**${FAVOURITES_PATH}?*`, (route) =>
      route.fulfill({
        json: {
          data: [
            row(9, 'Paused Promo', 'approved', 'paused'),
            row(12, 'Blocked Shop', 'blocked', 'active'),
            row(10, 'Running Promo', 'approved', 'active'),
          ],
          meta: { currentPage: 1, size: 20, hasMorePages: false, total: 3 },
        },
      }),
    );
    await openFavourites(page);
    await expect(
      favouriteRow(page, 'Paused Promo').getByRole('button', { name: 'Paused', exact: true }),
    ).toBeDisabled();
    // Both promos are approved, so the offer status alone decides between a disabled Paused and a
    // working Promote.
    await expect(
      favouriteRow(page, 'Running Promo').getByRole('button', { name: 'Promote', exact: true }),
    ).toBeEnabled();
    // This offer is active but its approval is blocked, and that is enough to refuse opening it.
    await favouriteRow(page, 'Blocked Shop')
      .getByRole('button', { name: /Blocked Shop/ })
      .click();
    await expect(
      page.getByText("Sorry, we're unable to show you more details about this Offer for now."),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/my-favourites$/);
  });

  test('two quick unfavourites each remove their own row when their answer comes', async ({
    page,
  }) => {
    await openFavourites(page);
    const held: Route[] = [];
    // The handler only stores the route, so each change stays unanswered until the test continues
    // it.
    await page.route('**/api/v1/offers/favourite/*', (route) => {
      held.push(route);
    });
    await (await slideOpen(page, 'Favourite Brand 1')).click();
    await (await slideOpen(page, 'Favourite Brand 3')).click();
    // Both requests must be held before either is let go. They arrive in the order of the clicks,
    // so held[0] belongs to Brand 1 and held[1] to Brand 3.
    await expect.poll(() => held.length).toBe(2);
    await held[0]!.continue();
    await expect(favouriteRow(page, 'Favourite Brand 1')).toHaveCount(0);
    // Brand 3 was pressed too, but its answer is still held, so its row must stay.
    await expect(favouriteRow(page, 'Favourite Brand 3')).toBeVisible();
    await held[1]!.continue();
    await expect(favouriteRow(page, 'Favourite Brand 3')).toHaveCount(0);
    // A row that was never pressed remains after both removals.
    await expect(favouriteRow(page, 'Glow Beauty')).toBeVisible();
  });
});
