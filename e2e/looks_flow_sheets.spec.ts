/*
 * Brings up one sheet or dialog per test and passes it to settleAndCheck under a name of its own.
 * Some are reached by taps alone, some need a prepared answer from the fake back end through
 * setSwitches, and the app-wide ones are provoked through the __testPlatform object in the browser
 * window. What the app reads while starting is set before startLooks, the rest after it. Before
 * the check, a test waits for the content of its dialog and, where one would show, for an earlier
 * sheet or toast to leave.
 */
import type { Locator, Page } from '@playwright/test';
import { userSettings } from '../fake_backend/fixtures/publisher';
import { SIGN_IN_PASSWORD } from '../fake_backend/fixtures/sign_in_accounts';
import { expect, setSwitches, test } from './fixtures';
import {
  pushLooks,
  settleAndCheck,
  settleLooks,
  startLooks,
  startSignedOutLooks,
} from './looks_helpers';
import { copyToFakeClipboard } from './quick_link_helpers';

/**
 * The sheets and dialogs that a step of a flow opens (applying for an offer, preparing links,
 * signing in, the start-up checks): picture, axe pass and layout check.
 */

/** Taps a button once the page under it has settled, so that nothing moves under the tap. */
async function tapWhenSettled(page: Page, button: Locator): Promise<void> {
  // The button comes first, so that the settling applies to the page that holds it and not to the
  // one being left.
  await expect(button).toBeVisible();
  await settleLooks(page);
  await button.tap();
}

/** The offer page of an offer, once its earning steps are in. */
async function openOffer(page: Page, offerId: number): Promise<void> {
  await startLooks(page);
  await pushLooks(page, `/offerDetails?offer-id=${offerId}`);
  await expect(page.getByRole('region', { name: 'How to start earning?' })).toBeVisible();
}

/** The apply sheet of offer 7, its terms ticked when asked. */
async function openApplySheet(page: Page, { ticked = false } = {}): Promise<Locator> {
  await openOffer(page, 7);
  // Names match as substrings by default; without exact, this would also match a button called
  // Apply Now.
  await tapWhenSettled(page, page.getByRole('button', { name: 'Apply', exact: true }));
  const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
  await expect(sheet.getByRole('button', { name: 'Apply Now' })).toBeVisible();
  // The box is ticked only for tests that go on to send the application; the look of the fresh
  // sheet is taken unticked.
  if (ticked) await sheet.getByRole('checkbox').check();
  // A locator is looked up anew at each use, so callers can later assert with it that the sheet
  // has gone.
  return sheet;
}

test.describe('the look of the offer sheets', () => {
  test('the apply sheet', async ({ page }) => {
    await openApplySheet(page);
    await settleAndCheck(page, 'apply-offer-sheet');
  });

  test('the thanks for applying', async ({ page }) => {
    const sheet = await openApplySheet(page, { ticked: true });
    await sheet.getByRole('button', { name: 'Apply Now' }).tap();
    await expect(page.getByRole('dialog', { name: 'Thanks for applying!' })).toBeVisible();
    // Seeing the new dialog does not prove that the old sheet has left the page. Waiting for a
    // count of zero keeps a half-closed sheet out of the picture.
    await expect(sheet).toHaveCount(0);
    await settleAndCheck(page, 'thanks-for-applying-sheet');
  });

  test('an instant approval', async ({ page }) => {
    const sheet = await openApplySheet(page, { ticked: true });
    // Despite the name of the list, this entry is a successful answer: the next application gets
    // status 200 with the state promote, and the same taps as in the test before lead to the
    // approval sheet. It has to be in place before Apply Now is tapped.
    await setSwitches(page, {
      failures: [
        {
          path: '/api/v1/offers/apply',
          method: 'POST',
          status: 200,
          times: 1,
          body: { offerId: 7, offerApplicationStatus: 'promote' },
        },
      ],
    });
    await sheet.getByRole('button', { name: 'Apply Now' }).tap();
    await expect(page.getByRole('dialog', { name: 'Offer Successfully Approved' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await settleAndCheck(page, 'offer-approved-sheet');
  });

  test('the audience countries', async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/offerDetails?offer-id=12');
    // The name includes the number of countries, so changing the audience of offer 12 in the fake
    // data breaks this lookup.
    const audience = page
      .getByRole('region', { name: 'Offer', exact: true })
      .getByRole('button', { name: 'Target audience: 7 countries' });
    await tapWhenSettled(page, audience);
    await expect(page.getByRole('dialog', { name: 'Audience Traffic' })).toBeVisible();
    await settleAndCheck(page, 'audience-traffic-sheet');
  });
});

test.describe('the look of the link sheets', () => {
  /** The multiple-link page with one link pasted into its form. */
  async function openWithLink(page: Page): Promise<void> {
    await startLooks(page);
    await tapWhenSettled(page, page.getByRole('button', { name: 'Create link' }));
    await page.getByRole('button', { name: 'Slide up for more options' }).tap();
    await expect(page.getByTestId('link-form-card')).toBeVisible();
    // The clipboard is filled before the tap, because Paste Link takes the link from there.
    await copyToFakeClipboard(page, 'https://shop.example.com/a');
    await page.getByRole('button', { name: 'Paste Link' }).tap();
    // The offer name appears in the form once the link has been matched to its offer, so later
    // steps start from a complete form.
    await expect(page.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
  }

  test('closing with a started link', async ({ page }) => {
    await openWithLink(page);
    await page.getByLabel('Enter Link Title (Optional)').fill('Summer sale');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('dialog', { name: 'Unsaved Changes' })).toBeVisible();
    await settleAndCheck(page, 'unsaved-links-dialog');
  });

  test('editing a prepared link', async ({ page }) => {
    await openWithLink(page);
    await page.getByRole('button', { name: 'Add More Links' }).tap();
    // Found by the heading inside it, which tells it apart from any other open dialog.
    const addSheet = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'Add More Links' }) });
    await expect(addSheet.getByRole('button', { name: 'Paste Link' })).toBeVisible();
    await copyToFakeClipboard(page, 'https://shop.example.com/b');
    await addSheet.getByRole('button', { name: 'Paste Link' }).tap();
    await expect(addSheet.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
    await addSheet.getByRole('button', { name: 'Add', exact: true }).tap();
    const cards = page.getByTestId('prepared-link-card');
    // One card comes from the form on the page, the other from the sheet.
    await expect(cards).toHaveCount(2);
    // The toast needs time to go, so the wait is longer than the usual five seconds. Left in
    // place, it could end up in the picture.
    await expect(page.getByText('Link Added')).toHaveCount(0, { timeout: 10_000 });
    await tapWhenSettled(page, cards.first());
    await expect(page.getByRole('dialog', { name: 'Edit Link' })).toBeVisible();
    await settleAndCheck(page, 'edit-link-sheet');
  });
});

test.describe('the look of the sheets of the sign-in and the start', () => {
  test.describe('without a connection', () => {
    // The dropped login request would otherwise count as an unexpected failure. The allowance sits
    // in a describe block of its own so that it does not loosen the other tests.
    test.use({ allowedRequestFailures: [/\/api\/v1\/authentication\/login$/] });

    test('the sign-in help', async ({ page }) => {
      await startSignedOutLooks(page);
      // Dropped only after the page has started and before the form is sent, so the login is the
      // request that fails.
      await setSwitches(page, { drop: ['/api/v1/authentication/login'] });
      await page.getByRole('button', { name: 'Log In', exact: true }).tap();
      await page.getByLabel('Email').fill('publisher@trelvinet.test');
      await page.getByLabel('Password', { exact: true }).fill(SIGN_IN_PASSWORD);
      // The button that opened the form has the same name as the one that sends it. Two matches
      // would make a plain tap fail, so the later one in the page is taken.
      await page.getByRole('button', { name: 'Log In', exact: true }).last().tap();
      const sheet = page.getByRole('dialog', { name: 'Having trouble logging in?' });
      await expect(sheet).toBeVisible();
      // The offline toast goes by itself; the picture is of the sheet alone.
      await expect(page.getByText("Oops! It seems you're offline.", { exact: false })).toHaveCount(
        0,
        { timeout: 10_000 },
      );
      await settleAndCheck(page, 'sign-in-help-sheet');
    });
  });

  test('the updated terms', async ({ page }) => {
    // Set before the start, because the app asks for the user settings while starting. The entry
    // serves one request; it keeps the normal settings and changes just the two flags, so an
    // existing user appears with the terms not accepted.
    await setSwitches(page, {
      failures: [
        {
          path: '/api/v1/user-settings',
          method: 'GET',
          times: 1,
          status: 200,
          body: { ...userSettings, isExisting: true, isAcceptTnc: false },
        },
      ],
    });
    // The terms sheet comes up during the start, so the helper is told not to expect the bar.
    await startLooks(page, { expectBar: false });
    const sheet = page.getByRole('dialog', { name: 'Updated Terms & Conditions' });
    await expect(sheet.getByRole('button', { name: 'Continue' })).toBeVisible();
    await settleAndCheck(page, 'terms-sheet');
  });

  test('the notification permission', async ({ page }) => {
    // A phone that has not allowed notifications: the home's start-up steps ask.
    await page.addInitScript(() => {
      let platform: { push: { setPermission(state: string): void } } | undefined;
      // An init script runs before the scripts of the page, when the platform object does not
      // exist yet. The setter catches the moment it is assigned and denies the permission at once,
      // before the start-up steps can ask for it. The getter hands the same object back, so other
      // code still finds it under its usual name.
      Object.defineProperty(window, '__testPlatform', {
        configurable: true,
        get: () => platform,
        set: (created: NonNullable<typeof platform>) => {
          platform = created;
          created.push.setPermission('denied');
        },
      });
    });
    await startLooks(page);
    const sheet = page.getByRole('dialog', { name: 'Allow us to notify you' });
    // The step comes after the terms check and a pause of its own.
    await expect(sheet.getByRole('button', { name: 'Enable Notification' })).toBeVisible({
      timeout: 20_000,
    });
    await settleAndCheck(page, 'notification-permission-sheet');
  });
});

test.describe('the look of the app-wide dialogs', () => {
  // Lists just the platform parts these tests use. The object is optional: if it is absent, the
  // calls below do nothing, and the test fails later at the wait for its dialog.
  type TestWindow = Window & {
    __testPlatform?: {
      network: { goOffline(): void };
      remoteConfig: { update(values: Record<string, unknown>): void };
      dns: { answer(host: string, ...addresses: string[]): void };
    };
  };

  test('no internet connection', async ({ page }) => {
    await startLooks(page);
    await page.evaluate(() => (window as TestWindow).__testPlatform?.network.goOffline());
    const dialog = page.getByRole('dialog', { name: 'No internet connection' });
    await expect(dialog.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await settleAndCheck(page, 'no-internet-dialog');
  });

  test('a maintenance window', async ({ page }) => {
    await startLooks(page);
    // The maintenance setting is a JSON text inside the configuration, so the object is serialised
    // first. The update arrives while the app is running, with no restart.
    await page.evaluate(() =>
      (window as TestWindow).__testPlatform?.remoteConfig.update({
        MAINTENANCE: JSON.stringify({
          maintenanceMode: true,
          startDateTime: '2026-12-21 22:00',
          endDateTime: '2026-12-22 02:00',
        }),
      }),
    );
    const dialog = page.getByRole('dialog', { name: 'Maintenance' });
    await expect(dialog.getByText('We’ll be back online soon!')).toBeVisible();
    await settleAndCheck(page, 'maintenance-dialog');
  });

  test('a required update', async ({ page }) => {
    await startLooks(page);
    // The minimum has to lie above the version the app reports, or the dialog does not come up.
    await page.evaluate(() =>
      (window as TestWindow).__testPlatform?.remoteConfig.update({ MIN_APP_VERSION: '5' }),
    );
    const dialog = page.getByRole('dialog', { name: 'Updates Available' });
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
    await settleAndCheck(page, 'update-dialog');
  });

  test('a DNS block', async ({ page }) => {
    await startLooks(page);
    // The setting that allows the dialog and the faulty lookup answer are put in place in one
    // call, so no check can run between the two.
    await page.evaluate(() => {
      const platform = (window as TestWindow).__testPlatform;
      platform?.remoteConfig.update({ APP_SETTINGS: JSON.stringify({ show_dns_dialog: true }) });
      platform?.dns.answer('127.0.0.1', '0.0.0.0');
    });
    const dialog = page.getByRole('dialog', { name: 'DNS issue' });
    // The check runs every ten seconds; the setting counts from the next configuration load.
    await expect(async () => {
      // Each try moves the page clock 11 seconds, enough for one ten-second check, then gives the
      // dialog one real second. If that check still ran with the old setting, the next try
      // triggers another.
      await page.clock.runFor(11_000);
      await expect(dialog.getByRole('button', { name: 'Network Settings' })).toBeVisible({
        timeout: 1_000,
      });
    }).toPass({ timeout: 15_000 });
    await settleAndCheck(page, 'dns-issue-dialog');
  });
});
