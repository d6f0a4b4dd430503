import { createServer } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../../../../../fake_backend/server';
import { resetSwitches, setSwitches } from '../../../../../fake_backend/switches';
import { SEEDED_TOKENS } from '../../../../../fake_backend/session';
import { locator } from '../../../../di/locator';
import { createApiKit } from '../../../../test/api_test_kit';
import { LoggingRequestToasts, RequestToasts } from './request_toasts';

const seeded = { accessToken: SEEDED_TOKENS.accessToken, refreshToken: SEEDED_TOKENS.refreshToken };
let backend: RunningFakeBackend;
let toasts: LoggingRequestToasts;

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const address = probe.address();
  await new Promise<void>((done) => probe.close(() => done()));
  return typeof address === 'object' && address ? address.port : 1;
}

beforeAll(async () => {
  backend = await startFakeBackend({ port: 0 });
  locator.reset();
  toasts = new LoggingRequestToasts();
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

// Both transports the app can end up with: the web view's XHR (jsdom here) and node's http.
describe.each(['xhr', 'http'] as const)(
  'request wrapper over a real server (%s adapter)',
  (adapter) => {
    const kit = () => createApiKit({ apiBaseUrl: backend.url, tokens: seeded, adapter });

    it('decodes a success', async () => {
      const result = await kit().userSettingsRepository.getUserSettings();
      expect(result).toMatchObject({
        type: 'success',
        body: { isAcceptTnc: true, firstPropertyStatus: 'approved' },
      });
    });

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

    it('turns a 200 whose body misses a required field into localError', async () => {
      setSwitches({ malformed: ['/api/v1/user/delete'] });
      const result = await kit().userRepository.requestDeleteAccount('too many e-mails');
      expect(result.type).toBe('localError');
      expect(result.type === 'localError' && result.message).toMatch(
        /^Invalid response body: token: /,
      );
    });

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
      controller.abort();
      const cancelled = kit();
      cancelled.http.axios.defaults.signal = controller.signal;
      expect(await cancelled.userRepository.getUserProfile()).toEqual({
        type: 'localError',
        message: 'CANCEL',
      });
    });
  },
);

describe('a dropped connection', () => {
  it.each([
    // The web view sees a plain network failure; node's socket reports the broken connection.
    ['xhr', { type: 'localError', message: 'CONNECT_TIMEOUT' }],
    ['http', { type: 'localError', message: 'Something went wrong. Please try again later.' }],
  ] as const)('over %s', async (adapter, expected) => {
    setSwitches({ drop: ['/api/v1/user/profile'] });
    const kit = createApiKit({ apiBaseUrl: backend.url, tokens: seeded, adapter });
    expect(await kit.userRepository.getUserProfile()).toEqual(expected);
  });
});
