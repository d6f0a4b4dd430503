/*
 * Checks the order of the home page's first data requests and that the device registration comes
 * after them, or not at all without a push token. Both tests attach the recorder before signing in
 * and compare the whole recorded list, so order and repeats count as well as presence. The token
 * reaches the app through an init script, while the expected device identifier is read from the
 * platform fake in the test process.
 */
import type { Page } from '@playwright/test';
import { FakeDeviceInfo } from '../src/platform/device_info/device_info.fake';
import { expect, startSignedIn, test } from './fixtures';

const PUSH_TOKEN = 'push-tok-e2e-1';
const DEVICE_ID = new FakeDeviceInfo().info.identifier;

/** The home start's requests (method, path with query, body), in the order the page sent them. */
function recordHomeRequests(page: Page): { method: string; target: string; body: string | null }[] {
  // The home start sends other requests too, such as those for earnings. They are left out here,
  // because one extra entry would break the comparison of the whole list.
  const watched = new Set([
    '/api/v1/properties',
    '/api/v1/user-settings',
    '/api/v1/user/profile',
    '/api/v1/notification/count-unread',
    '/api/v1/user/devices',
  ]);
  const sent: { method: string; target: string; body: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!watched.has(url.pathname)) return;
    sent.push({
      method: request.method(),
      target: `${url.pathname}${url.search}`,
      body: request.postData(),
    });
  });
  return sent;
}

test('the home page loads its data in order, then registers the push token', async ({ page }) => {
  await page.addInitScript((token) => {
    window.__testPushToken = token;
  }, PUSH_TOKEN);
  const sent = recordHomeRequests(page);

  await startSignedIn(page);

  await expect.poll(() => sent.length).toBe(5);
  // The query is built by `URLSearchParams`, which encodes the values and keeps this order, so
  // `deviceToken` has to stay first for the texts to match.
  const query = new URLSearchParams({ deviceToken: PUSH_TOKEN, deviceInfo: DEVICE_ID });
  expect(sent).toEqual([
    { method: 'GET', target: '/api/v1/properties', body: null },
    { method: 'GET', target: '/api/v1/user-settings', body: null },
    { method: 'GET', target: '/api/v1/user/profile', body: null },
    { method: 'GET', target: '/api/v1/notification/count-unread', body: null },
    { method: 'POST', target: `/api/v1/user/devices?${query.toString()}`, body: null },
  ]);
});

test('without a push token the home page registers no device', async ({ page }) => {
  const sent = recordHomeRequests(page);

  await startSignedIn(page);

  await expect
    .poll(() => sent.map((request) => request.target))
    .toContain('/api/v1/notification/count-unread');
  // The registration asked for the token, found none and stopped.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window.__testPlatform?.push as unknown as { tokenRequests: number } | undefined)
            ?.tokenRequests ?? 0,
      ),
    )
    .toBeGreaterThan(0);
  // The token has been asked for by now; a registration that still followed would get 200 ms to
  // appear in the list before it is compared.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(sent.map((request) => request.method + ' ' + request.target)).toEqual([
    'GET /api/v1/properties',
    'GET /api/v1/user-settings',
    'GET /api/v1/user/profile',
    'GET /api/v1/notification/count-unread',
  ]);
});
