/*
 * The session cubit is taken through the stored-session check, sign-in, sign-out, account deletion
 * and token refresh. `boot` builds the app's container on fake platform adapters and talks to a
 * mock server; `unitCubit` and `cubitOver` build the cubit alone, for cases where the test must
 * decide when a step answers. The tests compare the emitted states, the cached tokens and the
 * secure store, which have to agree at the end of each path. Server handlers, switches, the
 * locator and the timers are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { delay, http as mswHttp } from 'msw';
import { createMswServer } from '@fake_backend/msw';
import { refreshCalls, SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { PUBLISHER } from '@fake_backend/fixtures/publisher';
import { AuthSession } from '@/config/services/helpers/api/auth_session';
import { SharedHttpClient } from '@/config/services/helpers/api/http_client';
import { InitContainer } from '@/di/init_container';
import { locator } from '@/di/locator';
import { HttpClient } from '@/di/tokens';
import { AuthResponse } from '@/models/authentication/auth_response';
import { createFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { IApiUserRepository } from '@/repository/api/user/api_user_repository';
import { IApiUserSettingsRepository } from '@/repository/api/user_settings/api_user_settings_repository';
import {
  AUTH_TOKEN_KEYS,
  SecuredTokenBox,
} from '@/repository/local/authentication/secured_token_box';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { captureLog } from '@/test/api_test_kit';
import { RecordingRequestToasts } from '@/test/seams';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import { DevToolsCubit } from '../dev_tools/dev_tools_cubit';
import { RemoteConfigCubit } from '../remote_config/remote_config_cubit';
import { AuthCubit, SIGN_OUT_STEP_TIMEOUT_MS, type AuthSideEffects } from './auth_cubit';
import { LoginPostCubit } from './login_post_cubit';
import { LogoutPostCubit } from './logout_post_cubit';

const server = createMswServer();
/**
 * Started when the module loads and stopped after the last test, so the logging test at the end
 * can search the lines of the tests that ran before it.
 */
const log = captureLog();

/**
 * The expiries are text because the secure store holds strings; the cubit has to read them as
 * integers. A set counts as a session only when all four entries are present and valid.
 */
const FULL_SET = {
  aToken: SEEDED_TOKENS.accessToken,
  aTokenExp: '1800000000',
  rToken: SEEDED_TOKENS.refreshToken,
  rTokenExp: '1810000000',
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Real timers are restored here and not in the test that fakes them, so a failure halfway through
// cannot leave later tests on a stopped clock.
afterEach(() => {
  server.resetHandlers();
  resetSwitches();
  locator.reset();
  vi.useRealTimers();
});
afterAll(() => {
  server.close();
  log.stop();
});

interface Booted {
  readonly platform: FakePlatform;
  readonly auth: AuthCubit;
  readonly states: string[];
  /**
   * Reads the store anew at each call and gives undefined for a token key that is not there.
   */
  readonly stored: () => Record<string, string | undefined>;
}

/** The app's container on fake platform adapters, with `stored` in secure storage afterwards. */
async function boot(stored: Record<string, string> = {}): Promise<Booted> {
  // Removes what an earlier container registered, so the new one starts without its singletons.
  locator.reset();
  const platform = createFakePlatform();
  // A failed container start ends the test here instead of showing up later as a missing service.
  expect(await InitContainer.init(platform)).toBe(true);
  // What the app root adds: the request wrappers' toasts. The HTTP client is loaded up front.
  locator.registerSingleton(RequestToasts, new RecordingRequestToasts());
  await locator.preload(HttpClient);
  // After the first-launch clean-up, as if the set was left by an earlier run.
  for (const [key, value] of Object.entries(stored)) platform.secureStore.values.set(key, value);
  const auth = locator.get(AuthCubit);
  // Subscribing does not replay the current state, so the list stays empty until the cubit emits
  // something.
  const states: string[] = [];
  auth.subscribe((state) => states.push(state.type));
  const storedSet = () =>
    Object.fromEntries(AUTH_TOKEN_KEYS.map((key) => [key, platform.secureStore.values.get(key)]));
  return { platform, auth, states, stored: storedSet };
}

/**
 * Polls instead of reading once, so a test does not depend on the store being cleared before the
 * sign-out call returns. Removed keys read as undefined and are filtered out, leaving an empty
 * list.
 */
const tokensCleared = (booted: Booted) =>
  vi.waitFor(() => expect(Object.values(booted.stored()).filter(Boolean)).toEqual([]));

describe('AuthCubit: the stored-session check', () => {
  it('is the one session of the HTTP layer', async () => {
    await boot();
    // With two instances, a refresh made by the HTTP layer would update a token cache that the
    // rest of the app does not read.
    expect(locator.get(AuthSession)).toBe(locator.get(AuthCubit));
  });

  it('refreshes once with a full stored set and ends authenticated, cache and store holding the same set', async () => {
    const { auth, states, stored } = await boot(FULL_SET);

    await auth.checkAuth();

    expect(states).toEqual(['authenticating', 'authenticated']);
    expect(refreshCalls).toEqual([
      {
        authorization: `Bearer ${SEEDED_TOKENS.accessToken}`,
        refreshToken: SEEDED_TOKENS.refreshToken,
      },
    ]);
    const cached = auth.cachedTokens!;
    // Without this check, a refresh that left the seeded tokens in both places would also make the
    // cache and the store agree.
    expect(cached.accessToken).not.toBe(SEEDED_TOKENS.accessToken);
    // The cache holds the expiry as a number and the store holds it as text, hence the `String`
    // conversion.
    expect(stored()).toEqual({
      aToken: cached.accessToken,
      aTokenExp: '1900000000',
      rToken: cached.refreshToken,
      rTokenExp: String(cached.refreshTokenExpiresAt),
    });
  });

  // One row is generated for each token key, with only that key missing, so no single entry can
  // become optional unnoticed. The last two rows have all four keys but an expiry that does not
  // parse: 'null' is not a number, and '1.5' is a number but not an integer.
  it.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    ...AUTH_TOKEN_KEYS.map((key): [string, Record<string, string>] => {
      // A copy, because deleting from the shared set would break the rows and tests that use it
      // afterwards.
      const set: Record<string, string> = { ...FULL_SET };
      delete set[key];
      return [`no "${key}"`, set];
    }),
    ['an access expiry that is not an integer', { ...FULL_SET, aTokenExp: 'null' }],
    ['a refresh expiry that is not an integer', { ...FULL_SET, rTokenExp: '1.5' }],
  ])('counts %s as no session: no refresh, notAuthenticated', async (_name, set) => {
    // An entry outside the token set is stored too, so that wiping the whole store would be
    // noticed.
    const { platform, auth, states } = await boot({ ...set, changelog: '[]' });
    const lines = captureLog();

    await auth.checkAuth();

    lines.stop();
    expect(states).toEqual(['authenticating', 'notAuthenticated']);
    expect(refreshCalls).toEqual([]);
    expect(auth.cachedTokens).toBeUndefined();
    // Not a storage failure: the rest of the secure storage stays.
    expect(lines.lines.filter((line) => line.level === 'error')).toEqual([]);
    expect(platform.secureStore.values.get('changelog')).toBe('[]');
  });

  it('keeps the stored tokens and ends authenticated when the refresh cannot reach the server', async () => {
    const { auth, states, stored } = await boot(FULL_SET);
    // The request gets no answer at all, which says nothing about whether the tokens are still
    // valid, so the session is kept. A refusal by the server is the opposite case and ends it.
    setSwitches({ drop: ['/api/v1/authentication/refresh-token'] });

    await auth.checkAuth();

    expect(states).toEqual(['authenticating', 'authenticated']);
    expect(auth.cachedTokens?.accessToken).toBe(SEEDED_TOKENS.accessToken);
    expect(stored()).toEqual(FULL_SET);
  });

  it('ends signed out with the store cleared when the server rejects the stored refresh token', async () => {
    const booted = await boot({ ...FULL_SET, rToken: 'ref-revoked' });

    await booted.auth.checkAuth();
    // The sign-out that follows a rejected token may still be running when the check returns, so
    // the final state is waited for.
    await vi.waitFor(() => expect(booted.auth.state.type).toBe('notAuthenticated'));

    expect(booted.auth.cachedTokens).toBeUndefined();
    await tokensCleared(booted);
  });

  it('stores nothing when the refresh answer carries "somethingWrong" beside a token pair', async () => {
    const { auth, stored } = await boot(FULL_SET);
    // Fills the cache without refreshing, which `checkAuth` would do, so the call below is the
    // first refresh.
    await auth.getTokensFromSecureStorage();
    // The status is 200 and the token pair is complete, so `code` is the only sign of failure. The
    // cubit has to look at it before it stores anything.
    setSwitches({
      failures: [
        {
          path: '/api/v1/authentication/refresh-token',
          status: 200,
          body: {
            code: 'somethingWrong',
            accessToken: { accessToken: 'acc-other', expiresAt: 1 },
            refreshToken: { refreshToken: 'ref-other', expiresAt: 2 },
          },
        },
      ],
    });

    expect(await auth.refreshAccessToken()).toBe(false);
    expect(auth.cachedTokens?.accessToken).toBe(SEEDED_TOKENS.accessToken);
    expect(stored()).toEqual(FULL_SET);
  });

  it('sends the refresh token of the first refresh with the second', async () => {
    const { auth, stored } = await boot(FULL_SET);
    await auth.checkAuth();
    // Kept aside because the next refresh replaces the cached set, and the comparison needs the
    // tokens from between the two.
    const afterFirst = auth.cachedTokens!;

    expect(await auth.refreshAccessToken()).toBe(true);

    // Index 1 is the second refresh. Seeing the seeded tokens here would mean that the first
    // answer never reached the cache.
    expect(refreshCalls[1]).toEqual({
      authorization: `Bearer ${afterFirst.accessToken}`,
      refreshToken: afterFirst.refreshToken,
    });
    expect(stored().aToken).toBe(auth.cachedTokens?.accessToken);
    expect(stored().rToken).toBe(auth.cachedTokens?.refreshToken);
  });

  it('ends signed out with the error logged when the secure storage fails', async () => {
    const booted = await boot(FULL_SET);
    // Set after booting, so the container's own start is not affected by the failing store.
    booted.platform.secureStore.failure = new Error('keystore unavailable');
    const lines = captureLog();

    await booted.auth.checkAuth();

    lines.stop();
    expect(booted.states).toEqual(['authenticating', 'notAuthenticated']);
    expect(lines.text()).toContain('Error checking authentication status: ');
    booted.platform.secureStore.failure = undefined;
  });
});

describe('AuthCubit: sign-in, sign-out and account deletion', () => {
  async function signedIn(): Promise<Booted> {
    const booted = await boot();
    const login = new LoginPostCubit(locator.get(IApiAuthRepository), () => undefined);
    // Signs in through the login cubit and the mock server, so the session holds tokens that the
    // server issued.
    await booted.auth.loginSuccess(
      await login.requestLoginWithEmail(PUBLISHER.email, PUBLISHER.password),
    );
    expect(booted.auth.state.type).toBe('authenticated');
    expect(booted.stored().aToken).toBe(booted.auth.cachedTokens?.accessToken);
    // Emptied in place because the subscription keeps pushing into this array; the tests then see
    // only the states that follow the sign-in.
    booted.states.length = 0;
    return booted;
  }

  it('signs out completely although the sign-out request and every platform call fail', async () => {
    const booted = await signedIn();
    const { platform, auth, states } = booted;
    setSwitches({
      failures: [
        { path: '/api/v1/authentication/logout', status: 500, body: { code: 'serverError' } },
      ],
    });
    // A function and not a ready promise, so each spied call gets its own rejection. The remote
    // configuration throws synchronously instead, which covers the other way a step can fail;
    // neither may stop the steps after it.
    const failure = () => Promise.reject(new Error('platform call failed'));
    vi.spyOn(platform.badge, 'isSupported').mockImplementation(failure);
    vi.spyOn(platform.mixpanel, 'reset').mockImplementation(failure);
    vi.spyOn(platform.analytics, 'setUserId').mockImplementation(failure);
    vi.spyOn(platform.analytics, 'setUserProperty').mockImplementation(failure);
    vi.spyOn(platform.webViewCookies, 'clearAll').mockImplementation(failure);
    vi.spyOn(locator.get(RemoteConfigCubit), 'resetConfig').mockImplementation(() => {
      throw new Error('remote config failed');
    });
    // Gives the client a known header, so finding none afterwards shows that the sign-out removed
    // it.
    locator.get(HttpClient).setClientAuthorization('Bearer pre-session');

    const logoutPost = locator.get(LogoutPostCubit);
    // The sign-out request belongs to a separate cubit. Its failure stays in that cubit's state,
    // and the local sign-out below does not depend on it.
    await logoutPost.requestLogout();
    expect(logoutPost.state).toMatchObject({ type: 'apiError', statusCode: 500 });
    await auth.logout();

    expect(states).toEqual(['authenticating', 'notAuthenticated']);
    expect(auth.cachedTokens).toBeUndefined();
    expect(locator.get(HttpClient).clientAuthorization).toBeUndefined();
    expect(locator.get(DevToolsCubit).state).toBe(false);
    await tokensCleared(booted);
  });

  it('leaves the identity properties reading "undefined" after sign-out and resets the remote configuration', async () => {
    const { platform, auth } = await signedIn();
    const remoteConfig = locator.get(RemoteConfigCubit);
    const reset = vi.spyOn(remoteConfig, 'resetConfig');
    // Drops what the sign-in recorded, so that only the entries of the sign-out are compared.
    platform.analytics.sent.length = 0;

    await auth.logout();

    expect(reset).toHaveBeenCalledTimes(1);
    // The property values are the text 'undefined', not a missing value, and the list is compared
    // in order. Account deletion sends null for its properties instead.
    expect(platform.analytics.sent).toEqual([
      { type: 'userId', userId: null },
      { type: 'userProperty', name: 'tr_user_id', value: 'undefined' },
      { type: 'userProperty', name: 'affiliate_id', value: 'undefined' },
      { type: 'userProperty', name: 'mission_variant', value: 'undefined' },
    ]);
    // Earlier entries were not cleared here, so only the last one is compared.
    expect(platform.mixpanel.sent.at(-1)).toEqual({ type: 'reset' });
  });

  it('ends a deleted account with notAuthenticated only and keeps the flag until the sign-in page clears it', async () => {
    const booted = await signedIn();
    const { platform, auth, states } = booted;
    const reset = vi.spyOn(locator.get(RemoteConfigCubit), 'resetConfig');
    platform.analytics.sent.length = 0;

    await auth.accountDeleted();

    // Unlike a normal sign-out, this path does not emit `authenticating`.
    expect(states).toEqual(['notAuthenticated']);
    expect(auth.isAccountDeleted).toBe(true);
    expect(auth.cachedTokens).toBeUndefined();
    expect(reset).not.toHaveBeenCalled();
    // Compared with a sign-out, the values are null and `mission_variant` is not touched. The
    // entries are polled because they need not be there when the call returns.
    await vi.waitFor(() =>
      expect(platform.analytics.sent).toEqual([
        { type: 'userId', userId: null },
        { type: 'userProperty', name: 'tr_user_id', value: null },
        { type: 'userProperty', name: 'affiliate_id', value: null },
      ]),
    );
    await tokensCleared(booted);
    auth.resetAccountDeletedFlag();
    expect(auth.isAccountDeleted).toBe(false);
  });

  it('refuses a sign-in answer without a refresh token and stores nothing', async () => {
    const { auth, states, stored } = await boot();
    // Parsing accepts the incomplete answer; the refusal comes from `loginSuccess`, which has to
    // throw before it emits a state or writes a token.
    const answer = AuthResponse.fromJson({ accessToken: { accessToken: 'acc-x', expiresAt: 1 } });

    await expect(auth.loginSuccess(answer)).rejects.toThrow();

    expect(states).toEqual([]);
    expect(auth.cachedTokens).toBeUndefined();
    expect(Object.values(stored()).filter(Boolean)).toEqual([]);
  });
});

describe('AuthCubit: sign-out that the platform does not answer', () => {
  // Builds the cubit without the container, with recorders as side effects. Effect names and state
  // types go into the same `calls` list, so a test can check their order relative to each other.
  // An override replaces its recorder, so it leaves no entry unless it pushes one itself. The
  // default refresh answers without tokens.
  function unitCubit(
    overrides: Partial<AuthSideEffects>,
    requestRefreshToken: () => Promise<AuthResponse> = () =>
      Promise.resolve(AuthResponse.fromJson({})),
  ) {
    // The store starts with a full set but the cache is empty; a test that needs tokens in the
    // cache loads them first.
    const store = new FakeSecureStore(FULL_SET);
    const tokenBox = new SecuredTokenBox(new SecuredStorageService(store));
    const http = new SharedHttpClient(axios.create());
    const calls: string[] = [];
    const record = (name: keyof AuthSideEffects) => (): Promise<void> => {
      calls.push(name);
      return Promise.resolve();
    };
    const effects: AuthSideEffects = {
      clearWebViewCookies: record('clearWebViewCookies'),
      facebookSignOut: record('facebookSignOut'),
      resetMixpanel: record('resetMixpanel'),
      clearAnalyticsUserId: record('clearAnalyticsUserId'),
      unsetAnalyticsUserProperties: record('unsetAnalyticsUserProperties'),
      clearAnalyticsIdentity: record('clearAnalyticsIdentity'),
      // This effect returns nothing, so the recorder's promise is discarded; its name is still
      // added at once, in the right place.
      resetRemoteConfig: () => void record('resetRemoteConfig')(),
      disableDevTools: () => void record('disableDevTools')(),
      ...overrides,
    };
    const auth = new AuthCubit({
      tokenBox: () => tokenBox,
      http: () => http,
      requestRefreshToken,
      effects,
    });
    auth.subscribe((state) => calls.push(state.type));
    return { auth, store, calls };
  }

  it('ends notAuthenticated after the step time-out when the Facebook sign-out never answers', async () => {
    vi.useFakeTimers();
    const { auth, store, calls } = unitCubit({
      facebookSignOut: () => {
        calls.push('facebookSignOut');
        // This promise never settles, so only the cubit's own time-out can move the sign-out past
        // it.
        return new Promise<void>(() => {});
      },
      unsetAnalyticsUserProperties: () => {
        // Thrown synchronously and without recording, which is why this step is missing from the
        // expected list although the cubit calls it.
        throw new Error('analytics threw');
      },
    });
    await auth.getTokensFromSecureStorage();

    // Not awaited yet: with fake timers the time-out fires only when the test advances the clock,
    // so awaiting here would hang.
    const done = auth.logout();
    // The asynchronous variant also lets promise callbacks run while the clock moves. One step
    // hangs, so one time-out's worth of time is enough.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_STEP_TIMEOUT_MS);
    await done;

    // The developer tools are switched off after `notAuthenticated` is emitted, so a listener to
    // that state runs before that step.
    expect(calls).toEqual([
      'authenticating',
      'facebookSignOut',
      'resetMixpanel',
      'clearAnalyticsUserId',
      'resetRemoteConfig',
      'clearWebViewCookies',
      'notAuthenticated',
      'disableDevTools',
    ]);
    expect(auth.cachedTokens).toBeUndefined();
    expect([...store.values.keys()]).toEqual([]);
  });

  it('runs the account-deletion steps in order without passing through authenticating', async () => {
    const { auth, calls } = unitCubit({});

    await auth.accountDeleted();

    // One identity step takes the place of the two analytics steps of a sign-out, and neither the
    // remote configuration nor the developer tools are touched.
    expect(calls).toEqual([
      'facebookSignOut',
      'resetMixpanel',
      'clearAnalyticsIdentity',
      'clearWebViewCookies',
      'notAuthenticated',
    ]);
  });

  it('does not bring a session back when a refresh answers after the sign-out', async () => {
    let answer!: (response: AuthResponse) => void;
    // The refresh answer is held back until the test calls `answer`, so the sign-out can finish
    // first.
    const { auth, store } = unitCubit(
      {},
      () => new Promise<AuthResponse>((resolve) => (answer = resolve)),
    );
    await auth.getTokensFromSecureStorage();

    const refreshing = auth.refreshAccessToken();
    await auth.logout();
    // A complete and valid pair arrives after the session has ended. It has to be ignored: the
    // refresh reports false and neither the cache nor the store gets the tokens.
    answer(
      AuthResponse.fromJson({
        accessToken: { accessToken: 'acc-late', expiresAt: 1 },
        refreshToken: { refreshToken: 'ref-late', expiresAt: 2 },
      }),
    );

    expect(await refreshing).toBe(false);
    expect(auth.cachedTokens).toBeUndefined();
    await vi.waitFor(() => expect(store.values.has('aToken')).toBe(false));
  });
});

describe('AuthCubit: overlapping refreshes and sign-outs', () => {
  // The number becomes part of both tokens, so a test can tell which answer reached the cache: 1
  // gives `acc-1-0000` and `ref-1-0000`.
  const answerWith = (n: number) =>
    AuthResponse.fromJson({
      accessToken: { accessToken: `acc-${n}-0000`, expiresAt: 1 },
      refreshToken: { refreshToken: `ref-${n}-0000`, expiresAt: 2 },
    });

  // Takes the store as an argument so that a test can replace its methods; the side effects do
  // nothing because only the tokens and the state matter here.
  function cubitOver(store: FakeSecureStore, requestRefreshToken: () => Promise<AuthResponse>) {
    const noop = () => Promise.resolve();
    const tokenBox = new SecuredTokenBox(new SecuredStorageService(store));
    return new AuthCubit({
      tokenBox: () => tokenBox,
      // Each call gives a new client, which is enough because these tests do not read its headers.
      http: () => new SharedHttpClient(axios.create()),
      requestRefreshToken,
      effects: {
        clearWebViewCookies: noop,
        facebookSignOut: noop,
        resetMixpanel: noop,
        clearAnalyticsUserId: noop,
        unsetAnalyticsUserProperties: noop,
        clearAnalyticsIdentity: noop,
        resetRemoteConfig: () => {},
        disableDevTools: () => {},
      },
    });
  }

  it('sends one refresh request for callers that ask while it runs (start-up check and interceptor)', async () => {
    let calls = 0;
    let answer!: (response: AuthResponse) => void;
    const auth = cubitOver(new FakeSecureStore(FULL_SET), () => {
      calls += 1;
      return new Promise<AuthResponse>((resolve) => (answer = resolve));
    });
    await auth.getTokensFromSecureStorage();

    const first = auth.refreshAccessToken();
    // Asked before the first refresh has an answer, so it has to join the running request. A
    // second request could carry a refresh token that the first one has already replaced.
    const second = auth.refreshAccessToken();
    // Nothing is awaited between the first call and this one, so `refreshAccessToken` has to start
    // its request synchronously; otherwise `answer` would still be unset.
    answer(answerWith(1));

    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(calls).toBe(1);
    expect(auth.cachedTokens?.accessToken).toBe('acc-1-0000');
  });

  it('keeps the cache and the store empty when the sign-out comes while the refreshed set is written', async () => {
    const store = new FakeSecureStore(FULL_SET);
    const auth = cubitOver(store, () => Promise.resolve(answerWith(2)));
    await auth.getTokensFromSecureStorage();
    let release!: () => void;
    const writing = new Promise<void>((resolve) => (release = resolve));
    // Bound to the store because the replacement below calls it as a plain function, without its
    // `this`.
    const write = store.write.bind(store);
    let writeStarted = false;
    // Holds each write until `release` is called; once released, later writes pass straight
    // through.
    store.write = async (key, value) => {
      writeStarted = true;
      await writing;
      return write(key, value);
    };

    const refreshing = auth.refreshAccessToken();
    // Waits until the refreshed tokens have been accepted and are being written, so the sign-out
    // falls between the answer and the end of the write.
    await vi.waitFor(() => expect(writeStarted).toBe(true));
    // The sign-out has to finish while the write is still held, since the release comes only
    // afterwards.
    await auth.logout();
    release();

    // The server's answer was good, but the session ended before it was stored, so the caller must
    // not treat the refresh as a success.
    expect(await refreshing).toBe(false);
    expect(auth.cachedTokens).toBeUndefined();
    expect(auth.state.type).toBe('notAuthenticated');
    // The held write goes on after the sign-out and could leave tokens behind, so the test polls
    // until no key is left in the store.
    await vi.waitFor(() => expect([...store.values.keys()]).toEqual([]));
  });
});

describe('AuthCubit as the session of the HTTP layer', () => {
  /** Holds the refresh answer back a little, so that every storm failure arrives first. */
  const slowRefresh = () =>
    server.use(
      mswHttp.post('*/api/v1/authentication/refresh-token', async () => {
        // Returning no response makes msw go on to the next matching handler, so the usual refresh
        // answer follows after 30 ms.
        await delay(30);
      }),
    );
  // Three requests start together, matching the storm size of 3 that the tests set, so each of
  // them meets a 401.
  const storm = () =>
    Promise.all([
      locator.get(IApiUserRepository).getUserProfile(),
      locator.get(IApiUserSettingsRepository).getUserSettings(),
      locator.get(IApiUserRepository).getUserCompanyInfo(),
    ]);

  it('refreshes once for a 401 storm, stores the new pair and re-sends every request with it', async () => {
    const booted = await boot(FULL_SET);
    await booted.auth.getTokensFromSecureStorage();
    slowRefresh();
    setSwitches({ tokenStorm: 3 });

    const results = await storm();

    expect(results.map((result) => result.type)).toEqual(['success', 'success', 'success']);
    // One entry for three refused requests: the later failures waited for the refresh that was
    // already running.
    expect(refreshCalls).toEqual([
      {
        authorization: `Bearer ${SEEDED_TOKENS.accessToken}`,
        refreshToken: SEEDED_TOKENS.refreshToken,
      },
    ]);
    const cached = booted.auth.cachedTokens!;
    expect(cached.accessToken).not.toBe(SEEDED_TOKENS.accessToken);
    expect(booted.stored()).toMatchObject({
      aToken: cached.accessToken,
      rToken: cached.refreshToken,
    });
    expect(locator.get(HttpClient).clientAuthorization).toBe(`Bearer ${cached.accessToken}`);
    // A refresh behind running requests emits no state, so listeners do not see the session
    // change.
    expect(booted.states).toEqual([]);
  });

  it('fails the whole storm and signs the session out once when its refresh is refused', async () => {
    const booted = await boot({ ...FULL_SET, rToken: 'ref-revoked' });
    await booted.auth.getTokensFromSecureStorage();
    slowRefresh();
    setSwitches({ tokenStorm: 3 });

    const results = await storm();

    // The callers get the refresh failure as a local error, not the 401 that each of them first
    // received.
    expect(results).toEqual(
      Array(3).fill({ type: 'localError', message: 'Token refresh failed, logging out' }),
    );
    expect(refreshCalls).toHaveLength(1);
    // The exact list also shows that the sign-out ran once; a second run would add another pair of
    // states.
    await vi.waitFor(() => expect(booted.states).toEqual(['authenticating', 'notAuthenticated']));
    expect(booted.auth.cachedTokens).toBeUndefined();
    expect(locator.get(HttpClient).clientAuthorization).toBeUndefined();
    await tokensCleared(booted);
  });
});

describe('AuthCubit: logging', () => {
  it('writes no token or password to the log through a start-up refresh, a storm, sign-in and sign-out', async () => {
    const lines = captureLog();
    const booted = await boot(FULL_SET);
    await booted.auth.checkAuth();
    setSwitches({ tokenStorm: 2 });
    await Promise.all([
      locator.get(IApiUserRepository).getUserProfile(),
      locator.get(IApiUserRepository).getUserAccountManager(),
    ]);
    // Taken before the sign-out clears the cache, because the search at the end needs the real
    // token text.
    const refreshed = booted.auth.cachedTokens!;
    await booted.auth.logout();
    const login = new LoginPostCubit(locator.get(IApiAuthRepository), () => undefined);
    await booted.auth.loginSuccess(
      await login.requestLoginWithEmail(PUBLISHER.email, PUBLISHER.password),
    );
    const signedIn = booted.auth.cachedTokens!;
    await locator.get(LogoutPostCubit).requestLogout();
    await booted.auth.logout();
    lines.stop();

    // Shows that the capture worked and that the refresh did log; with an empty log the checks
    // below would pass without proving anything.
    expect(lines.text()).toContain('isTokenRefreshed: true');
    // Everything this file's runs logged, this test's own runs included.
    const text = log.text();
    // These are the secrets whose exact text is known here: the seeded tokens, the refreshed pair,
    // the pair from the sign-in and the password.
    for (const secret of [
      SEEDED_TOKENS.accessToken,
      SEEDED_TOKENS.refreshToken,
      refreshed.accessToken,
      refreshed.refreshToken!,
      signedIn.accessToken,
      signedIn.refreshToken!,
      PUBLISHER.password,
    ]) {
      expect(text).not.toContain(secret);
    }
    // Catches tokens by their form, for those no longer held in a variable: numbered ones such as
    // `acc-1-0000` and the named ones of earlier tests, such as `ref-late` or `acc-other`. A test
    // that introduces a new token name has to add it to this pattern.
    expect(text).not.toMatch(/\b(?:acc|ref)-(?:\d+-[0-9a-f]{4}|late|other|revoked|x)\b/);
  });
});
