import { expect, test, waitForSplashEnd } from './fixtures';

// The fixture's own checks: errors that the app's crash reporting handles (and so never become
// page errors) are still seen, and a test can allow the ones it causes on purpose.
test.describe('errors the app reports', () => {
  test.use({ allowedAppErrors: [/thrown on purpose/] });

  for (const { kind, cause } of [
    {
      kind: 'an uncaught error',
      cause: () => {
        setTimeout(() => {
          throw new Error('thrown on purpose');
        }, 0);
      },
    },
    {
      kind: 'an unhandled rejection',
      cause: () => {
        void Promise.reject(new Error('thrown on purpose'));
      },
    },
  ]) {
    test(`reach the fixture's collector: ${kind}`, async ({ page, appErrors }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/auth$/);
      await page.evaluate(cause);
      await expect
        .poll(() => appErrors.map((report) => report.error))
        .toEqual([expect.stringContaining('thrown on purpose')]);
    });
  }
});

test('a load cut short because the page navigated away is not a failed request', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await waitForSplashEnd(page);
  // A request of the page held open by the fake back end while the page reloads.
  const held = /\/api\/v1\/user\/profile$/;
  await request.post('/__fake/switches', { data: { delayMs: 10_000 } });
  const requested = page.waitForRequest(held);
  await page.evaluate(() => {
    void fetch('/api/v1/user/profile').catch(() => {});
  });
  await requested;
  const cancelled = page.waitForEvent('requestfailed', (failed) => held.test(failed.url()));
  await request.post('/__fake/reset');
  await page.reload();
  expect((await cancelled).failure()?.errorText).toBe('net::ERR_ABORTED');
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
});
