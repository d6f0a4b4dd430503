/*
 * Runs the two push-token cubits through the real user repository against a mocked back end, with
 * fakes for the push service and the device information. A listener on the mock server notes each
 * request to the devices path, so the tests can assert what was sent as well as the states and log
 * lines that follow. The recorded requests and the locator are renewed for each test, while the
 * server and the log capture last for the whole run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { locator } from '@/di/locator';
import { FakeDeviceInfo } from '@/platform/device_info/device_info.fake';
import { FakePush } from '@/platform/push/push.fake';
import { captureLog, createApiKit } from '@/test/api_test_kit';
import { RecordingRequestToasts } from '@/test/seams';
import { UserDeviceDeleteTokenCubit, UserDeviceStoreTokenCubit } from './user_device_token_cubits';

const server = createMswServer();
const log = captureLog();
/**
 * Used both to pick out the requests to record and to aim the simulated failures.
 */
const DEVICES = '/api/v1/user/devices';

interface Sent {
  readonly method: string;
  readonly query: Record<string, string>;
  readonly body: string;
}
let sent: Sent[] = [];

beforeAll(() => {
  // A request that no handler covers fails the test instead of reaching a real network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Other traffic is ignored, so the exact comparisons with sent concern device calls alone.
    if (url.pathname !== DEVICES) return;
    // A body can be read only once, so the listener reads a copy and leaves the original to the
    // handler.
    const copy = request.clone();
    const entry = { method: request.method, query: Object.fromEntries(url.searchParams), body: '' };
    // The entry is stored before its body is known, which keeps the entries in request order. The
    // text is filled in on the same object once it has been read.
    sent.push(entry);
    void copy.text().then((text) => (entry.body = text));
  });
});
beforeEach(() => {
  sent = [];
  // Registered afresh each time because the locator is reset after every test.
  locator.registerSingleton(RequestToasts, new RecordingRequestToasts());
});
afterEach(() => {
  server.resetHandlers();
  resetSwitches();
  locator.reset();
});
afterAll(() => {
  server.close();
  log.stop();
});

/**
 * A null token means the device has none, whereas tokenError makes reading it fail. Both cubits
 * share one source and write to one states list, and the returned deviceInfo is the object that
 * source holds, so a test can still change it afterwards.
 */
function setUp(token: string | null, tokenError?: Error) {
  const kit = createApiKit({
    tokens: { accessToken: SEEDED_TOKENS.accessToken, refreshToken: SEEDED_TOKENS.refreshToken },
  });
  const push = new FakePush();
  push.setToken(token);
  push.tokenError = tokenError ?? null;
  const deviceInfo = new FakeDeviceInfo();
  const source = { getToken: () => push.getToken(), deviceInfo };
  const store = new UserDeviceStoreTokenCubit(kit.userRepository, source);
  const remove = new UserDeviceDeleteTokenCubit(kit.userRepository, source);
  const states: RequestState<string>[] = [];
  store.subscribe((state) => states.push(state));
  remove.subscribe((state) => states.push(state));
  return { store, remove, states, deviceInfo };
}

describe('registering the push token', () => {
  it('sends the token and the device id as the query, without a body, each time', async () => {
    const { store, states, deviceInfo } = setUp('tok-1');

    // Two calls with the same token must give two equal requests: the cubit does not remember that
    // it has already registered.
    await store.storeUserFCMToken();
    await store.storeUserFCMToken();

    const registration = {
      method: 'POST',
      query: { deviceToken: 'tok-1', deviceInfo: deviceInfo.info.identifier },
      body: '',
    };
    expect(sent).toEqual([registration, registration]);
    expect(states.at(-1)).toEqual({ type: 'requested', body: 'success' });
  });

  // Having no token and failing to read one look the same to the cubit, since a read error is
  // logged and turned into null.
  it.each([
    ['the device has no token', null, undefined],
    ['reading the token fails', 'tok-1', new Error('no play services')],
  ])('sends nothing when %s', async (_name, token, error) => {
    const { store, states } = setUp(token, error);

    await store.storeUserFCMToken();

    expect(sent).toEqual([]);
    // The early return comes after requesting was emitted, so that is the only state seen.
    expect(states).toEqual([{ type: 'requesting' }]);
    // The logger masks the word after "token:"; the error's own text stays.
    if (error) expect(log.text()).toMatch(/error getting token: .*no play services/);
  });

  // The log line for an error answer holds the status and the body as JSON. For a lost connection
  // only the fixed start of the line is compared, as the message after it is not part of this
  // test.
  it.each([
    [
      'an error answer',
      () => setSwitches({ failures: [{ path: DEVICES, status: 422, body: { message: 'x' } }] }),
      'apiError',
      'token fcm apiError: 422, {"message":"x"}',
    ],
    [
      'no connection',
      () => setSwitches({ drop: [DEVICES] }),
      'localError',
      'token fcm store localerror: ',
    ],
  ])('records %s in its state and the log', async (_name, arrange, type, line) => {
    const { store } = setUp('tok-1');
    arrange();

    await store.storeUserFCMToken();

    expect(store.state.type).toBe(type);
    expect(log.text()).toContain(line);
  });

  it('ends with the failure when the device information cannot be read, sending nothing', async () => {
    const { store, deviceInfo } = setUp('tok-1');
    // Replaces the method on the object the cubit already uses. Unlike the token, this read has no
    // catch around it, so the error reaches the caller.
    deviceInfo.read = () => Promise.reject(new Error('device info unavailable'));

    await expect(store.storeUserFCMToken()).rejects.toThrow('device info unavailable');
    expect(sent).toEqual([]);
  });
});

describe('removing the push token', () => {
  // Registration stops without a token, but removal goes ahead: null becomes an empty string in
  // the query, and the device id is still sent.
  it.each([
    ['the token', 'tok-1', 'tok-1'],
    ['an empty token when the device has none', null, ''],
  ])('sends DELETE with %s and the device id, without a body', async (_name, token, expected) => {
    const { remove, deviceInfo } = setUp(token);

    await remove.deleteToken();

    expect(sent).toEqual([
      {
        method: 'DELETE',
        query: { deviceToken: expected, deviceInfo: deviceInfo.info.identifier },
        body: '',
      },
    ]);
    expect(remove.state).toEqual({ type: 'requested', body: 'success' });
  });

  it('logs an error answer in its own form', async () => {
    const { remove } = setUp('tok-1');
    setSwitches({ failures: [{ path: DEVICES, status: 500, body: { message: 'down' } }] });

    await remove.deleteToken();

    // Only the type and status are compared here; the body is checked through the log line, which
    // uses "||" where registration uses a comma.
    expect(remove.state).toMatchObject({ type: 'apiError', statusCode: 500 });
    expect(log.text()).toContain('token fcm apiError: 500 || {"message":"down"}');
  });
});
