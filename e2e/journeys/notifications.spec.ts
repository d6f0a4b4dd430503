import { expect, test } from '../fixtures';
import { demoNotifications } from '../../fake_backend/demo/notifications';
import { recordRequests, signInByTaps } from './journey_helpers';

test.use({ world: 'demo' });

// A journey walks a dozen pages from the sign-in on: it gets three times a page test's time.
test.describe.configure({ timeout: 90_000 });

// The newest notification of the demo world: the publisher's application to Glow Beauty went
// through.
const approval = demoNotifications()[0]!;
const brand = approval.about!.brand;

test('the bell, the centre, a tile, its details and its action open the offer it is about', async ({
  page,
}) => {
  const markedRead = recordRequests(
    page,
    `/api/v1/notification/${approval.id}/mark-as-read`,
    'PUT',
  );
  const offerLoads = recordRequests(page, new RegExp(`^/api/v1/offers/${brand.offerId}$`), 'GET');
  await signInByTaps(page);

  const bell = page.getByRole('button', { name: /^Notifications, \d+ unread$/ });
  await expect(bell).toBeVisible();
  const unreadBefore = Number(
    /(\d+) unread/.exec((await bell.getAttribute('aria-label')) ?? '')?.[1],
  );
  await bell.click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();

  const tile = page.getByRole('button', { name: /^Offer application approved, unread/ });
  await expect(tile).toBeVisible();
  await expect(tile).toContainText(`${brand.name} accepted your application.`);
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Your application was approved' })).toBeVisible();
  await expect(page.getByText(`You can now promote ${brand.name}`)).toBeVisible();
  // The picture in the body is the brand's, drawn whole.
  const picture = page.getByRole('img', { name: 'Glow Week' });
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect.poll(() => markedRead.length).toBe(1);

  await page.getByRole('button', { name: 'View Offer' }).click();
  await expect(page).toHaveURL(new RegExp(`/offerDetails\\?offer-id=${brand.offerId}$`));
  await expect.poll(() => offerLoads.length).toBeGreaterThan(0);

  // Back through the details to the centre: the tile reads as read now, and the bell counts one
  // fewer.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Your application was approved' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The newest tile of that title is this one; read now, its name no longer says "unread".
  const newest = page.getByRole('button', { name: /^Offer application approved/ }).first();
  await expect(newest).toContainText(`${brand.name} accepted your application.`);
  await expect(newest).not.toHaveAccessibleName(/unread/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByRole('button', {
      name: unreadBefore - 1 > 0 ? `Notifications, ${unreadBefore - 1} unread` : 'Notifications',
      exact: true,
    }),
  ).toBeVisible();
});
