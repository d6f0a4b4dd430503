import { expect, test } from '../fixtures';
import { recordRequests, signInByTaps } from './journey_helpers';

// A journey walks a dozen pages from the sign-in on: it gets three times a page test's time.
test.describe.configure({ timeout: 90_000 });

test('the bell, the centre, a tile, its details and its action open the offer it is about', async ({
  page,
}) => {
  const markedRead = recordRequests(page, '/api/v1/notification/42/mark-as-read', 'PUT');
  const offerLoads = recordRequests(page, /^\/api\/v1\/offers\/7$/, 'GET');
  await signInByTaps(page);

  const bell = page.getByRole('button', { name: /^Notifications, \d+ unread$/ });
  await expect(bell).toBeVisible();
  const unreadBefore = Number(
    /(\d+) unread/.exec((await bell.getAttribute('aria-label')) ?? '')?.[1],
  );
  await bell.click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();

  const tile = page.getByRole('button', { name: /^Offer application approved ?, unread/ });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Your application was approved' })).toBeVisible();
  await expect(page.getByText('You can now promote')).toBeVisible();
  await expect.poll(() => markedRead.length).toBe(1);

  await page.getByRole('button', { name: 'View Offer' }).click();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=7$/);
  await expect(page.getByRole('heading', { name: 'Shopora Malaysia' }).first()).toBeVisible();
  expect(offerLoads.length).toBeGreaterThan(0);

  // Back through the details to the centre: the tile reads as read now, and the bell counts one
  // fewer.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Your application was approved' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Read now: the tile's name no longer says "unread".
  await expect(
    page.getByRole('button', { name: /^Offer application approved Shopora/ }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByRole('button', {
      name: unreadBefore - 1 > 0 ? `Notifications, ${unreadBefore - 1} unread` : 'Notifications',
      exact: true,
    }),
  ).toBeVisible();
});
