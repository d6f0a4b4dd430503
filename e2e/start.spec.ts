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
