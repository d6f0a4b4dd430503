/*
 * Checks the sign-out with the app's real container on fake platform adapters: token removal,
 * badge and unread count come before the sign-out request, and a failing removal does not stop it.
 * signedIn builds the container, stores a session, loads an unread count and then starts recording
 * requests, so the lists hold sign-out traffic alone. Each test calls requestLogout, and where the
 * local session matters auth.logout follows, as the cubit leaves that step to its caller.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http as mswHttp } from 'msw';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import { InitContainer } from '@/di/init_container';
import { locator } from '@/di/locator';
import { pushLogoutSteps } from '@/di/notification_registrations';
import { HttpClient } from '@/di/tokens';
import { createFakePlatform } from '@/platform/platform.fake';
import { IApiAuthRepository } from '@/repository/api/auth/i_api_auth_repository';
import { captureLog } from '@/test/api_test_kit';
import { RecordingRequestToasts } from '@/test/seams';
import { NotificationGetUnreadCountCubit } from '../notification/notification_get_unread_count_cubit';
import { AuthCubit } from './auth_cubit';
import { LogoutPostCubit, logoutSteps } from './logout_post_cubit';

const server = createMswServer();
const log = captureLog();
const DEVICES = '/api/v1/user/devices';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // signedIn adds a request listener for each test; without this the old ones would go on
  // recording.
  server.events.removeAllListeners();
  server.resetHandlers();
  resetSwitches();
  locator.reset();
});
afterAll(() => {
  server.close();
  log.stop();
});

/** The app's container on fake adapters, signed in with a counted unread badge. */
async function signedIn() {
  locator.reset();
  const platform = createFakePlatform();
  // Gives the device a push token, so that the sign-out has one to remove.
  platform.push.setToken('push-tok-1');
  expect(await InitContainer.init(platform)).toBe(true);
  locator.registerSingleton(RequestToasts, new RecordingRequestToasts());
  await locator.preload(HttpClient);
  // The stored session has to be in place before checkAuth, which is expected to end in
  // 'authenticated'.
  platform.secureStore.values.set('aToken', SEEDED_TOKENS.accessToken);
  platform.secureStore.values.set('aTokenExp', '1900000000');
  platform.secureStore.values.set('rToken', SEEDED_TOKENS.refreshToken);
  platform.secureStore.values.set('rTokenExp', '1910000000');
  const auth = locator.get(AuthCubit);
  await auth.checkAuth();
  expect(auth.state.type).toBe('authenticated');
  const unread = locator.get(NotificationGetUnreadCountCubit);
  // Moves the count out of its initial state; otherwise the later check for 'initial' would pass
  // without any reset.
  await unread.getNotificationUnreadCount();
  expect(unread.state.type).toBe('requested');
  // The first launch's clean-up has cleared the badge already; count from here.
  platform.badge.clearCount = 0;
  // Recording begins after the setup, so the unread-count request does not appear in the list.
  const requests: string[] = [];
  server.events.on('request:start', ({ request }) =>
    requests.push(`${request.method} ${new URL(request.url).pathname}`),
  );
  return { platform, auth, unread, requests };
}

describe('the sign-out with its push steps', () => {
  it('removes the token, the badge and the count, then sends the sign-out request', async () => {
    const { platform, auth, unread, requests } = await signedIn();

    const logout = locator.get(LogoutPostCubit);
    await logout.requestLogout();
    await auth.logout();

    // Exact list: the removal is sent first, and no other request is made.
    expect(requests).toEqual([`DELETE ${DEVICES}`, 'POST /api/v1/authentication/logout']);
    expect(platform.badge.clearCount).toBe(1);
    expect(unread.state).toEqual({ type: 'initial' });
    expect(logout.state.type).toBe('requested');
    expect(auth.state.type).toBe('notAuthenticated');
  });

  type Platform = Awaited<ReturnType<typeof signedIn>>['platform'];
  // The last column tells whether the removal step itself fails and is logged. An error answer or
  // a lost connection does not reach the step as a rejection, so no line is expected. The hanging
  // request is rejected by the time limit and the device-info error passes through, so both are
  // logged.
  it.each<[string, (platform: Platform) => void, boolean]>([
    [
      'is answered with an error',
      () => setSwitches({ failures: [{ path: DEVICES, status: 500 }] }),
      false,
    ],
    ['has no connection', () => setSwitches({ drop: [DEVICES] }), false],
    [
      'never answers',
      () => server.use(mswHttp.delete(`*${DEVICES}`, () => new Promise<never>(() => {}))),
      true,
    ],
    [
      'fails before its request',
      (platform) => {
        // Fails before a request exists, so no DELETE needs to show up.
        platform.deviceInfo.read = () => Promise.reject(new Error('device info unavailable'));
      },
      true,
    ],
  ])(
    'still sends the sign-out request and signs out when the token removal %s',
    async (_name, arrange, stepFails) => {
      const { platform, auth, unread, requests } = await signedIn();
      // A capture of its own, started after the setup, so that lines from earlier cases cannot
      // satisfy the check below.
      const lines = captureLog();
      arrange(platform);
      // The container's steps, with a short bound so that the hanging case ends quickly.
      const logout = new LogoutPostCubit(
        locator.get(IApiAuthRepository),
        logoutSteps(platform.badge, pushLogoutSteps(locator)),
        50,
      );

      await logout.requestLogout();
      await auth.logout();
      lines.stop();

      // Looks at the last request alone, because whether a DELETE precedes it depends on the case.
      expect(requests.at(-1)).toBe('POST /api/v1/authentication/logout');
      expect(logout.state.type).toBe('requested');
      expect(unread.state).toEqual({ type: 'initial' });
      expect(platform.badge.clearCount).toBe(1);
      expect(auth.state.type).toBe('notAuthenticated');
      expect(lines.text().includes('Sign-out device token removal failed')).toBe(stepFails);
    },
  );

  it('waits for the token removal that answers within the bound', async () => {
    const { platform, requests } = await signedIn();
    const lines = captureLog();
    // Answers come after 20 ms, far inside the 5,000 ms bound, so the removal finishes in time.
    setSwitches({ delayMs: 20 });
    const logout = new LogoutPostCubit(
      locator.get(IApiAuthRepository),
      logoutSteps(platform.badge, pushLogoutSteps(locator)),
      5_000,
    );

    await logout.requestLogout();

    expect(requests).toEqual([`DELETE ${DEVICES}`, 'POST /api/v1/authentication/logout']);
    lines.stop();
    // This line would appear if the time limit had cut the removal off.
    expect(lines.text()).not.toContain('Sign-out device token removal failed');
  });
});
