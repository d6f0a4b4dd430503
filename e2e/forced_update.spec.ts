/*
 * Checks that raising the lowest allowed build brings up one update dialog, both when the value
 * changes in a running app and when it arrives late on a cold start. Two tests push the value
 * through the page's remote configuration hook once the app is up. The third plants it before the
 * app's scripts run, holds the fetch back, and releases it after the sign-in page has shown.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';

type TestWindow = Window & {
  __testPlatform: { remoteConfig: { update(values: Record<string, unknown>): void } };
};

/** The lowest build allowed goes above the installed one (build 1), as a live update. */
async function requireNewerBuild(page: Page): Promise<void> {
  // Call this only once the app has set its test hook: the access is not optional, so a missing
  // hook throws in the page and fails the test.
  await page.evaluate(() =>
    (window as unknown as TestWindow).__testPlatform.remoteConfig.update({ MIN_APP_VERSION: '5' }),
  );
}

const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Updates Available' });

test('a signed-in user gets the update dialog once; back neither closes it nor moves the app', async ({
  page,
}) => {
  await startSignedIn(page);
  await requireNewerBuild(page);
  const dialog = updateDialog(page);
  await expect(
    dialog.getByText('Please update to the latest version to use the app.'),
  ).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await requireNewerBuild(page);
  // The next check (one second after the update) finds the dialog already open.
  await page.waitForTimeout(1500);
  // One dialog is already open, so this count would pass at once without the pause; a second
  // dialog would make it 2.
  await expect(updateDialog(page)).toHaveCount(1);
});

test('the sign-in page shows the update dialog when a newer build is required', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await requireNewerBuild(page);
  await expect(updateDialog(page)).toBeVisible();
  await expect(updateDialog(page)).toHaveCount(1);
});

test('a cold start on the sign-in page is stopped once the remote configuration arrives', async ({
  page,
}) => {
  // The configuration asks for a newer build from the start, and its first fetch is slow.
  await page.addInitScript(() => {
    type Config = {
      setServerValues(values: Record<string, unknown>): void;
      holdFetches(): void;
    };
    // An init script is serialized into the page and cannot reach the test's variables, so the
    // captured object has to live inside it.
    let platform: { remoteConfig: Config } | undefined;
    Object.defineProperty(window, '__testPlatform', {
      configurable: true,
      get: () => platform,
      // The app's assignment lands here and runs synchronously, so the values and the hold are in
      // place before the app's next statement. The getter hands the same object back to later
      // readers.
      set: (value: { remoteConfig: Config }) => {
        platform = value;
        value.remoteConfig.setServerValues({ MIN_APP_VERSION: '5' });
        value.remoteConfig.holdFetches();
      },
    });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible();
  // Checked only after the sign-in button shows, so that the absence is not merely that of an
  // unrendered page.
  await expect(updateDialog(page)).toHaveCount(0);

  await page.evaluate(() =>
    (
      window as unknown as { __testPlatform: { remoteConfig: { releaseFetches(): void } } }
    ).__testPlatform.remoteConfig.releaseFetches(),
  );
  await expect(updateDialog(page)).toBeVisible();
  await expect(updateDialog(page)).toHaveCount(1);
});
