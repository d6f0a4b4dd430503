import { expect, test } from './fixtures';

// Runs against the real production build (web platform, no test fakes), which reports the errors
// it catches to the log; the fixture fails the test on any of them and on any page error.
test('the production build starts and shows the sign-in page', async ({ page, appErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Trelvinet', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page).toHaveURL(/\/auth$/);
  expect(await page.evaluate(() => '__testPlatform' in window)).toBe(false);
  expect(appErrors).toEqual([]);
});

test('with the network cut, the no-internet page draws its picture', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // The browser's own offline switch: every request fails from now on, as on a phone without
  // a network, and the page hears the browser's offline event.
  await page.context().setOffline(true);
  const dialog = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(dialog.getByText('Welcome Back')).toBeVisible();
  const picture = dialog.locator('img');
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  await page.context().setOffline(false);
});
