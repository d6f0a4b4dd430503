/*
 * Runs repositories against a fake back end on a real local port, once per transport, and checks
 * that success, error statuses, bad bodies, timeouts and cancellation come out as the same result
 * types. Switches on the back end shape its answers, and a recording toast object counts the
 * no-internet messages. Both are shared by the tests, so they are reset after each one. A dropped
 * connection has its own group because its result depends on the transport.
 */
import { createServer } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '@fake_backend/server';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { locator } from '@/di/locator';
import { captureLog, createApiKit } from '@/test/api_test_kit';
import { FakeCapacitorHttp } from '@/platform/http/capacitor_http.fake';
import { createCapacitorHttpAdapter } from '@/platform/http/capacitor_http_adapter';
import { MAX_LOGGED_BODY_CHARS } from './api_helper';
import { RecordingRequestToasts } from '@/test/seams';
import { RequestToasts } from './request_toasts';

const seeded = { accessToken: SEEDED_TOKENS.accessToken, refreshToken: SEEDED_TOKENS.refreshToken };
let backend: RunningFakeBackend;
let toasts: RecordingRequestToasts;

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. Closing the server again leaves a
  // number on which a connection is refused.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const address = probe.address();
  await new Promise<void>((done) => probe.close(() => done()));
  // `address()` may also return a string or null, hence the check before the port is read.
  return typeof address === 'object' && address ? address.port : 1;
}

beforeAll(async () => {
  backend = await startFakeBackend({ port: 0 });
  locator.reset();
  toasts = new RecordingRequestToasts();
  // Registered once for the whole run, so the tests must read this same instance to see the
  // toasts.
  locator.registerSingleton(RequestToasts, toasts);
});
afterEach(() => {
  resetSwitches();
  toasts.noInternetShown = 0;
});
afterAll(async () => {
  await backend.close();
  locator.reset();
});

/** The device's native HTTP, answered by the test process's own fetch. */
const native = () => createCapacitorHttpAdapter(new FakeCapacitorHttp());

// The transports the app can end up with: the web view's XHR (jsdom here), node's http, and
// Capacitor's native HTTP on the device.
describe.each([
  ['xhr', 'xhr'],
  ['http', 'http'],
  ['native', native()],
] as const)('request wrapper over a real server (%s adapter)', (_name, adapter) => {
  // Built inside each test, because the group's body runs while tests are collected, before
  // `beforeAll` has set `backend`.
  const kit = () => createApiKit({ apiBaseUrl: backend.url, tokens: seeded, adapter });

  it('decodes a success', async () => {
    const result = await kit().userSettingsRepository.getUserSettings();
    expect(result).toMatchObject({
      type: 'success',
      body: { isAcceptTnc: true, firstPropertyStatus: 'showed' },
    });
  });

  // A plain text body is wrapped as `{ message: text }`, while a JSON body comes back with its
  // fields unchanged.
  it.each([
    [
      'a 500 with a text body',
      { status: 500, body: 'Server Error' },
      { type: 'apiError', statusCode: 500, responseBody: { message: 'Server Error' } },
    ],
    [
      'a 404 with a JSON body',
      { status: 404, body: { message: 'Not found', code: 'x' } },
      { type: 'apiError', statusCode: 404, responseBody: { message: 'Not found', code: 'x' } },
    ],
  ])('turns %s into apiError', async (_name, failure, expected) => {
    setSwitches({ failures: [{ path: '/api/v1/user-settings', ...failure }] });
    expect(await kit().userSettingsRepository.getUserSettings()).toEqual(expected);
  });

  // The logged size is that of the wrapped body: 100000 letters plus the 14 characters of
  // `{"message":""}` make 100014. The result must still hold all the letters.
  it('logs only the start of a long error body and hands the whole body back', async () => {
    const letters = 'q'.repeat(100_000);
    setSwitches({ failures: [{ path: '/api/v1/user-settings', status: 400, body: letters }] });
    const log = captureLog();
    const result = await kit().userSettingsRepository.getUserSettings();
    log.stop();
    expect(result).toEqual({
      type: 'apiError',
      statusCode: 400,
      responseBody: { message: letters },
    });
    const line = log.lines.find((record) => record.message.startsWith('apiError[400]'));
    expect(line?.message).toContain('(first 1000 of 100014 characters)');
    // The extra 100 characters leave room for the status prefix and the note about the length.
    expect(line!.message.length).toBeLessThan(MAX_LOGGED_BODY_CHARS + 100);
  });

  // The status is a success, so the failure comes from checking the body, and the message names
  // the missing field.
  it('turns a 200 whose body misses a required field into localError', async () => {
    setSwitches({ malformed: ['/api/v1/user/delete'] });
    const result = await kit().userRepository.requestDeleteAccount('too many e-mails');
    expect(result.type).toBe('localError');
    expect(result.type === 'localError' && result.message).toMatch(
      /^Invalid response body: token: /,
    );
  });

  // A refused connection is reported like a connect timeout, and it is the case here that shows
  // the toast.
  it('gives CONNECT_TIMEOUT and one no-internet toast for a refused connection', async () => {
    const port = await closedPort();
    const refused = createApiKit({
      apiBaseUrl: `http://127.0.0.1:${port}/`,
      tokens: seeded,
      adapter,
    });
    expect(await refused.userRepository.getUserProfile()).toEqual({
      type: 'localError',
      message: 'CONNECT_TIMEOUT',
    });
    expect(toasts.noInternetShown).toBe(1);
  });

  it('gives RECEIVE_TIMEOUT without a toast when the answer is too slow', async () => {
    const slow = kit();
    // The client gives up after 50 ms while the answer is held for 300 ms, so the connection
    // stands but no answer arrives in time.
    slow.http.axios.defaults.timeout = 50;
    setSwitches({ delayMs: 300 });
    expect(await slow.userRepository.getUserProfile()).toEqual({
      type: 'localError',
      message: 'RECEIVE_TIMEOUT',
    });
    expect(toasts.noInternetShown).toBe(0);
  });

  it('gives CANCEL for a cancelled request', async () => {
    const controller = new AbortController();
    // Aborted before the request starts, so the outcome does not depend on timing. The signal is
    // set as an axios default because the repository call takes none.
    controller.abort();
    const cancelled = kit();
    cancelled.http.axios.defaults.signal = controller.signal;
    expect(await cancelled.userRepository.getUserProfile()).toEqual({
      type: 'localError',
      message: 'CANCEL',
    });
  });
});

describe('a dropped connection', () => {
  // The same dropped request gives two results: over XHR it cannot be told from a failed
  // connection, while the other two transports end in the general message.
  it.each([
    // The web view sees a plain network failure; node's socket and the device's HTTP stack
    // report the broken connection.
    ['xhr', 'xhr', { type: 'localError', message: 'CONNECT_TIMEOUT' }],
    [
      'http',
      'http',
      { type: 'localError', message: 'Something went wrong. Please try again later.' },
    ],
    [
      'native',
      native(),
      { type: 'localError', message: 'Something went wrong. Please try again later.' },
    ],
  ] as const)('over %s', async (_name, adapter, expected) => {
    setSwitches({ drop: ['/api/v1/user/profile'] });
    const kit = createApiKit({ apiBaseUrl: backend.url, tokens: seeded, adapter });
    expect(await kit.userRepository.getUserProfile()).toEqual(expected);
  });
});
