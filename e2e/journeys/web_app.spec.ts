import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { JOURNEY_PASSWORD, signInByTaps } from './journey_helpers';

// A journey walks a dozen pages from the sign-in on: it gets three times a page test's time.
test.describe.configure({ timeout: 90_000 });
// The web app's pages are the demo world's.
test.use({ world: 'demo' });

type BrowserWindow = Window & {
  __testPlatform: { inAppBrowser: { opened: string[]; navigate(url: string): Promise<string> } };
};

/**
 * What the in-app browser the app has just opened shows: the test platform's web view draws no
 * page, so its address opens in a tab of its own, where the publisher taps through it. Answers
 * the tab and the page errors it meets.
 */
async function openWebViewPage(page: Page): Promise<{ tab: Page; errors: string[] }> {
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as BrowserWindow).__testPlatform.inAppBrowser.opened),
    )
    .not.toHaveLength(0);
  const opened = await page.evaluate(
    () => (window as unknown as BrowserWindow).__testPlatform.inAppBrowser.opened,
  );
  const tab = await page.context().newPage();
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  // A refused script or style says so in the console (a form sent back to be corrected is a 400,
  // which the console reports too, and is no fault).
  tab.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      errors.push(message.text());
  });
  await tab.goto(opened.at(-1)!);
  return { tab, errors };
}

/** The web view follows its page to where the tab's taps led (a form's answer, a redirect). */
async function webViewFollows(page: Page, tab: Page): Promise<void> {
  await page.evaluate(
    (url) => (window as unknown as BrowserWindow).__testPlatform.inAppBrowser.navigate(url),
    tab.url(),
  );
  await tab.close();
}

test('a new publisher answers the KYC questions on the web app and comes home approved', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByLabel('Email').fill('kyc@trelvinet.test');
  await page.getByLabel('Password', { exact: true }).fill(JOURNEY_PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).last().click();
  await expect(page).toHaveURL(/\/auth\/kyc-needed$/);
  await expect(
    page.getByRole('heading', { name: 'Complete your onboarding and start earning' }),
  ).toBeVisible();

  await page.getByRole('button', { name: "Let's Get Started" }).click();
  await expect(page.getByRole('dialog', { name: 'OnBoarding' })).toBeVisible();
  const { tab, errors } = await openWebViewPage(page);
  await expect(tab.getByText('Signed in as Nadia Iskandar · kyc@trelvinet.test')).toBeVisible();

  // Sent half answered, the page asks for the rest and keeps what was chosen.
  await tab.getByRole('radio', { name: 'Content creator' }).check();
  await tab.getByRole('button', { name: 'Submit answers' }).click();
  await expect(tab.getByRole('alert')).toContainText('Choose at least one audience country.');
  await expect(tab.getByRole('radio', { name: 'Content creator' })).toBeChecked();
  await tab.getByRole('checkbox', { name: 'Malaysia' }).check();
  await tab.getByRole('checkbox', { name: 'Singapore' }).check();
  await tab.getByRole('checkbox', { name: 'Travel' }).check();
  await tab.getByLabel('Name of your website or page').fill('Nadia Eats');
  await tab.getByLabel('Its address').fill('https://www.instagram.com/nadia.eats');
  await tab.getByRole('button', { name: 'Submit answers' }).click();
  await expect(tab.getByRole('heading', { name: "You're all set, Nadia!" })).toBeVisible();
  expect(errors).toEqual([]);

  // The web view reaches the dashboard: the app closes it, asks the status again and comes in.
  const status = page.waitForResponse('**/api/v1/user-kyc/status');
  await webViewFollows(page, tab);
  expect(await (await status).json()).toMatchObject({ isKycNeeded: false });
  await expect(page).toHaveURL(/\/home$/);
  const thanks = page.getByRole('dialog', { name: 'Thank you for signing up' });
  await thanks.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  // Nadia's own account, with the page she named under review.
  await page.getByRole('button', { name: /^Profile\b/ }).click();
  await expect(page.getByRole('heading', { name: 'Nadia Iskandar' })).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByRole('main', { name: 'Settings' });
  await settings.getByRole('button', { name: 'Property Management' }).click();
  const nadiaEats = page
    .getByRole('main', { name: 'Property Management' })
    .getByRole('article', { name: 'Nadia Eats', exact: true });
  await expect(nadiaEats).toContainText(/pending/i);
});

test('account information and a property edited on the web app come back changed', async ({
  page,
}) => {
  await signInByTaps(page);
  await page.getByRole('button', { name: /^Profile\b/ }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByRole('main', { name: 'Settings' });
  await settings.getByRole('button', { name: 'Account Information' }).click();
  const information = page.getByRole('main', { name: 'Account Information' });
  await expect(information.getByLabel('First Name')).toHaveValue('Aisyah');
  await expect(information.getByLabel('City')).toHaveValue('Kuala Lumpur');

  await information.getByRole('button', { name: 'Edit' }).click();
  const account = await openWebViewPage(page);
  await expect(account.tab.getByText('Signed in as Aisyah Rahman')).toBeVisible();
  await account.tab.getByLabel('First name').fill('Aisyah Nur');
  await account.tab.getByLabel('City').fill('Petaling Jaya');
  await account.tab.getByLabel('Postcode').fill('46000');
  await account.tab.getByRole('button', { name: 'Save' }).click();
  await expect(account.tab.getByRole('status')).toHaveText('Your account information is saved.');
  expect(account.errors).toEqual([]);
  await account.tab.close();

  // The account settings have no end page: the publisher closes the browser, and the page loads
  // the profile again.
  const browser = page.getByRole('dialog', { name: new URL(page.url()).hostname });
  const profile = page.waitForResponse('**/api/v1/user/profile');
  await browser.getByRole('button', { name: 'Close' }).click();
  await page
    .getByRole('dialog', { name: 'Leaving this page?' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await profile;
  await expect(information.getByLabel('First Name')).toHaveValue('Aisyah Nur');
  await expect(information.getByLabel('City')).toHaveValue('Petaling Jaya');
  // The profile name brands see is her own, not her first and last name.
  await expect(information.getByLabel('Trelvin Profile Name')).toHaveValue('Aisyah Creates');
  await information.getByRole('button', { name: 'Back' }).click();

  // A property's edit page ends on its success address, where the app closes it and says so.
  await settings.getByRole('button', { name: 'Property Management' }).click();
  const properties = page.getByRole('main', { name: 'Property Management' });
  await properties
    .getByRole('article', { name: 'Aisyah Creates', exact: true })
    .getByRole('button', { name: 'Edit' })
    .click();
  const edit = await openWebViewPage(page);
  await expect(edit.tab.getByLabel('Name')).toHaveValue('Aisyah Creates');
  await edit.tab.getByLabel('Name').fill('Aisyah Creates Travel');
  await edit.tab.getByRole('checkbox', { name: 'Tech & Electronics' }).uncheck();
  await edit.tab.getByRole('button', { name: 'Save' }).click();
  await expect(edit.tab.getByRole('status')).toHaveText('Your property is updated.');
  expect(edit.errors).toEqual([]);
  await webViewFollows(page, edit.tab);
  await expect(page.getByText('Your Property has been updated.')).toBeVisible();
  const edited = properties.getByRole('article', { name: 'Aisyah Creates Travel', exact: true });
  await expect(edited).toBeVisible();
  await expect(edited).not.toContainText('Tech & Electronics');
});
