/*
 * Drives the deletion of the demo account through the interface, from sign-in to a refused second
 * sign-in. A request recorder attached before the first tap gathers the calls to the deletion
 * endpoint while the test goes through the settings, the reason sheet, the checklist and the code
 * page. Once the signed-out page is up, the test inspects the stored token and the recorded calls,
 * then tries the old credentials again.
 */
import { DELETE_ACCOUNT_CODE } from '../../fake_backend/areas/user';
import { expect, test } from '../fixtures';
import { JOURNEY_PASSWORD, recordRequests, signInByTaps } from './journey_helpers';

// A journey walks a dozen pages from the sign-in on: it gets three times a page test's time.
test.describe.configure({ timeout: 90_000 });
// The demo's own account goes: Aisyah cannot sign in with it afterwards.
test.use({ world: 'demo' });

test('account deletion: reason, checklist, e-mailed code, to the signed-out page', async ({
  page,
}) => {
  // No method is given, so the POST with the reason and the DELETE with the code land in one
  // array, in the order sent.
  const deletion = recordRequests(page, '/api/v1/user/delete');
  await signInByTaps(page);

  await page.getByRole('button', { name: /^Profile\b/ }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page
    .getByRole('main', { name: 'Settings' })
    .getByRole('button', { name: 'Account Information' })
    .click();
  const information = page.getByRole('main', { name: 'Account Information' });
  await information.getByRole('button', { name: 'Delete Account' }).click();

  const sheet = page.getByRole('dialog', { name: 'Delete Account' });
  await sheet.getByRole('radio', { name: 'Other reasons' }).check();
  await sheet.getByRole('textbox', { name: 'Other reasons' }).fill('I no longer blog');
  await sheet.getByRole('button', { name: 'Continue' }).click();

  const checklist = page.getByRole('main', { name: 'Delete Main Account' });
  const boxes = checklist.getByRole('checkbox');
  await expect(boxes).toHaveCount(5);
  // all() lists the boxes present at that instant without waiting, so the count above has to hold
  // first; otherwise the loop could tick fewer than five.
  for (const box of await boxes.all()) await box.check();
  await checklist.getByRole('button', { name: 'Delete' }).click();

  // The checklist and the code page carry the same accessible name, so the heading is what tells
  // this page from the one before it.
  const codePage = page.getByRole('main', { name: 'Delete Main Account' }).filter({
    has: page.getByRole('heading', { name: 'Verify to Delete your Account' }),
  });
  await codePage.getByRole('textbox', { name: 'Verification Code' }).fill(DELETE_ACCOUNT_CODE);
  await codePage.getByRole('button', { name: 'Verify' }).click();

  await expect(page).toHaveURL(/\/auth$/);
  const deleted = page.getByRole('dialog', { name: 'Account Deleted' });
  await expect(deleted).toBeVisible();
  await deleted.getByRole('button', { name: 'Close' }).click();
  await expect(deleted).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
  // The session went with the account.
  expect(await page.evaluate(() => localStorage.getItem('secure:rToken'))).toBeNull();

  expect(deletion.map((request) => request.method())).toEqual(['POST', 'DELETE']);
  expect(deletion[0]!.postDataJSON()).toEqual({
    reason: 'Other reasons: I no longer blog',
    resend: false,
  });
  // A partial match: the DELETE may carry further fields, whereas the POST above must hold exactly
  // its two.
  expect(deletion[1]!.postDataJSON()).toMatchObject({ code: DELETE_ACCOUNT_CODE, confirm: true });

  // The deleted account is gone: its e-mail signs in no more.
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByLabel('Email').fill('publisher@trelvinet.test');
  await page.getByLabel('Password', { exact: true }).fill(JOURNEY_PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).last().click();
  await expect(
    page.getByText('Email does not exist. Please be sure you typed it correctly.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login-with-email$/);
});
