/*
 * Drives the settings pages of the signed-in app against the fake back end, checking both what is
 * drawn and which requests go out. The account type is switched before the signed-in start and
 * failures after it; then a page is pushed through the router that the test build exposes. Waits
 * for requests and responses are set up before the action that causes them, because Playwright
 * does not report past traffic to a later wait.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';

type TestWindow = Window & {
  __testApp?: { router: { push(location: string, extra?: unknown): Promise<unknown> } };
};

/** Opens a settings location over the signed-in home, without a profile in memory. */
async function open(page: Page, location: string): Promise<void> {
  // The arrow runs in the browser, so the location has to travel as an argument. The promise of
  // push is dropped, so callers must wait for the page themselves. Without the exposed router this
  // does nothing, and the caller's next expectation fails.
  await page.evaluate((to) => {
    void (window as TestWindow).__testApp?.router.push(to);
  }, location);
}

/**
 * Called before startSignedIn in these tests, so that the switch is in force when the app first
 * loads the account.
 */
async function companyUser(page: Page): Promise<void> {
  await page.request.post('/__fake/switches', { data: { companyUser: true } });
}

const tiles = (page: Page) =>
  page.getByRole('navigation', { name: 'Settings pages' }).getByRole('button');

test.describe('settings hub', () => {
  test('lists four pages for a publisher and asks for the whole country list', async ({ page }) => {
    await startSignedIn(page);
    // The query must match exactly: a request for a smaller page of countries, such as ?size=20,
    // does not count and the wait would time out.
    const countries = page.waitForRequest(
      (request) =>
        request.method() === 'GET' &&
        new URL(request.url()).pathname === '/api/v1/country' &&
        new URL(request.url()).search === '?size=500',
    );
    await open(page, '/home/profile/settings');
    await countries;
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Given a list, toHaveText checks the number and the order of the tiles too, so an extra tile
    // or a swapped pair fails.
    await expect(tiles(page)).toHaveText([
      'Account Information',
      'Property Management',
      'Push Notifications',
      'Get Support',
    ]);
  });

  test('adds the company page for a company, in its place', async ({ page }) => {
    await companyUser(page);
    await startSignedIn(page);
    await open(page, '/home/profile/settings');
    await expect(tiles(page)).toHaveText([
      'Account Information',
      'Company Information',
      'Property Management',
      'Push Notifications',
      'Get Support',
    ]);
  });

  test('a flip writes the flag, reads it again and only then moves the switch', async ({
    page,
  }) => {
    await startSignedIn(page);
    await open(page, '/home/profile/settings');
    const toggle = page.getByRole('switch', { name: 'Two-factor authentication by email' });
    await expect(toggle).not.toBeChecked();
    // Recording starts just before the flip. An entry is the method and the body; a GET has no
    // body, so trim cuts "GET " down to "GET".
    const traffic: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/user-settings/is-enabled-2fa') {
        traffic.push(`${request.method()} ${request.postData() ?? ''}`.trim());
      }
    });
    // The write and the read share one path, so the method check is what makes this wait for the
    // read.
    const read = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' &&
        response.url().endsWith('/api/v1/user-settings/is-enabled-2fa'),
    );
    await toggle.click();
    await read;
    await expect(toggle).toBeChecked();
    // Equality of the whole list pins the order as well: a read sent ahead of the write, or a
    // second write, fails here.
    expect(traffic).toEqual(['PATCH {"isEnabled2fa":true}', 'GET']);
  });

  test('a refused write leaves the switch off and says something went wrong', async ({ page }) => {
    await startSignedIn(page);
    // The failure is limited to PATCH, so it does not touch the page's reads of the flag on the
    // same path.
    await page.request.post('/__fake/switches', {
      data: {
        failures: [
          { path: '/api/v1/user-settings/is-enabled-2fa', method: 'PATCH', status: 422, body: {} },
        ],
      },
    });
    await open(page, '/home/profile/settings');
    const toggle = page.getByRole('switch', { name: 'Two-factor authentication by email' });
    await expect(toggle).not.toBeChecked();
    const read = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' &&
        response.url().endsWith('/api/v1/user-settings/is-enabled-2fa'),
    );
    await toggle.click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Something went wrong!' }),
    ).toBeVisible();
    // The app is expected to read the flag even after a refused write. Waiting for that answer
    // makes the last check test the state after the read, not merely the switch before anything
    // happened.
    await read;
    await expect(toggle).not.toBeChecked();
  });
});

test.describe('company information', () => {
  test('shows the record with its country, and reloads all three when Edit closes', async ({
    page,
  }) => {
    await companyUser(page);
    await startSignedIn(page);
    await open(page, '/home/profile/settings');
    // Listens from before the company page opens until the end of the test, so a lookup repeated
    // during the reload would be counted too.
    const lookups: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/master-lookups') lookups.push(url.search);
    });
    await page.getByRole('button', { name: 'Company Information' }).click();
    await expect(page.getByRole('heading', { name: 'Company Information' })).toBeVisible();
    await expect(page.getByLabel('Company Name', { exact: true })).toHaveValue(
      'Ridgeway Media Sdn Bhd',
    );
    await expect(page.getByLabel('Company Registration Number')).toHaveValue('201901012345');
    await expect(page.getByLabel('Address 1')).toHaveValue('Level 12, Menara Ridgeway');
    await expect(page.getByLabel('Zip Code')).toHaveValue('50450');
    await expect(page.getByRole('heading', { name: 'Company Address' })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Country', exact: true })).toContainText(
      'Malaysia',
    );
    // One pattern is tried on the text of the whole list: the order of the countries counts, the
    // white space between them does not.
    await expect(page.getByRole('list', { name: 'Audience countries' })).toHaveText(
      /Malaysia\s*Singapore/,
    );
    await expect(page.getByRole('list', { name: 'Interests' })).toHaveText(/Travel\s*Electronics/);

    await page.getByRole('button', { name: 'Edit' }).click();
    const browser = page.getByRole('dialog').first();
    await expect(browser).toBeVisible();
    // map starts all three waits at once, before the dialog is closed, and Promise.all accepts the
    // requests in whatever order they come.
    const reloads = ['/api/v1/user/profile', '/api/v1/country', '/api/v1/user/company'].map(
      (path) => page.waitForRequest((request) => new URL(request.url()).pathname === path),
    );
    await browser.getByRole('button', { name: 'Close' }).click();
    await page
      .getByRole('dialog', { name: 'Leaving this page?' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await Promise.all(reloads);
    await expect(page.getByLabel('Company Name', { exact: true })).toHaveValue(
      'Ridgeway Media Sdn Bhd',
    );
    await expect(page.getByRole('list', { name: 'Interests' })).toHaveText(/Travel\s*Electronics/);
    // The preferences stayed mounted under the skeletons: their interests were asked once.
    expect(lookups).toHaveLength(1);
  });
});

test('a failed first load of the company record offers a retry', async ({ page }) => {
  await companyUser(page);
  await startSignedIn(page);
  // With `times` at 1 the failure is spent on the first load, which leaves the retry to get the
  // record.
  await page.request.post('/__fake/switches', {
    data: { failures: [{ path: '/api/v1/user/company', status: 422, body: {}, times: 1 }] },
  });
  await open(page, '/home/profile/settings/companyInformation-setting');
  // Picked out by its Retry button, so another alert on the page is not taken for the load
  // failure.
  const failure = page
    .getByRole('alert')
    .filter({ has: page.getByRole('button', { name: 'Retry' }) });
  await expect(failure).toBeVisible();
  await expect(page.getByLabel('Company Name', { exact: true })).toHaveCount(0);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByLabel('Company Name', { exact: true })).toHaveValue(
    'Ridgeway Media Sdn Bhd',
  );
  await expect(page.getByRole('heading', { name: 'Company Address' })).toBeVisible();
});
