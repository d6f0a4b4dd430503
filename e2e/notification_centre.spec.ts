/*
 * Drives the notification centre in a browser and checks both what the user sees and which
 * requests leave the page. The tests start signed in; special answers are set first, then
 * recording starts, and then the centre opens, unless a test wants to leave the opening requests
 * out of its record. The recorder returns an array that keeps growing, so polled checks read it
 * again until a line appears, while plain checks see what has been sent so far. Tiles are found by
 * the start of their accessible name, which also carries the unread mark.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import {
  fakeAnswers,
  openCentre,
  pushLocation,
  recordNotificationRequests,
  tile,
  type PushTestWindow,
} from './notification_kit';

const allList = (page: Page) => page.getByRole('main', { name: 'All notifications' });

/**
 * Drags a tile 120 px to the left, from 20 px inside its right edge to 140 px inside it, at half
 * its height. On a tile at x = 0 that is 390 px wide, the pointer goes from 370 over 310 to 250.
 * The tile has to be in the viewport already, because raw mouse moves do not scroll to it.
 */
async function swipeOpen(page: Page, title: string): Promise<void> {
  const box = await tile(page, title).boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the tile
  // instead of failing later on a null box.
  if (!box) throw new Error(`No tile ${title}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Each move is split into six steps of 10 px, so the page gets a run of move events as from a
  // real drag, not one jump.
  await page.mouse.move(box.x + box.width - 80, y, { steps: 6 });
  await page.mouse.move(box.x + box.width - 140, y, { steps: 6 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('the chips show the unread counts and each list asks for its own pages', async ({ page }) => {
  await fakeAnswers(page, [
    {
      path: '/api/v1/notification/unread/tab-count',
      status: 200,
      body: { all: 3, account: 0, announcement: 1 },
    },
  ]);
  const sent = recordNotificationRequests(page);
  await openCentre(page);

  const chips = page.getByRole('tab');
  // A loaded count of 0 leaves the bare name, while 3 and 1 appear in brackets. The array form
  // also fixes the number of chips and their order.
  await expect(chips).toHaveText(['All (3)', 'Account', 'Announcement (1)']);
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveText('Account ');
  await expect(tile(page, 'Offer application approved')).toBeVisible();
  expect(sent).toContain('GET /api/v1/notification?p=1');
  // The account list must not have been asked for before its chip is tapped. The visible tile
  // above shows that the first load is over, so an early request would already be in the record.
  expect(sent.filter((line) => line.includes('t=account'))).toEqual([]);

  await page.getByRole('tab', { name: 'Account' }).click();
  await expect.poll(() => sent).toContain('GET /api/v1/notification?t=account&p=1');
  await expect(page.getByRole('main', { name: 'Account notifications' })).toBeVisible();

  // Back on "All", its list kept its rows; scrolling it asks for the next page.
  await page.getByRole('tab', { name: 'All (3)' }).click();
  await expect(tile(page, 'Offer application approved')).toBeVisible();
  // Coming back may fetch page 1 once more, hence at most two requests, not exactly one.
  expect(sent.filter((line) => line === 'GET /api/v1/notification?p=1').length).toBeLessThanOrEqual(
    2,
  );
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before scrolling.
  await allList(page).hover();
  await page.mouse.wheel(0, 2_000);
  await expect.poll(() => sent).toContain('GET /api/v1/notification?p=2');
  // Scrolled again only after page 2 was asked for, so that this scroll is the one that leads to
  // page 3.
  await page.mouse.wheel(0, 2_000);
  await expect.poll(() => sent).toContain('GET /api/v1/notification?p=3');
});

test('the chips read "(0)" when the counts cannot be loaded', async ({ page }) => {
  await fakeAnswers(page, [
    { path: '/api/v1/notification/unread/tab-count', status: 403, body: { code: 'forbidden' } },
  ]);
  await openCentre(page);
  // Counts that failed to load show "(0)" on the three chips, unlike a loaded 0, which shows no
  // number.
  await expect(page.getByRole('tab')).toHaveText(['All (0)', 'Account (0)', 'Announcement (0)']);
  // Tapping the shown chip does nothing; another chip still switches the list.
  await page.getByRole('tab', { name: 'Account (0)' }).click();
  await expect(page.getByRole('main', { name: 'Account notifications' })).toBeVisible();
});

test('tapping a tile marks it read at once and opens its details', async ({ page }) => {
  const sent = recordNotificationRequests(page);
  await openCentre(page);
  // The tile pattern is anchored at the start of the name, so adding ", unread" to the title
  // matches only while the tile is still unread.
  await expect(tile(page, 'Offer application approved, unread')).toBeVisible();

  await tile(page, 'Offer application approved').click();
  await expect.poll(() => sent).toContain('PUT /api/v1/notification/42/mark-as-read');
  // Opened with its record: no detail request, a back arrow.
  await expect(page.getByRole('button', { name: 'View Offer' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your application was approved' })).toBeVisible();
  // Checked after the heading is on screen, when a detail request made to fill the page would
  // already have been recorded.
  expect(sent).not.toContain('GET /api/v1/notification/42/detail');
  await page.getByRole('button', { name: 'Back' }).click();
  // Read now: the tile's name (its title, then its text) no longer says "unread".
  await expect(tile(page, 'Offer application approved')).not.toHaveAccessibleName(/, unread/);
});

test('an offer link without a whole-number offer id shows the offer toast', async ({ page }) => {
  const sent = recordNotificationRequests(page);
  await openCentre(page);
  await tile(page, 'Limited offer').click();
  await expect(page.getByRole('alert')).toHaveText(
    /Sorry, this offer is temporarily unavailable\./,
  );
  // The toast does not stop the tile from being marked read: the request still goes out and the
  // unread mark goes away.
  await expect.poll(() => sent).toContain('PUT /api/v1/notification/40/mark-as-read');
  await expect(tile(page, 'Limited offer')).not.toHaveAccessibleName(/, unread/);
});

test('an offer link loads the offer summary for the quick-link sheet', async ({ page }) => {
  const sent = recordNotificationRequests(page);
  await openCentre(page);
  await tile(page, 'New offer: Shopora Malaysia').click();
  await expect.poll(() => sent).toContain('GET /api/v1/offers/7?type=summarized');
  expect(sent).toContain('PUT /api/v1/notification/41/mark-as-read');
  // Both counts wait for zero: the loading text has to go away again, and no error toast may be
  // left in its place.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a swiped row deletes its notification after the confirmation', async ({ page }) => {
  const sent = recordNotificationRequests(page);
  await openCentre(page);
  await swipeOpen(page, 'Offer application approved');
  // A locator that matches several buttons makes a click fail, so first() settles on one if more
  // rows expose theirs.
  await page.getByRole('button', { name: 'Delete notification' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Permanently delete message?' });
  await expect(sheet).toContainText(
    "You won't be able to retrieve this message after it is deleted.",
  );
  await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(() => sent).toContain('DELETE /api/v1/notification/42');
  await expect(tile(page, 'Offer application approved')).toHaveCount(0);
  // The neighbouring tile proves that one row went, not the whole list.
  await expect(tile(page, 'New offer: Shopora Malaysia')).toBeVisible();
});

test('a refused deletion says so and keeps the row', async ({ page }) => {
  await fakeAnswers(page, [
    { path: '/api/v1/notification/42', method: 'DELETE', status: 403, body: { code: 'forbidden' } },
  ]);
  await openCentre(page);
  await swipeOpen(page, 'Offer application approved');
  await page.getByRole('button', { name: 'Delete notification' }).first().click();
  // Names match by substring unless exact is set, so a plain "Delete" would also find the "Delete
  // notification" button, as this search is not limited to the sheet.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    /Failed to delete notification\. Please try again later\./,
  );
  // One refusal may raise a single toast, not one from the row and another from elsewhere.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(tile(page, 'Offer application approved')).toBeVisible();
});

test('"Delete all" ends on the empty centre', async ({ page }) => {
  const sent = recordNotificationRequests(page);
  await openCentre(page);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Delete all' }).click();
  const sheet = page.getByRole('dialog', { name: 'Permanently delete all messages?' });
  await sheet.getByRole('button', { name: 'Delete All' }).click();
  await expect(page.getByText('You have no notifications yet')).toBeVisible();
  await expect(
    page.getByText("We'll notify you if there is something new and important."),
  ).toBeVisible();
  // The empty centre has no menu, since its actions need notifications to work on.
  await expect(page.getByRole('button', { name: 'More options' })).toHaveCount(0);
  expect(sent).toContain('DELETE /api/v1/notification/all');
  await expect(page.getByText('Loading...')).toHaveCount(0);
});

test('"Mark all as read" drops every dot', async ({ page }) => {
  await openCentre(page);
  // The pattern needs "unread" right after the comma, so the home page's "Notifications, 4 unread"
  // button would not be counted even if it were still in the page.
  await expect(page.getByRole('button', { name: /, unread/ })).toHaveCount(4);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(page.getByRole('button', { name: /, unread/ })).toHaveCount(0);
  // toHaveText evens out white space in plain strings, so what this checks is that the numbers are
  // gone from the chips.
  await expect(page.getByRole('tab')).toHaveText(['All ', 'Account ', 'Announcement ']);
});

test('a first page that failed offers a retry', async ({ page }) => {
  // The failure is limited to two answers, so the load behind "Try again" can succeed without
  // changing the rules in between.
  await fakeAnswers(page, [
    { path: '/api/v1/notification', method: 'GET', status: 403, body: { code: 'x' }, times: 2 },
  ]);
  await openCentre(page);
  await expect(page.getByText('Your notifications could not be loaded.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page, 'Offer application approved')).toBeVisible();
});

test('opened by id it loads the record, sanitises its HTML and labels the button', async ({
  page,
}) => {
  const sent = recordNotificationRequests(page);
  await pushLocation(page, '/notification-center/notification-detail?notification-id=42');
  await expect(page.getByRole('heading', { name: 'Your application was approved' })).toBeVisible();
  // The counterpart of opening from a tile: with nothing but an id in the address, the record has
  // to be fetched.
  expect(sent).toContain('GET /api/v1/notification/42/detail');
  await expect(page.getByRole('button', { name: 'View Offer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  expect(
    await page.evaluate(() => (window as PushTestWindow).__notificationScriptRan),
  ).toBeUndefined();
  // The flag above shows that the script did not run; this shows that it was not put into the page
  // either. Both are needed, because a script element inserted through innerHTML stays in the
  // document without running.
  await expect(page.locator('main[aria-label="Notification"] script')).toHaveCount(0);
});

test('the back arrow selects the bar slot it was opened from and refreshes the count', async ({
  page,
}) => {
  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(bar.locator('[aria-current="page"]')).toHaveText(/Overview/);
  // The home page's own count has come in before the counting starts.
  await expect(page.getByRole('button', { name: /^Notifications, \d+ unread$/ })).toBeVisible();
  // The bar stands on "Overview" at this point, so ending on "Report" can come only from the index
  // given here.
  await pushLocation(page, '/notification-center?current-bottom-nav-index=3');
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  // Recording starts once the centre is open, which leaves the counts fetched by the home page and
  // during opening out of the total of two.
  const sent = recordNotificationRequests(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toHaveCount(0);
  await expect(bar.locator('[aria-current="page"]')).toHaveText(/Report/);
  // Once for the back arrow, once when the page goes away.
  await expect
    .poll(() => sent.filter((line) => line === 'GET /api/v1/notification/count-unread').length)
    .toBe(2);
});
