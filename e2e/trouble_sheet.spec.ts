/*
 * Makes the login request fail at the network and counts failed sign-ins in one page session: the
 * help sheet must open on the first and third, and stay away on the second. The typed email must
 * survive all three.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ allowedRequestFailures: [/\/api\/v1\/authentication\/login$/] });

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Having trouble logging in?' });

async function failSignIn(page: Page): Promise<void> {
  // Listening starts before the click, since a request that failed sooner would be missed and the
  // wait would time out.
  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().endsWith('/api/v1/authentication/login'),
  );
  await page.getByRole('button', { name: 'Log In', exact: true }).last().click();
  await failed;
  await expect(
    page.getByText("Oops! It seems you're offline.", { exact: false }).first(),
  ).toBeVisible();
}

test('connection failures while signed out offer sign-in help at the first and then every second one', async ({
  page,
}) => {
  await page.request.post('/__fake/switches', { data: { drop: ['/api/v1/authentication/login'] } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  // Exactly one button may match here, as Playwright refuses to click an ambiguous locator;
  // `failSignIn` takes the last match instead.
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByLabel('Email').fill('publisher@trelvinet.test');
  await page.getByLabel('Password', { exact: true }).fill('Publisher#2024');

  await failSignIn(page);
  await expect(sheet(page).getByText('Having trouble logging in? Try...')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Got it!' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await failSignIn(page);
  // A count of 0 passes at once, so without this pause a sheet opening slightly late would go
  // unnoticed.
  await page.waitForTimeout(300);
  await expect(sheet(page)).toHaveCount(0);

  await failSignIn(page);
  await expect(sheet(page)).toBeVisible();

  // Nothing typed was lost along the way.
  await sheet(page).getByRole('button', { name: 'Got it!' }).click();
  await expect(page.getByLabel('Email')).toHaveValue('publisher@trelvinet.test');
});
