/*
 * Checks the account information page against the fake back end: what a publisher and a company
 * see on it, the in-app browser behind "Edit", the start of an account deletion, and how the
 * address fields are drawn. Each test signs in and opens the page by its location, then reads it
 * through its main region. Requests and analytics events are compared from a chosen moment on, so
 * that those from signing in and loading do not count.
 */
import { expect, startSignedIn, test } from './fixtures';
import { openLocation, platform, recordRequests, setSwitches, webApp } from './settings_pages';

const ACCOUNT_INFORMATION = '/home/profile/settings/accountInformation-setting';

test.describe('account information', () => {
  test('shows the address and preferences of a publisher; closing "Edit" reloads profile and countries', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openLocation(page, ACCOUNT_INFORMATION);
    const main = page.getByRole('main', { name: 'Account Information' });
    await expect(main.getByRole('heading', { name: 'Account Information' })).toBeVisible();
    // The match is exact because "Address" would otherwise also find "Address 1".
    for (const title of ['Profile Name', 'Address', 'Personal Details', 'Preferences']) {
      await expect(main.getByText(title, { exact: true })).toBeVisible();
    }
    // Shown once the countries have come (a skeleton stands in while they load).
    await expect(main.getByLabel('Address 1')).toBeVisible();
    await expect(main.getByLabel('Address 1')).toHaveValue('12 Jalan Ampang');

    // Attached only now that the page has loaded, so the list holds nothing but the reload.
    const reloads = recordRequests(page, '/api/v1/user/profile', '/api/v1/country');
    await main.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => platform(page, (f) => f.inAppBrowser.isOpen)).toBe(true);
    expect(await platform(page, (f) => f.inAppBrowser.opened)).toEqual([
      `${webApp(page)}v2/settings/account?utm_source=publisher_app&utm_medium=mobile_app`,
    ]);

    // Both waits exist before the browser is closed, as the answers could otherwise come
    // unnoticed.
    const profileAnswer = page.waitForResponse('**/api/v1/user/profile');
    const countriesAnswer = page.waitForResponse('**/api/v1/country?size=500');
    await page.getByRole('button', { name: 'Close' }).click();
    // "Close" only asks; "Leave" is what really closes the browser and starts the reload.
    await page
      .getByRole('dialog', { name: 'Leaving this page?' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await Promise.all([profileAnswer, countriesAnswer]);
    await expect(main.getByLabel('Address 1')).toHaveValue('12 Jalan Ampang');
    // The order counts: the profile is asked for first, then the countries, once each.
    expect(reloads).toEqual([
      { method: 'GET', target: '/api/v1/user/profile', body: null },
      { method: 'GET', target: '/api/v1/country?size=500', body: null },
    ]);
  });

  test('a company sees neither its address nor its preferences here', async ({ page }) => {
    await setSwitches(page, { companyUser: true });
    await startSignedIn(page);
    await openLocation(page, ACCOUNT_INFORMATION);
    const main = page.getByRole('main', { name: 'Account Information' });
    // The sections a company does have are awaited first, because the counts of 0 below would also
    // pass on a page that has not been drawn yet.
    await expect(main.getByText('Personal Details', { exact: true })).toBeVisible();
    await expect(main.getByText('Localization', { exact: true })).toBeVisible();
    await expect(main.getByText('Address', { exact: true })).toHaveCount(0);
    await expect(main.getByText('Company Address', { exact: true })).toHaveCount(0);
    await expect(main.getByText('Preferences', { exact: true })).toHaveCount(0);
  });

  test('"Delete Account" opens the reasons sheet and sends both events', async ({ page }) => {
    await startSignedIn(page);
    await openLocation(page, ACCOUNT_INFORMATION);
    // Screen views are left out, since moving between pages sends them as well.
    const events = () =>
      platform(page, (f) => ({
        mixpanel: f.mixpanel.sent
          .filter((sent) => sent.type === 'track' && sent.eventName !== 'Screen View')
          .map((sent) => sent.eventName),
        analytics: f.analytics.sent
          .filter((sent) => sent.type === 'event')
          .map((sent) => sent.name),
      }));
    // The events so far are the baseline: with 3 before the tap and 4 after it, slice(3) leaves
    // the one that the tap sent.
    const before = await events();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delete Account' });
    await expect(sheet.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await expect
      .poll(async () => {
        const now = await events();
        return {
          mixpanel: now.mixpanel.slice(before.mixpanel.length),
          analytics: now.analytics.slice(before.analytics.length),
        };
      })
      .toEqual({ mixpanel: ['Delete Account Initiated'], analytics: ['initiate_delete_account'] });
    // Dismissed: nothing is sent.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the address shows each value whole, and Country reads like the fields beside it', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openLocation(page, ACCOUNT_INFORMATION);
    const main = page.getByRole('main', { name: 'Account Information' });
    // The values must have arrived before the widths are measured, as an empty field is never cut
    // off.
    await expect(main.getByLabel('State')).toHaveValue('Wilayah Persekutuan');
    // A text wider than its field makes scrollWidth exceed clientWidth. Collecting the values lets
    // a failure name the ones that are cut.
    const cut = await main
      .locator('input')
      .evaluateAll((inputs) =>
        (inputs as HTMLInputElement[])
          .filter((input) => input.scrollWidth > input.clientWidth)
          .map((input) => input.value),
      );
    expect(cut).toEqual([]);

    /** The drawn size, colour and weight of a text (a floating label is drawn scaled down). */
    const looks = (element: Element) => {
      // The first matrix value is the horizontal scale: a 16px label drawn at 0.75 counts as 12.
      // Without a transform the empty string gives the identity matrix, so the scale is 1.
      const style = getComputedStyle(element);
      const scale = new DOMMatrix(style.transform === 'none' ? '' : style.transform).a;
      return {
        size: Math.round(parseFloat(style.fontSize) * scale * 10) / 10,
        colour: style.color,
        weight: style.fontWeight,
      };
    };
    const zipCode = main.locator('.MuiFormControl-root').filter({ hasText: 'Zip Code' });
    const country = main.getByRole('group', { name: 'Country', exact: true });
    // Reads the fill colour because it overrides color when text is painted, as Material UI uses
    // it for disabled inputs; where it is not set it falls back to the text colour, so plain text
    // and an input can be compared.
    const valueLooks = (element: Element) => {
      const style = getComputedStyle(element);
      return { size: style.fontSize, colour: style.webkitTextFillColor, weight: style.fontWeight };
    };
    // Label is compared with label and value with value, with "Zip Code" as the model, so a change
    // of theme that affects both alike does not break the test.
    expect(await country.getByText('Country', { exact: true }).evaluate(looks)).toEqual(
      await zipCode.locator('label').evaluate(looks),
    );
    expect(await country.getByText('Malaysia', { exact: true }).evaluate(valueLooks)).toEqual(
      await zipCode.locator('input').evaluate(valueLooks),
    );
  });
});
