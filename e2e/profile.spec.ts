/*
 * Drives the profile page in a browser through Playwright and checks what leaves it: clipboard
 * writes, opened addresses and HTTP requests. Each test signs in through the fixture and then
 * moves the app with the router hook on window instead of clicking its way there. Effects on the
 * device are read back from arrays kept by the test platform, and sign-out traffic is collected by
 * a request listener that has to be attached before the click. Server errors are arranged by
 * posting failures to the fake server, either before sign-in or after it, depending on which
 * request should meet them.
 */
import type { Page } from '@playwright/test';
import { FakeDeviceInfo } from '../src/platform/device_info/device_info.fake';
import { expect, startSignedIn, test } from './fixtures';

/**
 * Used twice: planted in the page before sign-in and expected again in the query of the DELETE, so
 * both must come from this one constant.
 */
const PUSH_TOKEN = 'push-tok-profile-1';
const DEVICE_ID = new FakeDeviceInfo().info.identifier;

/**
 * Both hooks are optional, so a missing one gives undefined instead of throwing. The expectation
 * that follows, on the URL or on the recorded array, is then what fails.
 */
type TestWindow = Window & {
  __testApp?: { router: { push(location: string): Promise<unknown> } };
  __testPlatform?: {
    clipboard: { written: string[] };
    externalUrl: { opened: string[] };
  };
};

/** Signs in (with a push token) and opens the profile page from the overview. */
async function openProfile(page: Page) {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before startSignedIn opens the app; added later, the token would not be there for the first
  // load.
  await page.addInitScript((token) => {
    (window as Window & { __testPushToken?: string }).__testPushToken = token;
  }, PUSH_TOKEN);
  await startSignedIn(page);
  await page.evaluate(() => {
    // Dropping the promise with void keeps evaluate from waiting until push settles; the URL check
    // below does the waiting.
    void (window as TestWindow).__testApp?.router.push('/home/profile');
  });
  await expect(page).toHaveURL(/\/home\/profile$/);
  await expect(page.getByText('Aisyah Rahman', { exact: true }).first()).toBeVisible();
}

/** The sign-out requests (method, path with query, body) in the order they were sent. */
function recordSignOut(page: Page) {
  // The returned array is live: the listener keeps appending after the function has returned. Call
  // it before the action under test, and read the array only after waiting for a sign that the
  // action is over.
  const sent: { method: string; target: string; body: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const isDelete = request.method() === 'DELETE' && url.pathname === '/api/v1/user/devices';
    // The devices path counts only with DELETE, while the logout path counts with whatever method
    // is used, so a logout sent the wrong way would show up in the comparison.
    if (!isDelete && url.pathname !== '/api/v1/authentication/logout') return;
    sent.push({
      method: request.method(),
      target: `${url.pathname}${url.search}`,
      body: request.postData(),
    });
  });
  return sent;
}

/**
 * Compared as plain text, so the parameter order matters: deviceToken first, then deviceInfo, both
 * encoded by URLSearchParams.
 */
const deleteTarget = `/api/v1/user/devices?${new URLSearchParams({
  deviceToken: PUSH_TOKEN,
  deviceInfo: DEVICE_ID,
}).toString()}`;

test('the profile shows the publisher, copies the affiliate id and contacts the manager', async ({
  page,
}) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-role-badge')).toHaveText('OWNER');
  await expect(page.getByTestId('membership-badge')).toHaveText('SILVER');
  await expect(page.getByText(/^Version .+ \(.+\)$/)).toBeVisible();

  await page.getByRole('button', { name: /Affiliate ID: 58213/ }).click();
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__testPlatform?.clipboard.written))
    .toEqual(['58213']);

  const contact = page.getByRole('button', { name: 'Contact' });
  await expect(contact).toBeEnabled();
  await contact.click();
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__testPlatform?.externalUrl.opened))
    .toEqual(['mailto:daniel.tan@trelvinet.test']);

  // The two known channels get buttons; the unknown type and the entry without address do not open.
  await expect(page.getByText('Join Our Community')).toBeVisible();
  await page.getByRole('button', { name: 'Telegram' }).click();
  // The array of opened addresses grows over the test, so the mail address from the earlier click
  // is still its first entry. Comparing the whole array also proves that each click opened exactly
  // one address.
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__testPlatform?.externalUrl.opened))
    .toEqual(['mailto:daniel.tan@trelvinet.test', 'https://t.me/trelvinet_publishers']);
  await expect(page.getByTestId('community-placeholder')).toHaveCount(1);
});

test('"Cancel" in the log-out dialog sends nothing and stays signed in', async ({ page }) => {
  await openProfile(page);
  const sent = recordSignOut(page);
  await page.getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByRole('dialog', { name: 'Log Out' });
  await expect(dialog.getByText('Are you sure you want to log out?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before the recorded list is read, or an empty list could merely mean
  // that the click had not been handled yet.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/home\/profile$/);
  expect(sent).toEqual([]);
});

for (const failing of [false, true]) {
  test(`"Log Out" removes the device, signs out at the server and lands on the sign-in${
    failing ? ', also when the server answers an error' : ''
  }`, async ({ page }) => {
    await openProfile(page);
    if (failing) {
      await page.request.post('/__fake/switches', {
        data: {
          failures: [
            {
              path: '/api/v1/authentication/logout',
              status: 400,
              body: { code: 'tokenIsInvalid' },
            },
          ],
        },
      });
    }
    // The session's refresh token (it may have been rotated since the seeded one).
    const refreshToken = await page.evaluate(() => localStorage.getItem('secure:rToken'));
    // Without this check a missing token would be null and the expected body would become
    // {"refreshToken":null}, which could hide a session that was never stored.
    expect(refreshToken).toBeTruthy();
    const sent = recordSignOut(page);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page
      .getByRole('dialog', { name: 'Log Out' })
      .getByRole('button', { name: 'Log Out' })
      .click();

    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The comparison is ordered: the device is removed first and the logout follows. Both requests
    // are expected in the failing run as well, where the 400 must not keep the user signed in.
    expect(sent).toEqual([
      { method: 'DELETE', target: deleteTarget, body: null },
      {
        method: 'POST',
        target: '/api/v1/authentication/logout',
        body: JSON.stringify({ refreshToken }),
      },
    ]);
  });
}

test('Settings asks for a profile the home start could not load, then opens', async ({ page }) => {
  // Set before sign-in and limited to one use, so the load at the home start takes the 400 and the
  // later request made by Settings gets a 200.
  await page.request.post('/__fake/switches', {
    data: {
      failures: [{ path: '/api/v1/user/profile', method: 'GET', times: 1, status: 400, body: {} }],
    },
  });
  await startSignedIn(page);
  await page.evaluate(() => {
    void (window as TestWindow).__testApp?.router.push('/home/profile');
  });
  await expect(page).toHaveURL(/\/home\/profile$/);
  // No profile: no affiliate-id row, the badge of no role.
  await expect(page.getByTestId('profile-role-badge')).toHaveText('USER');
  await expect(page.getByRole('button', { name: /Affiliate ID/ })).toHaveCount(0);

  // The wait starts before the click, because a response that arrived earlier than the wait would
  // be missed. It is awaited only after the click that causes it.
  const profileLoaded = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v1/user/profile',
  );
  await page.getByRole('button', { name: 'Settings' }).click();
  expect((await profileLoaded).status()).toBe(200);
  await expect(page).toHaveURL(/\/home\/profile\/settings$/);
});
