/*
 * Walks through the account pages as one long visit, by taps: profile, settings, account
 * information, properties, push settings, feedback and log out. The steps between `openSettings`
 * and `feedbackAndLogOut` start and end on the settings page, which lets the two journeys chain
 * them; a new step has to return there too. `recordAccountCalls` is set up before the sign-in, and
 * its lists are compared with what the taps should have sent. The second journey repeats the walk
 * with the connection cut while a confirmation is open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  cutNetwork,
  recordRequests,
  restoreNetworkByTryAgain,
  signInAgainByTaps,
  signInByTaps,
} from './journey_helpers';

// A journey walks a dozen pages from the sign-in on: it gets three times a page test's time.
test.describe.configure({ timeout: 90_000 });
// What a person meets on `npm start`: Aisyah's own account, properties and settings.
test.use({ world: 'demo' });

/**
 * Used both as the starting point for taps and as the sign that a step has come back to the
 * settings.
 */
const settingsPage = (page: Page) => page.getByRole('main', { name: 'Settings' });

async function openSettings(page: Page): Promise<void> {
  // The pattern accepts a button name with more text after "Profile", but the `\b` rules out a
  // longer word such as "Profiles".
  await page.getByRole('button', { name: /^Profile\b/ }).click();
  await expect(page.getByRole('heading', { name: 'Aisyah Rahman' })).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(settingsPage(page)).toBeVisible();
}

/** Account information shows the profile's country and audience by their names. */
async function checkAccountInformation(page: Page): Promise<void> {
  await settingsPage(page).getByRole('button', { name: 'Account Information' }).click();
  const main = page.getByRole('main', { name: 'Account Information' });
  await expect(main.getByLabel('First Name')).toHaveValue('Aisyah');
  await expect(main.getByRole('group', { name: 'Country', exact: true })).toContainText('Malaysia');
  // The countries have to appear in this order, with or without space between them.
  await expect(main.getByRole('list', { name: 'Audience countries' })).toHaveText(
    /Malaysia\s*Singapore/,
  );
  await main.getByRole('button', { name: 'Back' }).click();
  await expect(settingsPage(page)).toBeVisible();
}

/** "KL Deals app" becomes the default property; the list shows it so. */
async function setDefaultProperty(page: Page, beforeConfirm?: () => Promise<void>): Promise<void> {
  await settingsPage(page).getByRole('button', { name: 'Property Management' }).click();
  const main = page.getByRole('main', { name: 'Property Management' });
  // `getByRole` matches part of a name by default; `exact` keeps an article with a longer name
  // from matching as well.
  const deals = main.getByRole('article', { name: 'KL Deals app', exact: true });
  await deals.scrollIntoViewIfNeeded();
  await deals.getByRole('button', { name: 'Set as Default' }).click();
  const sheet = page.getByRole('dialog', { name: 'Change Default Property?' });
  await expect(sheet).toBeVisible();
  // Runs with the sheet open and before the change is confirmed. The callback has to leave the
  // sheet open, because "Confirm" is tapped right after it.
  await beforeConfirm?.();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your default Property has been changed.')).toBeVisible();
  await expect(deals.getByRole('img', { name: 'Default property' })).toBeVisible();
  // The former default offers "Set as Default" again, which shows that the mark has moved and was
  // not just added to a second property.
  await expect(
    main.getByRole('article', { name: 'Aisyah Creates', exact: true }).getByRole('button', {
      name: 'Set as Default',
    }),
  ).toBeVisible();
  await main.getByRole('button', { name: 'Back' }).click();
  await expect(settingsPage(page)).toBeVisible();
}

/** "Payment sent" is switched on, kept by the back end: it is still on when the page opens again. */
async function switchOnPaymentSent(page: Page): Promise<void> {
  // Called once before and once after the change. "Offer Updates" is tapped on both visits to
  // bring up the switch.
  const open = async () => {
    await settingsPage(page).getByRole('button', { name: 'Push Notifications' }).click();
    const main = page.getByRole('main', { name: 'Push Notifications' });
    await main.getByRole('button', { name: 'Offer Updates' }).click();
    return { main, payment: main.getByRole('switch', { name: 'Payment sent' }) };
  };
  const first = await open();
  // The click below toggles, so the switch has to be off at first; had it been on, the click would
  // turn it off.
  await expect(first.payment).not.toBeChecked();
  await first.payment.click();
  await expect(first.payment).toBeChecked();
  await first.main.getByRole('button', { name: 'Back' }).click();
  await expect(settingsPage(page)).toBeVisible();
  // The items go out as the page is left; the page opened again reads what the back end keeps.
  await page.waitForLoadState('networkidle');
  const again = await open();
  await expect(again.payment).toBeChecked();
  await again.main.getByRole('button', { name: 'Back' }).click();
  await expect(settingsPage(page)).toBeVisible();
}

/** Back on the profile: feedback, then "Log Out" to the sign-in page. */
async function feedbackAndLogOut(page: Page): Promise<void> {
  // Expects the settings page to be open; "Back" leads from there to the profile, where the
  // feedback and log-out buttons are.
  await settingsPage(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Share Feedback' }).click();
  await page.getByRole('textbox', { name: 'Feedback' }).fill('The mission reports are great.');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toHaveCount(0);

  await page.getByRole('button', { name: 'Log Out' }).click();
  // The button on the profile and the one in the dialog share a name, so the second tap is looked
  // up inside the dialog.
  await page
    .getByRole('dialog', { name: 'Log Out' })
    .getByRole('button', { name: 'Log Out' })
    .click();
  await expect(page).toHaveURL(/\/auth$/);
}

/**
 * The lists fill while the journey runs and are read later, so this has to be called before the
 * taps it should see. The path holds the id of "KL Deals app", 107; a change sent for another
 * property would leave `setDefault` empty.
 */
function recordAccountCalls(page: Page) {
  return {
    setDefault: recordRequests(page, '/api/v1/properties/107/is-default', 'PATCH'),
    pushSettings: recordRequests(page, '/api/v2/user-settings/notification', 'PUT'),
    feedback: recordRequests(page, '/api/v1/misc/send-feedback', 'POST'),
    logout: recordRequests(page, '/api/v1/authentication/logout', 'POST'),
  };
}

test.describe('account journey', () => {
  test('profile, settings, account information, properties, push settings, feedback, log out and back', async ({
    page,
  }) => {
    const calls = recordAccountCalls(page);
    await signInByTaps(page);
    await openSettings(page);
    await checkAccountInformation(page);
    await setDefaultProperty(page);
    await switchOnPaymentSent(page);
    await feedbackAndLogOut(page);

    // Comparing the whole list checks the body and also that the change was sent once.
    expect(calls.setDefault.map((request) => request.postDataJSON())).toEqual([
      { isDefault: true },
    ]);
    // The number of PUT requests is left open; that the setting was kept has been checked by
    // opening the page again.
    expect(calls.pushSettings.length).toBeGreaterThan(0);
    // Compares the text alone; the other keys of the feedback may hold anything.
    expect(JSON.parse(calls.feedback[0]!.postData() ?? '{}')).toMatchObject({
      feedbackText: 'The mission reports are great.',
    });
    expect(calls.logout).toHaveLength(1);

    // The second sign-in has to bring the same account information back after the log-out.
    await signInAgainByTaps(page);
    await openSettings(page);
    await checkAccountInformation(page);
  });

  test('a connection lost before the default property is confirmed comes back by "Try Again"', async ({
    page,
  }) => {
    const calls = recordAccountCalls(page);
    await signInByTaps(page);
    await openSettings(page);
    await checkAccountInformation(page);
    // The connection is lost and restored while the sheet waits for its answer. The sheet must
    // still be there afterwards, or the tap on "Confirm" would find nothing.
    await setDefaultProperty(page, async () => {
      await cutNetwork(page);
      await restoreNetworkByTryAgain(page);
      await expect(page.getByRole('dialog', { name: 'Change Default Property?' })).toBeVisible();
    });
    // The cut came before "Confirm", so restoring the connection must neither send the change
    // early nor send it twice: one PATCH in total.
    expect(calls.setDefault).toHaveLength(1);
    await switchOnPaymentSent(page);
    await feedbackAndLogOut(page);
    await signInAgainByTaps(page);
  });
});
