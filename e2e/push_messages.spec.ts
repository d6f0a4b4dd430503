/*
 * Checks how the app handles push messages in the foreground, from the background and at launch,
 * and how it asks for permission. Every test starts signed in, hands a message or a permission
 * state to the fakes inside the page, and then watches the resulting address and the recorded
 * notification requests. A message's data decides the route: a live offer leads to the offer's
 * details, a rejected one to its notification. Because delivery and routing are asynchronous, most
 * results are polled.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { pushLocation, recordNotificationRequests, type PushTestWindow } from './notification_kit';

/**
 * The push side against the test platform's fakes: messages are delivered, opened and tapped
 * through `__testPlatform.push` and `.localNotifications`, and the home start-up's push steps are
 * run through `__testPushSteps` (the overview runs the same steps when it starts).
 */
const liveOffer = {
  messageId: 'msg-live-1',
  title: 'Your offer is live',
  body: 'Brand 123 is live now',
  data: { type: 'offer', offer_status: 'live', offer_id: '123', notification_id: '9' },
};

/**
 * Returns a copy taken at the moment of the call, so polling has to call it again each time. The
 * defaults let a page whose fakes are not there yet read as empty instead of throwing.
 */
const platform = (page: Page) =>
  page.evaluate(() => {
    const fakes = (window as PushTestWindow).__testPlatform;
    return {
      shown: fakes?.localNotifications.shown ?? [],
      permissionRequests: fakes?.push.permissionRequests ?? 0,
      badge: fakes?.badge.setCounts ?? [],
      browserOpen: fakes?.inAppBrowser.isOpen ?? false,
    };
  });

/**
 * The promise of the check is dropped on purpose: a sheet may be waiting for an answer, and the
 * test has to go on in order to give it.
 */
async function runPermissionCheck(page: Page): Promise<void> {
  await page.evaluate(
    () => void (window as PushTestWindow).__testPushSteps?.checkNotificationPermission(),
  );
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('a foreground message shows one notification on the app channel; its tap routes', async ({
  page,
}) => {
  const sent = recordNotificationRequests(page);
  await runPermissionCheck(page);
  await page.evaluate(
    (message) => (window as PushTestWindow).__testPlatform?.push.deliver(message),
    liveOffer,
  );

  await expect.poll(async () => (await platform(page)).shown.length).toBe(1);
  // Read only after the poll has seen exactly one notification, so the first element is the one
  // for the delivered message.
  const [shown] = (await platform(page)).shown;
  expect(shown).toMatchObject({
    channelId: 'trelvin_app',
    title: 'Your offer is live',
    body: 'Brand 123 is live now',
  });
  expect(shown?.id).toBeLessThan(100_000);
  // The payload is a JSON string carrying the message's id and data, which a later tap needs for
  // routing. The '{}' fallback turns a missing payload into a failed match instead of a parse
  // error.
  expect(JSON.parse(shown?.payload ?? '{}')).toMatchObject({
    messageId: 'msg-live-1',
    data: liveOffer.data,
  });
  await expect.poll(() => sent).toContain('GET /api/v1/notification/count-unread');

  // The -1 only satisfies the type, since an undefined id has already failed the size check above.
  await page.evaluate(
    (id) => (window as PushTestWindow).__testPlatform?.localNotifications.tap(id),
    shown?.id ?? -1,
  );
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=123$/);
  // The two ids go separate ways: offer_id 123 ends up in the address and notification_id 9 in the
  // request that marks it as read.
  await expect.poll(() => sent).toContain('PUT /api/v1/notification/9/mark-as-read');
});

test('a live offer opened from the background closes an open custom browser first', async ({
  page,
}) => {
  const sent = recordNotificationRequests(page);
  await pushLocation(page, '/home/profile');
  await page.getByRole('button', { name: /Membership/ }).click();
  // Without first seeing the browser open, the later check that it is closed would pass even if it
  // had never been opened.
  await expect.poll(async () => (await platform(page)).browserOpen).toBe(true);

  await page.evaluate(
    (message) => (window as PushTestWindow).__testPlatform?.push.openFromBackground(message),
    liveOffer,
  );
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=123$/);
  await expect.poll(async () => (await platform(page)).browserOpen).toBe(false);
  await expect.poll(() => sent).toContain('PUT /api/v1/notification/9/mark-as-read');
  expect(sent.filter((line) => line.includes('mark-as-read'))).toHaveLength(1);
});

test('the launch message is routed once however often the home start-up runs', async ({ page }) => {
  const sent = recordNotificationRequests(page);
  await page.evaluate(
    async (message) => {
      const test = window as PushTestWindow;
      // The launch message must be in place before the first run. The second run then finds the
      // same message and must not route it again.
      test.__testPlatform?.push.setLaunchMessage(message);
      await test.__testPushSteps?.initFirebaseOpenApp();
      await test.__testPushSteps?.initFirebaseOpenApp();
    },
    { ...liveOffer, messageId: 'msg-launch-1' },
  );
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=123$/);
  await expect.poll(() => sent).toContain('PUT /api/v1/notification/9/mark-as-read');
  // A third run, made after the routing is over. evaluate waits for the returned promise, so the
  // count below is read once this run has finished.
  await page.evaluate(() => (window as PushTestWindow).__testPushSteps?.initFirebaseOpenApp());
  expect(sent.filter((line) => line.includes('mark-as-read'))).toHaveLength(1);
});

test('a rejected offer opens its notification by id', async ({ page }) => {
  const sent = recordNotificationRequests(page);
  await page.evaluate(
    (message) => (window as PushTestWindow).__testPlatform?.push.openFromBackground(message),
    {
      messageId: 'msg-rej',
      data: { type: 'offer', offer_status: 'rejected', notification_id: '42' },
    },
  );
  await expect(page).toHaveURL(/\/notification-center\/notification-detail\?notification-id=42$/);
  // The message has no title of its own, so this heading cannot have been taken from it.
  await expect(page.getByRole('heading', { name: 'Your application was approved' })).toBeVisible();
  expect(sent).toContain('GET /api/v1/notification/42/detail');
  // Closing a page opened by id refreshes what the centre shows.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => sent).toContain('GET /api/v1/notification/unread/tab-count');
});

test('the permission sheet asks once; a granted permission is not asked again', async ({
  page,
}) => {
  await page.evaluate(() =>
    (window as PushTestWindow).__testPlatform?.push.setPermission('denied'),
  );
  await runPermissionCheck(page);
  const sheet = page.getByRole('dialog', { name: 'Allow us to notify you' });
  await expect(sheet).toContainText(
    'Enable to receive important Offer, account and payment updates.',
  );
  await sheet.getByRole('button', { name: 'Enable Notification' }).click();
  await expect(sheet).toHaveCount(0);
  expect((await platform(page)).permissionRequests).toBe(1);

  await runPermissionCheck(page);
  await expect(page.getByRole('dialog', { name: 'Allow us to notify you' })).toHaveCount(0);
  // The counter goes from 1 to 2 although no sheet appears: a later check may still call the
  // platform's permission request, and what must not return is the app's own sheet.
  expect((await platform(page)).permissionRequests).toBe(2);
});
