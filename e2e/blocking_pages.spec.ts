/*
 * Drives three dialogs that can stand over the app (no connection, maintenance, a DNS issue)
 * through the test platform that the page exposes as `window.__testPlatform`. Each test opens '/',
 * waits for the address to settle on /auth, then changes the network, the remote configuration or
 * the DNS answers through `onPlatform` and looks for a dialog by its accessible name. The app has
 * to react by itself, since nothing is reloaded after the change. The DNS test also moves the
 * page's clock forward instead of waiting in real time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type TestWindow = Window & {
  __testPlatform: {
    network: { goOffline(): void; comeBackSilently(): void };
    remoteConfig: { update(values: Record<string, unknown>): void };
    dns: { answer(host: string, ...addresses: string[]): void };
  };
};

/**
 * Sends the source text of `run` to the browser and calls it there with the platform. A callback
 * therefore cannot use variables or imports of this file: the names would be undefined in the
 * page, so the values it needs are written out inside it.
 */
async function onPlatform(page: Page, run: (platform: TestWindow['__testPlatform']) => void) {
  await page.evaluate(`(${run.toString()})(window.__testPlatform)`);
}

test('going offline shows the no-internet page; "Try Again" with the network back closes it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await onPlatform(page, (platform) => platform.network.goOffline());

  const dialog = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(dialog.getByText('Welcome Back')).toBeVisible();
  await expect(
    dialog.getByText('Please check your Wi-Fi or mobile data, and then try again.'),
  ).toBeVisible();

  // The connection comes back without the system announcing it: only the button notices.
  await onPlatform(page, (platform) => platform.network.comeBackSilently());
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await expect(dialog).toBeHidden();
});

test('a maintenance window from remote configuration shows its window and cannot be dismissed', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await onPlatform(page, (platform) =>
    platform.remoteConfig.update({
      MAINTENANCE: JSON.stringify({
        maintenanceMode: true,
        startDateTime: '2026-05-01 10:00',
        endDateTime: '2026-05-01 12:30',
      }),
    }),
  );
  const dialog = page.getByRole('dialog', { name: 'Maintenance' });
  await expect(dialog.getByText('We’ll be back online soon!')).toBeVisible();
  await expect(
    dialog.getByText(
      'We’re undergoing our scheduled maintenance on 01 May, 10:00 AM - 12:30 PM (MYT)',
    ),
  ).toBeVisible();
  await expect(dialog.getByText('We apologise for any inconvenience caused.')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(0);

  // With no button to press, Escape and a click near the corner stand for the other usual ways of
  // closing a dialog; neither may work.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await onPlatform(page, (platform) =>
    platform.remoteConfig.update({ MAINTENANCE: JSON.stringify({ maintenanceMode: false }) }),
  );
  await expect(dialog).toBeHidden();
});

test('the DNS-issue page appears only while "show_dns_dialog" is on', async ({ page }) => {
  // Installed before the page loads, so that the timers the app starts are ones `runFor` can fire.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/\/auth$/);
  const dialog = page.getByRole('dialog', { name: 'DNS issue' });

  await onPlatform(page, (platform) => platform.dns.answer('127.0.0.1', '0.0.0.0'));
  await page.clock.runFor(11_000);
  await expect(dialog).toBeHidden();

  // Switching it on takes effect at the next configuration load; the block is still there.
  await onPlatform(page, (platform) => {
    platform.dns.answer('127.0.0.1', '93.184.215.14');
    platform.remoteConfig.update({ APP_SETTINGS: JSON.stringify({ show_dns_dialog: true }) });
  });
  await page.clock.runFor(11_000);
  await onPlatform(page, (platform) => platform.dns.answer('127.0.0.1', '0.0.0.0'));
  await page.clock.runFor(11_000);
  await expect(
    dialog.getByText(
      'We’ve identified that your current DNS settings are restricting access to our services.',
    ),
  ).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Network Settings' })).toBeVisible();

  // Nobody presses anything in the dialog: an ordinary answer and more time are enough to close
  // it.
  await onPlatform(page, (platform) => platform.dns.answer('127.0.0.1', '93.184.215.14'));
  await page.clock.runFor(11_000);
  await expect(dialog).toBeHidden();
});

test('the maintenance page holds the back button: nothing under it moves and the app stays', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  // Puts a second page on the history, so that a back press has something to pop: unguarded, it
  // would lead to /auth.
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login-with-email$/);
  await onPlatform(page, (platform) =>
    platform.remoteConfig.update({ MAINTENANCE: JSON.stringify({ maintenanceMode: true }) }),
  );
  const dialog = page.getByRole('dialog', { name: 'Maintenance' });
  await expect(dialog.getByText('We’ll be back online soon!')).toBeVisible();

  // Two presses, because a guard that the first one used up would let the second through.
  for (let press = 0; press < 2; press++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/auth\/login-with-email$/);
  }
  await expect(dialog).toBeVisible();
  // The browser's address and the router's own location are checked separately, as one could move
  // without the other.
  await expect(page.locator('[data-testid="router"]')).toHaveAttribute(
    'data-location',
    '/auth/login-with-email',
  );

  // Once maintenance is over, back pops the page again.
  await onPlatform(page, (platform) =>
    platform.remoteConfig.update({ MAINTENANCE: JSON.stringify({ maintenanceMode: false }) }),
  );
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/auth$/);
});
