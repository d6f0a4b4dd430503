/*
 * Verifies that the push settings are saved on leaving the page rather than on each flip. Tests
 * open the page, change a switch or arrange a failure, attach a recorder and then leave by the
 * back arrow or the browser's history. The PUT bodies are compared in order once the network is
 * quiet. The last tests cover loads that fail or cannot be read, where the page must offer a
 * retry.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { openLocation, recordRequests, setSwitches } from './settings_pages';

const PUSH_SETTINGS = '/home/profile/settings/push-notification-setting';
/**
 * The same path serves the GET that loads the settings and the PUTs that save them, so each
 * failure below names its method to hit only one of the two.
 */
const PUT_PATH = '/api/v2/user-settings/notification';

async function openPage(page: Page) {
  await startSignedIn(page);
  await openLocation(page, PUSH_SETTINGS);
  const main = page.getByRole('main', { name: 'Push Notifications' });
  await expect(main.getByRole('button', { name: 'Offer Updates' })).toBeVisible();
  return main;
}

/** The PUT bodies, once every request started by the leave has been answered. */
async function sentPuts(page: Page, sent: ReturnType<typeof recordRequests>) {
  await page.waitForLoadState('networkidle');
  return sent.filter((request) => request.method === 'PUT').map((request) => request.body);
}

/**
 * The body expected for one setting. There is one such PUT per item, not a single request for the
 * whole list.
 */
const item = (notificationTypeId: number, value: boolean) => ({
  notificationTypeId,
  channel: 'mobile',
  value,
});

test.describe('push-notification settings', () => {
  test('one flip, then the back arrow: every item once, in list order, the flipped one inverted', async ({
    page,
  }) => {
    const main = await openPage(page);
    const offers = main.getByRole('button', { name: 'Offer Updates' });
    await expect(offers).toHaveAttribute('aria-expanded', 'false');
    await expect(main.getByRole('switch', { name: 'Offer approved' })).toBeHidden();
    await offers.click();
    await expect(offers).toHaveAttribute('aria-expanded', 'true');
    // Looked up inside its group, because the setting with type 3 is listed in two groups and a
    // lookup over the whole page might meet the other one.
    const payment = main.getByRole('region', { name: 'Offer Updates' }).getByRole('switch', {
      name: 'Payment sent',
    });
    await expect(payment).not.toBeChecked();
    const sent = recordRequests(page, PUT_PATH);
    await payment.click();
    await expect(payment).toBeChecked();
    // Nothing may have been sent although the switch already shows its new state; the flip lives
    // only in the page until it is left.
    expect(sent).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(main).toHaveCount(0);
    // The same type in the other group is the same setting: it goes out with the new value too,
    // so the last word the back end hears is the one the publisher chose.
    expect(await sentPuts(page, sent)).toEqual([
      item(1, true),
      item(3, true),
      item(2, true),
      item(3, true),
      item(4, false),
    ]);
  });

  test('the system back sends every item once too; a row tap flips like its switch', async ({
    page,
  }) => {
    const main = await openPage(page);
    await main.getByRole('button', { name: 'Account' }).click();
    const missions = main.getByRole('switch', { name: 'New missions' });
    // Clicks the description and not the switch, which shows that the whole row reacts.
    await main.getByText('When a mission you can join starts').click();
    await expect(missions).toBeChecked();
    const sent = recordRequests(page, PUT_PATH);
    await page.goBack();
    await expect(main).toHaveCount(0);
    // Here type 4 has been flipped to true and type 3 stays false in both places, the mirror image
    // of the arrow test.
    expect(await sentPuts(page, sent)).toEqual([
      item(1, true),
      item(3, false),
      item(2, true),
      item(3, false),
      item(4, true),
    ]);
  });

  test('a refused item shows the error toast once', async ({ page }) => {
    const main = await openPage(page);
    // Set after the page has loaded and without a limit on its uses, so it refuses each of the
    // PUTs and not just the first.
    await setSwitches(page, {
      failures: [{ path: PUT_PATH, method: 'PUT', status: 400, body: { code: 'validationError' } }],
    });
    await expect(main.getByRole('button', { name: 'Account' })).toBeVisible();
    // No switch was flipped, yet leaving still sends the items; that is what brings up the
    // refusals and the toast.
    await page.getByRole('button', { name: 'Back' }).click();
    const toast = page.getByRole('alert').filter({ hasText: 'Something went wrong!' });
    await expect(toast).toBeVisible();
    // Every item has been answered by now, each with a refusal.
    await page.waitForLoadState('networkidle');
    await expect(toast).toHaveCount(1);
  });

  test('a failed load offers a retry', async ({ page }) => {
    await startSignedIn(page);
    // Limited to one use, so the first load takes the error and the retry succeeds without the
    // failure being cleared.
    await setSwitches(page, {
      failures: [{ path: PUT_PATH, method: 'GET', times: 1, status: 400, body: {} }],
    });
    await openLocation(page, PUSH_SETTINGS);
    const main = page.getByRole('main', { name: 'Push Notifications' });
    const retry = main.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(main.getByRole('button', { name: 'Offer Updates' })).toBeVisible();
  });

  test('an unreadable load answer shows the error view, not an endless placeholder', async ({
    page,
  }) => {
    await startSignedIn(page);
    // The status is 200, so the request itself succeeds; it is the content, a number as title,
    // that the page cannot use. This takes a different path from the 400 above but must end in the
    // same view.
    await setSwitches(page, {
      failures: [{ path: PUT_PATH, method: 'GET', times: 1, status: 200, body: [{ title: 7 }] }],
    });
    await openLocation(page, PUSH_SETTINGS);
    const main = page.getByRole('main', { name: 'Push Notifications' });
    await expect(main.getByRole('button', { name: 'Retry' })).toBeVisible();
    const sent = recordRequests(page, PUT_PATH);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(main).toHaveCount(0);
    // With no list loaded there are no items to save, so leaving must not send a PUT. The helper
    // waits for a quiet network first, which gives a late request time to appear.
    expect(await sentPuts(page, sent)).toEqual([]);
  });
});
