/*
 * Runs the kit's repositories against a mocked back end and checks what a refused request leads
 * to: a token refresh with re-sends, a sign-out, or the plain error handed back. A test builds a
 * kit with or without tokens, sets how the back end misbehaves, makes its calls, and then reads
 * the results, `refreshCalls`, the session and the recorded traffic. Server events fill `seen` and
 * `answered`, which share request ids and are emptied after each test. The last groups check which
 * hosts get a bearer and what reaches the log.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { createMswServer } from '@fake_backend/msw';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { refreshCalls, SEEDED_TOKENS } from '@fake_backend/session';
import {
  PUBLISHER,
  TWO_FACTOR_CODE,
  TWO_FACTOR_PUBLISHER,
  TWO_FACTOR_TOKEN,
} from '@fake_backend/fixtures/publisher';
import { captureLog, createApiKit } from '@/test/api_test_kit';

const server = createMswServer();
const seeded = { accessToken: SEEDED_TOKENS.accessToken, refreshToken: SEEDED_TOKENS.refreshToken };

/** Every request the fake saw, in arrival order, with the bearer it carried. */
const seen: Array<{ id: string; path: string; authorization: string | null }> = [];
/** Request ids in the order their answers were produced. */
const answered: Array<{ id: string; status: number }> = [];
const log = captureLog();

beforeAll(() => {
  // A request that no handler matches fails, instead of going out to the real network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request, requestId }) => {
    seen.push({
      id: requestId,
      path: new URL(request.url).pathname,
      authorization: request.headers.get('authorization'),
    });
  });
  // Kept apart from `seen` because answers can be produced in another order than their requests
  // arrived; the shared id joins the two.
  server.events.on('response:mocked', ({ response, requestId }) => {
    answered.push({ id: requestId, status: response.status });
  });
});
afterEach(() => {
  // Removes the handlers that a test added with `server.use`, so a delay or a forced refusal does
  // not reach the next test.
  server.resetHandlers();
  resetSwitches();
  seen.length = 0;
  answered.length = 0;
});
afterAll(() => {
  server.close();
  log.stop();
});

/** Holds the refresh answer back a little, so that every storm failure arrives first. */
function slowRefresh() {
  // The handler returns nothing, so after the wait msw goes on to the next matching handler, and
  // that one produces the real refresh answer.
  server.use(
    mswHttp.post('*/api/v1/authentication/refresh-token', async () => {
      await delay(30);
    }),
  );
}

describe('token refresh on 401 "tokenIsInvalid"', () => {
  it('refreshes once for three failing requests and re-sends them in failure order with the new bearer', async () => {
    const kit = createApiKit({ tokens: seeded });
    slowRefresh();
    // Three requests meet a storm of three: the first sends are refused and the re-sends get
    // through.
    setSwitches({ tokenStorm: 3 });

    const [profile, settings, manager] = await Promise.all([
      kit.userRepository.getUserProfile(),
      kit.userSettingsRepository.getUserSettings(),
      kit.userRepository.getUserAccountManager(),
    ]);

    expect([profile.type, settings.type, manager.type]).toEqual(['success', 'success', 'success']);
    expect(profile.type === 'success' && profile.body.userId).toBe(PUBLISHER.userId);
    expect(refreshCalls).toHaveLength(1);
    expect(refreshCalls[0]).toEqual({
      authorization: `Bearer ${SEEDED_TOKENS.accessToken}`,
      refreshToken: SEEDED_TOKENS.refreshToken,
    });

    // Read after the calls have finished, when the cached tokens are already the refreshed ones.
    // The next check matters for the retry check below: with an unchanged token, a re-send with
    // the old bearer would pass too.
    const newBearer = `Bearer ${kit.session.cachedTokens?.accessToken}`;
    expect(kit.session.cachedTokens?.accessToken).not.toBe(SEEDED_TOKENS.accessToken);
    // The expected order is that of the 401 answers, not of the requests. If the settings were
    // refused before the profile, the settings must also be re-sent first.
    const failedOrder = answered
      .filter((answer) => answer.status === 401)
      .map((answer) => seen.find((request) => request.id === answer.id)!.path);
    // The first sends take indexes 0 to 2 and the refresh index 3, so whatever follows from index
    // 4 on is a re-send. The delayed refresh keeps these groups apart.
    const refreshIndex = seen.findIndex((request) => request.path.endsWith('/refresh-token'));
    const retries = seen.slice(refreshIndex + 1);
    expect(failedOrder).toHaveLength(3);
    expect(retries.map((request) => request.path)).toEqual(failedOrder);
    expect(retries.every((request) => request.authorization === newBearer)).toBe(true);
    // A bearer is held in two places, the cached tokens and the client-wide header; after a
    // refresh both must carry the new one.
    expect(kit.http.clientAuthorization).toBe(newBearer);
  });

  it('fails every parked request with "Token refresh failed, logging out" and signs out once', async () => {
    const kit = createApiKit({
      tokens: { accessToken: SEEDED_TOKENS.accessToken, refreshToken: 'ref-unknown' },
    });
    // Gives the sign-out something to remove. Without it, the check below for an undefined header
    // would pass even if nothing had been cleared.
    kit.http.setClientAuthorization('Bearer pre-session');
    slowRefresh();
    setSwitches({ tokenStorm: 3 });

    const results = await Promise.all([
      kit.userRepository.getUserProfile(),
      kit.userSettingsRepository.getUserSettings(),
      kit.userRepository.getUserCompanyInfo(),
    ]);

    // Callers get a `localError` and not the 401 that their own request met, so a status check on
    // the result does not see this case.
    expect(results).toEqual(
      Array(3).fill({ type: 'localError', message: 'Token refresh failed, logging out' }),
    );
    expect(refreshCalls).toHaveLength(1);
    // `logoutCount` counts the sign-outs started, so 1 shows that three failed requests share a
    // single one.
    expect(kit.session.logoutCount).toBe(1);
    expect(kit.session.cachedTokens).toBeUndefined();
    expect(kit.http.clientAuthorization).toBeUndefined();
    expect(log.text()).toContain('isTokenRefreshed: false');
  });

  it('hands a 401 on the KYC status back unchanged, without a refresh, and signs out', async () => {
    const kit = createApiKit({ tokens: seeded });
    setSwitches({ tokenStorm: 1 });

    const result = await kit.kycRepository.getUserKycStatus();
    // Lets work that still runs after the result was handed back take its turn, so that a sign-out
    // started then is counted below.
    await delay(0);

    expect(result).toEqual({
      type: 'apiError',
      statusCode: 401,
      responseBody: { code: 'tokenIsInvalid' },
    });
    expect(refreshCalls).toHaveLength(0);
    expect(kit.session.logoutCount).toBe(1);
  });

  it('signs nothing out when a pre-session request (KYC) is refused: there is no session yet', async () => {
    const kit = createApiKit({});
    // The request carries a bearer although the kit has no cached tokens. A bearer on the request
    // is therefore not enough to sign out: compare the test above, where the same refusal with a
    // session gives a count of 1.
    kit.http.setClientAuthorization(`Bearer ${seeded.accessToken}`);
    setSwitches({ tokenStorm: 1 });

    const result = await kit.kycRepository.getUserKycStatus();
    await delay(0);

    expect(result).toMatchObject({ type: 'apiError', statusCode: 401 });
    expect(kit.session.logoutCount).toBe(0);
  });

  it('never parks the refresh call itself: a rejected refresh ends in the sign-out, nothing waits', async () => {
    // No storm is set: the back end refuses these tokens by itself, the access token first and
    // then the refresh token. A refresh call parked like other requests would wait for its own
    // outcome, and this test would get no result.
    const kit = createApiKit({ tokens: { accessToken: 'acc-stale', refreshToken: 'ref-stale' } });
    const result = await kit.userRepository.getUserProfile();
    expect(result).toEqual({ type: 'localError', message: 'Token refresh failed, logging out' });
    expect(refreshCalls).toHaveLength(1);
    expect(kit.session.logoutCount).toBe(1);
  });

  it('passes other failures on unchanged: a 401 "somethingWrong" starts no refresh', async () => {
    const kit = createApiKit({ tokens: seeded });
    // The status is the same 401 as in the refresh cases; only the code in the body differs, and
    // it decides.
    setSwitches({
      failures: [{ path: '/api/v1/user/profile', status: 401, body: { code: 'somethingWrong' } }],
    });
    expect(await kit.userRepository.getUserProfile()).toEqual({
      type: 'apiError',
      statusCode: 401,
      responseBody: { code: 'somethingWrong' },
    });
    expect(refreshCalls).toHaveLength(0);
    expect(kit.session.logoutCount).toBe(0);
  });

  it('re-sends a late 401 of a request that left with the old token without refreshing again', async () => {
    const kit = createApiKit({ tokens: seeded });
    // The company answer comes only after the profile's refresh and retry have finished.
    server.use(
      mswHttp.get('*/api/v1/user/company', async ({ request }) => {
        // Only the send with the old token is held back. The re-send carries the new one and
        // passes straight through, which keeps the 60 ms from being spent twice.
        if (request.headers.get('authorization') === `Bearer ${seeded.accessToken}`) {
          await delay(60);
        }
        return undefined;
      }),
    );
    setSwitches({ tokenStorm: 1 });

    const [profile, company] = await Promise.all([
      kit.userRepository.getUserProfile(),
      kit.userRepository.getUserCompanyInfo(),
    ]);

    expect([profile.type, company.type]).toEqual(['success', 'success']);
    expect(refreshCalls).toHaveLength(1);
    expect(kit.session.logoutCount).toBe(0);
    // The last request to arrive is the re-send of the company call. It must use the token that
    // the profile's refresh stored, as `refreshCalls` still counts one.
    expect(seen.at(-1)?.authorization).toBe(`Bearer ${kit.session.cachedTokens?.accessToken}`);
  });

  it('stops after one retry when the back end refuses the fresh token too', async () => {
    const kit = createApiKit({ tokens: seeded });
    // The first refusal hits the original send and the second its re-send. The caller then gets
    // that 401 itself; without the limit of one retry, a back end that keeps refusing would cause
    // refresh after refresh.
    setSwitches({ tokenStorm: 2 });
    const result = await kit.userRepository.getUserProfile();
    expect(result).toEqual({
      type: 'apiError',
      statusCode: 401,
      responseBody: { code: 'tokenIsInvalid' },
    });
    expect(refreshCalls).toHaveLength(1);
  });
});

describe('no refresh without the session a request was sent under', () => {
  /** The profile answers 401 "tokenIsInvalid" after a while, once; later requests as usual. */
  function lateRefusedProfile() {
    let refused = false;
    server.use(
      mswHttp.get('*/api/v1/user/profile', async () => {
        if (refused) return undefined;
        // Set before the wait, so that a request arriving during those 40 ms is answered as usual
        // and only the first is refused.
        refused = true;
        await delay(40);
        return HttpResponse.json({ code: 'tokenIsInvalid' }, { status: 401 });
      }),
    );
  }
  const refusal = { type: 'apiError', statusCode: 401, responseBody: { code: 'tokenIsInvalid' } };

  it.each([
    ['after the sign-out', undefined],
    [
      'after the sign-out and a new sign-in',
      { accessToken: 'acc-later', refreshToken: 'ref-later' },
    ],
  ])(
    'hands a 401 that arrives %s back at once: no refresh, no re-send, no further sign-out',
    async (_name, laterSession) => {
      const kit = createApiKit({ tokens: seeded });
      lateRefusedProfile();

      const pending = kit.userRepository.getUserProfile();
      // The request has left with the old token by now, and its 401 comes at about 40 ms, after
      // the session has changed.
      await delay(10);
      await kit.session.logout();
      if (laterSession) kit.session.signIn(laterSession);
      const result = await pending;
      await delay(0);

      expect(result).toEqual(refusal);
      expect(refreshCalls).toHaveLength(0);
      // The one sign-out is the test's own call above; the late 401 must not add a second.
      expect(kit.session.logoutCount).toBe(1);
      // A single entry rules out both a refresh call and a re-send, since either would have been
      // recorded here.
      expect(seen.map((request) => request.authorization)).toEqual([
        `Bearer ${seeded.accessToken}`,
      ]);
      expect(kit.session.cachedTokens).toEqual(laterSession);
    },
  );

  it('hands a refused pre-session request back at once: no refresh call, nobody signed out', async () => {
    const kit = createApiKit({});
    setSwitches({ tokenStorm: 1 });

    // The token is passed as an argument because no session holds one yet. With no session there
    // is no refresh token to use either, so the refusal is the final answer.
    const result = await kit.userRepository.updateUserEmail('new@example.test', 'acc-pre-session');
    await delay(0);

    expect(result).toEqual(refusal);
    expect(refreshCalls).toHaveLength(0);
    expect(seen.map((request) => request.path)).toEqual(['/api/v1/user/profile/email']);
    expect(kit.session.logoutCount).toBe(0);
  });

  it('does not re-send parked requests with the token of a session that started during the refresh', async () => {
    const kit = createApiKit({ tokens: seeded });
    slowRefresh();
    setSwitches({ tokenStorm: 2 });

    const pending = Promise.all([
      kit.userRepository.getUserProfile(),
      kit.userSettingsRepository.getUserSettings(),
    ]);
    // Falls inside the 30 ms for which the refresh answer is held back: both requests have been
    // refused and wait for it when the session changes.
    await delay(10);
    await kit.session.logout();
    // In `InMemoryAuthSession` a refresh begun in generation 0 now finds generation 2, one step
    // for the sign-out and one for the sign-in. Its tokens are rejected instead of replacing the
    // later ones, and the refresh gives false.
    kit.session.signIn({ accessToken: 'acc-later', refreshToken: 'ref-later' });
    const results = await pending;
    await delay(0);

    // These requests were already waiting for a refresh, so they fail with it as `localError`. A
    // 401 that arrives only after the session has changed is handed back as `apiError`, as tested
    // above.
    expect(results.map((result) => result.type)).toEqual(['localError', 'localError']);
    expect(seen.filter((request) => request.authorization === 'Bearer acc-later')).toEqual([]);
    // The later session is not the one whose refresh failed: it stays.
    expect(kit.session.logoutCount).toBe(1);
    expect(kit.session.cachedTokens?.accessToken).toBe('acc-later');
  });
});

describe('the bearer token goes to the API host only', () => {
  it('never sends an Authorization header to the WordPress host', async () => {
    const kit = createApiKit({ tokens: seeded });
    kit.http.setClientAuthorization('Bearer client-wide');
    // Starts as undefined, while a missing header reads as null. The check for null thus also
    // proves that the handler ran.
    let received: string | null | undefined;
    server.use(
      mswHttp.get('http://wp.test/wp-json/wp/v2/posts', ({ request }) => {
        received = request.headers.get('authorization');
        return HttpResponse.json([]);
      }),
    );
    // Both sources of a bearer are in play, the client-wide header and one set on the request
    // itself; neither may reach this host.
    await kit.http.axios.get('http://wp.test/wp-json/wp/v2/posts', {
      headers: { Authorization: 'Bearer own' },
    });
    expect(received).toBeNull();
  });

  it('sends the client-wide header to the API only while no session token exists', async () => {
    const kit = createApiKit();
    kit.http.setClientAuthorization(`Bearer ${SEEDED_TOKENS.accessToken}`);
    expect((await kit.userRepository.getUserProfile()).type).toBe('success');
    // The sign-out also drops the client-wide header, so the login that follows leaves without a
    // bearer, recorded as null.
    await kit.session.logout();
    await kit.authRepository.loginWithEmail(PUBLISHER.email, PUBLISHER.password);
    expect(seen.map((request) => request.authorization)).toEqual([
      `Bearer ${SEEDED_TOKENS.accessToken}`,
      null,
    ]);
  });
});

describe('log lines of the interceptor and the wrappers', () => {
  it('carry no token, code or password', async () => {
    const kit = createApiKit({ tokens: seeded });
    const lines = captureLog();
    await kit.authRepository.loginWithEmail(PUBLISHER.email, 'wrong-Pa55word');
    const tfa = await kit.authRepository.loginWithEmail(
      TWO_FACTOR_PUBLISHER.email,
      TWO_FACTOR_PUBLISHER.password,
    );
    // Wrong and right codes, a real and a forged token: the values are sent in calls that fail as
    // well as in calls that can succeed, so both paths get a chance to log them.
    await kit.authRepository.verify2FA('000000', TWO_FACTOR_TOKEN);
    await kit.authRepository.verify2FA(TWO_FACTOR_CODE, 'tfa-forged');
    slowRefresh();
    setSwitches({ tokenStorm: 2 });
    await Promise.all([
      kit.userRepository.getUserProfile(),
      kit.userRepository.getUserAccountManager(),
    ]);
    lines.stop();

    const text = lines.text();
    expect(tfa.type === 'success' && tfa.body.token).toBe(TWO_FACTOR_TOKEN);
    // These lines must be present first. An empty log would pass all the checks for absent secrets
    // without proving anything.
    expect(text).toContain('onError[401] => PATH: /api/v1/user/profile');
    expect(text).toContain('isTokenRefreshed: true');
    expect(text).toContain('apiError[400]');
    // The cached tokens are read after the refresh, so the list covers the old pair and the new
    // one.
    const secrets = [
      SEEDED_TOKENS.accessToken,
      SEEDED_TOKENS.refreshToken,
      kit.session.cachedTokens!.accessToken,
      kit.session.cachedTokens!.refreshToken!,
      'wrong-Pa55word',
      PUBLISHER.password,
      TWO_FACTOR_CODE,
      '000000',
      TWO_FACTOR_TOKEN,
      'tfa-forged',
      PUBLISHER.email,
    ];
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
