/*
 * Drives the auth, sign-out, KYC and e-mail update holders through real repositories against a
 * mock server, and compares the states they emit with the value they return and with side effects
 * such as toasts and crash reports. A typical test builds a kit, sets the server switches,
 * subscribes to the holder and then makes the request, because a late subscription would miss the
 * 'requesting' state. Server, switches, locator and log capture are shared by the tests; all but
 * the log are reset after each one. The log keeps growing so that the last test can search it for
 * secrets.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import {
  PUBLISHER,
  RESET_PASSWORD_CODE,
  SOCIAL_TOKEN,
  TWO_FACTOR_CODE,
  TWO_FACTOR_TOKEN,
  VERIFY_EMAIL_CODE,
} from '@fake_backend/fixtures/publisher';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { AuthResponse } from '@/models/authentication/auth_response';
import { FakeBadge } from '@/platform/badge/badge.fake';
import { FakeCrashReports } from '@/platform/crash_reports/crash_reports.fake';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { captureLog, createApiKit } from '@/test/api_test_kit';
import { LoginPostCubit } from './login_post_cubit';
import { LogoutPostCubit, logoutSteps } from './logout_post_cubit';
import { RefreshTokenPostCubit } from './refresh_token_post_cubit';
import { RegisterAccountPostCubit } from './register_account_post_cubit';
import { ResendVerifyEmailPostCubit } from './resend_verify_email_post_cubit';
import { ResetPasswordCodeGetCubit } from './reset_password_code_get_cubit';
import { ResetPasswordPostCubit } from './reset_password_post_cubit';
import { ResetPasswordPutCubit } from './reset_password_put_cubit';
import { TwoFactorAuthPostCubit } from './two_factor_auth_post_cubit';
import { UserKycStatusGetCubit } from './user_kyc_status_get_cubit';
import { UserUpdateEmailPatchCubit } from './user_update_email_patch_cubit';
import { RecordingRequestToasts, RecordingVerificationToasts } from '@/test/seams';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import { locator } from '@/di/locator';
import { VerifyEmailCubit } from './verify_email_cubit';

const server = createMswServer();
/**
 * Capturing starts at module load and stops in afterAll, so the text covers the requests of all
 * tests that ran before it is read.
 */
const log = captureLog();
/**
 * Kits given this pair start with a session; kits built without it send requests unauthenticated,
 * which the 401 case of the KYC test depends on.
 */
const seeded = { accessToken: SEEDED_TOKENS.accessToken, refreshToken: SEEDED_TOKENS.refreshToken };

// A request that no handler matches is an error here, so a mistyped path cannot slip through to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Registered before each test because the locator is reset after each one.
beforeEach(() => locator.registerSingleton(RequestToasts, new RecordingRequestToasts()));
// Handlers, switches and locator outlive a single test. A drop left over from an offline case
// would turn the next test's answers into CONNECT_TIMEOUT.
afterEach(() => {
  server.resetHandlers();
  resetSwitches();
  locator.reset();
});
afterAll(() => {
  server.close();
  log.stop();
});

/** Every state a holder emits from now on. */
function statesOf<T>(cubit: { subscribe(listener: (state: RequestState<T>) => void): unknown }) {
  // The array is returned while the subscription goes on filling it, so callers take it before the
  // request and read it afterwards. The current state is not replayed: the expected lists start
  // with 'requesting', not 'initial'.
  const states: RequestState<T>[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Stays in force until resetSwitches runs in afterEach, so a test can make a successful request
 * first and go offline halfway.
 */
const dropAll = () => setSwitches({ drop: ['*'] });

describe('the holders that follow the request pattern', () => {
  type PatternCubit =
    LoginPostCubit | TwoFactorAuthPostCubit | ResetPasswordPostCubit | ResetPasswordPutCubit;
  // The never parameter lets functions that take different cubit classes share one type, since
  // parameters are checked contravariantly. The price is that the compiler does not check that run
  // fits what create builds; each case has to pair them itself.
  type Case = {
    create: (repository: IApiAuthRepository) => PatternCubit;
    run: (cubit: never) => Promise<AuthResponse>;
  };
  const login: Case = {
    // The e-mail sign-in does not go through reportSocialFailure, so a getter without a reporter
    // is enough here.
    create: (r) => new LoginPostCubit(r, () => undefined),
    run: (c: LoginPostCubit) => c.requestLoginWithEmail(PUBLISHER.email, 'wrong-password'),
  };
  const twoFactor: Case = {
    create: (r) => new TwoFactorAuthPostCubit(r),
    // The token is the valid fixture and just the code is wrong, so the refusal concerns the code
    // and leaves attemptsRemaining at 2.
    run: (c: TwoFactorAuthPostCubit) => c.requestTwoFactorAuth('000000', TWO_FACTOR_TOKEN),
  };
  const resetLink: Case = {
    create: (r) => new ResetPasswordPostCubit(r),
    run: (c: ResetPasswordPostCubit) => c.requestResetPasswordLink(PUBLISHER.email),
  };
  const resetPassword: Case = {
    create: (r) => new ResetPasswordPutCubit(r),
    run: (c: ResetPasswordPutCubit) =>
      c.resetPassword(RESET_PASSWORD_CODE, 'New#Pass1', 'New#Pass1'),
  };

  // Columns: title, case, offline, type of the final state, and the fields the returned record
  // must contain at least.
  it.each<[string, Case, boolean, string, Record<string, unknown>]>([
    [
      'a wrong password',
      login,
      false,
      'apiError',
      { code: 'validationError', errors: { password: ['passwordIncorrect'] } },
    ],
    [
      'a wrong second factor',
      twoFactor,
      false,
      'apiError',
      { code: 'tfaValidationFailed', attemptsRemaining: 2 },
    ],
    ['a reset link', resetLink, false, 'requested', { code: 'resetPasswordLinkSent' }],
    ['a new password', resetPassword, false, 'requested', { code: 'passwordReset' }],
    ['a sign-in without a connection', login, true, 'localError', { message: 'CONNECT_TIMEOUT' }],
    [
      'a second factor without a connection',
      twoFactor,
      true,
      'localError',
      { message: 'CONNECT_TIMEOUT' },
    ],
  ])(
    '%s: state and returned record tell the same outcome',
    async (_name, { create, run }, offline, stateType, record) => {
      const kit = createApiKit();
      if (offline) dropAll();
      const cubit = create(kit.authRepository);
      // Has to come before run, or the 'requesting' state would be missed.
      const states = statesOf(cubit);

      // The cast matches the never parameter of Case.run.
      const response = await run(cubit as never);

      // The whole list is compared, so a third emission or a missing 'requesting' fails as well.
      expect(states.map((state) => state.type)).toEqual(['requesting', stateType]);
      expect(response).toMatchObject(record);
      // The API error cases in this table are both answered with 400; the status is kept in the
      // state, while the returned record carries the body.
      if (stateType === 'apiError') expect(states[1]).toMatchObject({ statusCode: 400 });
      // toMatchObject tolerates extra fields, so the offline cases also check that nothing but the
      // message is set. Keys holding undefined are filtered out first, as they count as absent.
      if (offline) {
        // The local message is the record's only field.
        expect(Object.entries(response).filter(([, value]) => value !== undefined)).toEqual([
          ['message', 'CONNECT_TIMEOUT'],
        ]);
      }
    },
  );

  // The prefixes repeat the labels that LoginPostCubit passes to reportSocialFailure, including
  // the space in 'requestLoginWith Google'. A changed label has to be changed here too.
  it.each([
    [
      'Facebook',
      'requestLoginWithFacebook apiError: ',
      (c: LoginPostCubit) => c.requestLoginWithFacebook('bad'),
    ],
    [
      'Google',
      'requestLoginWith Google apiError: ',
      (c: LoginPostCubit) => c.requestLoginWithGoogle('bad'),
    ],
    [
      'Apple',
      'requestLoginWithApple apiError: ',
      (c: LoginPostCubit) => c.requestLoginWithApple('bad'),
    ],
  ])('reports a refused %s sign-in as a non-fatal crash', async (_provider, prefix, run) => {
    const kit = createApiKit();
    const crashReports = new FakeCrashReports();
    const cubit = new LoginPostCubit(kit.authRepository, () => crashReports);

    const response = await run(cubit);

    expect(response.code).toBe('somethingWrong');
    // The error text is the label, the kind of failure and the body as JSON, for example
    // 'requestLoginWithApple apiError: {"code":"somethingWrong"}'. The comparison is exact, so a
    // further field in the reported body would fail it. The cubit calls recordError before it
    // returns, though it does not wait for the result, so the report can be read right after the
    // response.
    expect(crashReports.reports).toEqual([
      { error: `${prefix}{"code":"somethingWrong"}`, stack: expect.any(String), fatal: false },
    ]);
  });

  it('reports a social sign-in that failed locally, and none that succeeded', async () => {
    const kit = createApiKit();
    const crashReports = new FakeCrashReports();
    const cubit = new LoginPostCubit(kit.authRepository, () => crashReports);

    // A success leaves reportSocialFailure at its first line, so the list must still be empty
    // before the connection is dropped.
    expect((await cubit.requestLoginWithApple(SOCIAL_TOKEN)).accessToken).toBeDefined();
    expect(crashReports.reports).toEqual([]);
    dropAll();
    await cubit.requestLoginWithGoogle(SOCIAL_TOKEN);

    // A local failure has no response body; its message follows the label directly instead of
    // JSON. The single entry also shows that the earlier Apple success added nothing later.
    expect(crashReports.reports.map((report) => report.error)).toEqual([
      'requestLoginWith Google localError: CONNECT_TIMEOUT',
    ]);
  });

  it('hands each caller its own answer while the state shows only the latest request', async () => {
    // Holds the resolvers in call order, so the test decides when and in which order the two
    // requests are answered.
    const pending: Array<(result: APIResponse<AuthResponse>) => void> = [];
    // A stub with the one method this cubit calls; the double cast hides the missing rest of the
    // interface.
    const repository = {
      resetPasswordLink: () => new Promise((resolve) => pending.push(resolve)),
    } as unknown as IApiAuthRepository;
    const cubit = new ResetPasswordPostCubit(repository);
    // Neither call is awaited, so both requests are open at once. The resolvers are used without
    // an await in between, so the cubit also has to call the repository synchronously.
    const first = cubit.requestResetPasswordLink('a@example.test');
    const second = cubit.requestResetPasswordLink('b@example.test');

    // The newer request is answered first and the older one last, with an error. If the last
    // answer simply won, the state would end as 'apiError'.
    pending[1]!(APIResponse.success({ code: 'second' } as AuthResponse));
    pending[0]!(APIResponse.apiError(400, { code: 'first' }));

    expect((await first).code).toBe('first');
    expect((await second).code).toBe('second');
    // The late refusal of the first request reaches its own caller but must not replace the state
    // of the second, newer request.
    expect(cubit.state).toEqual({ type: 'requested', body: { code: 'second' } });
  });

  it('refreshes with the cached tokens or with the tokens it is given', async () => {
    // The kit needs a session, because requestRefreshToken takes no arguments and works with the
    // cached pair.
    const kit = createApiKit({ tokens: seeded });
    const cubit = new RefreshTokenPostCubit(kit.authRepository);

    const first = await cubit.requestRefreshToken();
    // Passes on the pair just issued, which also checks that a refresh answer carries both tokens
    // in usable form.
    const manual = await cubit.requestManualRefreshToken(
      first.accessToken!.accessToken!,
      first.refreshToken!.refreshToken!,
    );
    // An access token the server does not accept is refused even next to the seeded refresh token.
    const stale = await cubit.requestManualRefreshToken('acc-old', SEEDED_TOKENS.refreshToken);

    // Issued tokens are generated, so just their prefix can be compared.
    expect(manual.accessToken?.accessToken).toMatch(/^acc-/);
    expect(stale.code).toBe('tokenIsInvalid');
    expect(stale.accessToken).toBeUndefined();
    // The cubit is shared by the three requests, so its state tells the outcome of the last,
    // refused one.
    expect(cubit.state).toMatchObject({ type: 'apiError', statusCode: 401 });
  });
});

describe('the holders that differ', () => {
  // The last column is undefined for both failures, since registerWithEmail returns a body on
  // success alone; the page has to take error details from the state. PUBLISHER.email counts as
  // taken because that account already exists in the fake back end.
  it.each([
    [
      'a new address',
      'new@example.test',
      false,
      'requested',
      { code: 'emailVerificationSent', email: 'new@example.test' },
    ],
    ['a taken address', PUBLISHER.email, false, 'apiError', undefined],
    ['no connection', 'new@example.test', true, 'localError', undefined],
  ])('registration with %s', async (_name, email, offline, stateType, expected) => {
    const kit = createApiKit();
    if (offline) dropAll();
    const cubit = new RegisterAccountPostCubit(kit.authRepository);
    const states = statesOf(cubit);

    const answer = await cubit.registerWithEmail(email, 'Pass#word1', 'Pass#word1');

    // An exact comparison: on success the body may hold no further defined field.
    expect(answer).toEqual(expected);
    expect(states.map((state) => state.type)).toEqual(['requesting', stateType]);
  });

  // The failure column has three forms: undefined leaves the answer to the fake back end,
  // 'offline' drops the connection, and an object is served as the body of a 400. The expired case
  // takes the e-mail from data.email, while a top-level email, as in the already used case, is not
  // passed on. Without a code in the answer, or without an answer, the result falls back to
  // 'incorrectPasswordResetLink'.
  it.each([
    [
      'a valid code',
      RESET_PASSWORD_CODE,
      undefined,
      { code: 'resetPasswordCodeValid', email: PUBLISHER.email },
    ],
    [
      'an unknown code',
      'reset-0000',
      undefined,
      { code: 'incorrectPasswordResetLink', email: undefined },
    ],
    [
      'an expired code',
      'reset-0000',
      { code: 'emailResetPasswordCodeExpired', data: { email: PUBLISHER.email } },
      { code: 'emailResetPasswordCodeExpired', email: PUBLISHER.email },
    ],
    [
      'an already used code',
      'reset-0000',
      { code: 'emailResetPasswordReadyVerified', email: 'x@y.test' },
      { code: 'emailResetPasswordReadyVerified', email: undefined },
    ],
    [
      'an error without a code',
      'reset-0000',
      { message: 'Bad gateway' },
      { code: 'incorrectPasswordResetLink', email: undefined },
    ],
    [
      'no connection',
      RESET_PASSWORD_CODE,
      'offline',
      { code: 'incorrectPasswordResetLink', email: undefined },
    ],
  ] as const)(
    'reset-code check of %s: code and e-mail only, no state',
    async (_name, code, failure, expected) => {
      const kit = createApiKit();
      // Set before the request, since the switches decide how the fake back end answers it.
      if (failure === 'offline') dropAll();
      else if (failure)
        setSwitches({
          failures: [
            { path: '/api/v1/authentication/reset-password-code', status: 400, body: failure },
          ],
        });
      const cubit = new ResetPasswordCodeGetCubit(kit.authRepository);
      const states = statesOf(cubit);

      const answer = await cubit.requestResetPasswordCode(code);

      // Fields holding undefined are removed on both sides, so email: undefined in the table means
      // that no e-mail is returned. Any other extra field fails.
      expect(
        Object.fromEntries(Object.entries(answer).filter(([, value]) => value !== undefined)),
      ).toEqual(
        Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined)),
      );
      // This holder answers through its return value alone: no emission, and the state stays
      // 'initial' even after a failure.
      expect(states).toEqual([]);
      expect(cubit.state.type).toBe('initial');
    },
  );

  // The failure column works as in the reset-code table. Two outcomes show a toast, verified and
  // already verified; other errors and a lost connection stay silent, hence the empty lists.
  it.each([
    [
      'a valid code',
      VERIFY_EMAIL_CODE,
      undefined,
      [{ kind: 'verified', message: 'Your email has been verified' }],
    ],
    [
      'an already verified address',
      'verify-0000',
      undefined,
      [{ kind: 'alreadyVerified', message: 'Your e-mail is already verified.' }],
    ],
    ['any other error', 'verify-0000', { code: 'somethingWrong', message: 'No' }, []],
    ['no connection', VERIFY_EMAIL_CODE, 'offline', []],
  ] as const)('e-mail verification of %s: toast, no state', async (_name, code, failure, shown) => {
    const kit = createApiKit();
    if (failure === 'offline') dropAll();
    else if (failure)
      setSwitches({
        failures: [{ path: '/api/v1/authentication/verify-email', status: 400, body: failure }],
      });
    const toasts = new RecordingVerificationToasts();
    const cubit = new VerifyEmailCubit(kit.authRepository, () => toasts);
    const states = statesOf(cubit);

    await cubit.verifyEmail(code);

    // Compares the full list, so a second toast for the same answer would fail too.
    expect(toasts.shown).toEqual(shown);
    expect(states).toEqual([]);
  });

  it('sends the sign-out request after the device steps, even when they fail', async () => {
    const kit = createApiKit({ tokens: seeded });
    // Device steps and request paths go into one list, which makes their relative order visible.
    const order: string[] = [];
    // Fires when a request starts, so the sign-out path is recorded at sending time, not when its
    // answer arrives.
    server.events.on('request:start', ({ request }) => order.push(new URL(request.url).pathname));
    const badge = new FakeBadge();
    const cubit = new LogoutPostCubit(
      kit.authRepository,
      logoutSteps(badge, {
        // Records the call and then rejects; the cubit logs the error and moves on to the next
        // step.
        deleteDeviceToken: () => {
          order.push('deleteDeviceToken');
          return Promise.reject(new Error('push token removal failed'));
        },
        // void discards the number that push returns, as the step may return just a promise or
        // nothing.
        resetUnreadCount: () => void order.push('resetUnreadCount'),
      }),
    );
    const states = statesOf(cubit);

    await cubit.requestLogout();

    // afterEach does not remove event listeners, so this one would otherwise keep recording the
    // requests of later tests.
    server.events.removeAllListeners();
    expect(order).toEqual([
      'deleteDeviceToken',
      'resetUnreadCount',
      '/api/v1/authentication/logout',
    ]);
    // Badge removal is not handed in, so it comes from the default in logoutSteps, which clears a
    // supported badge. It leaves no entry in order and is checked by its count.
    expect(badge.clearCount).toBe(1);
    // The device steps run inside the one requestResult call and add no states of their own, and
    // the rejected token removal does not turn the outcome into an error.
    expect(states).toEqual([
      { type: 'requesting' },
      { type: 'requested', body: { code: 'loggedOut' } },
    ]);
  });

  // The offline case keeps its session, so its failure comes from the connection and not from a
  // missing sign-in.
  it.each([
    ['a session', true, false, 'requested', { isKycNeeded: false }],
    ['no session (401)', false, false, 'apiError', {}],
    ['no connection', true, true, 'localError', undefined],
  ])('KYC status with %s', async (_name, withSession, offline, stateType, expected) => {
    const kit = createApiKit(withSession ? { tokens: seeded } : {});
    if (offline) dropAll();
    const cubit = new UserKycStatusGetCubit(kit.kycRepository);
    const states = statesOf(cubit);

    const answer = await cubit.requestUserKycStatus();

    // An empty object is truthy, so the 401 case takes this branch and requires some object
    // without naming a field. Just the offline case expects undefined.
    if (expected) expect(answer).toMatchObject(expected);
    else expect(answer).toBeUndefined();
    expect(states.map((state) => state.type)).toEqual(['requesting', stateType]);
  });

  it('publishes an e-mail update as an empty map and returns nothing', async () => {
    const kit = createApiKit({ tokens: seeded });
    const cubit = new UserUpdateEmailPatchCubit(kit.userRepository);

    expect(await cubit.requestUpdateEmail('new@example.test')).toBeUndefined();
    // The state says that the update succeeded but carries no data from the answer; the caller
    // gets undefined as well.
    expect(cubit.state).toEqual({ type: 'requested', body: {} });
    // The same cubit is used again, so the refusal has to replace the earlier 'requested' state.
    await cubit.requestUpdateEmail('not-an-address');
    expect(cubit.state).toMatchObject({ type: 'apiError' });
  });

  it('sent the two-factor code and the reset and verification codes without logging them', async () => {
    const kit = createApiKit();
    await new TwoFactorAuthPostCubit(kit.authRepository).requestTwoFactorAuth(
      TWO_FACTOR_CODE,
      TWO_FACTOR_TOKEN,
    );
    await new ResendVerifyEmailPostCubit(kit.authRepository).requestResendVerifyEmail(
      PUBLISHER.email,
    );
    // Each secret goes out once here, in a success and in a refused form, so that the check
    // holds when this test runs alone.
    const login = new LoginPostCubit(kit.authRepository, () => undefined);
    await login.requestLoginWithGoogle(SOCIAL_TOKEN);
    await new ResetPasswordCodeGetCubit(kit.authRepository).requestResetPasswordCode(
      RESET_PASSWORD_CODE,
    );
    await new ResetPasswordPutCubit(kit.authRepository).resetPassword(
      RESET_PASSWORD_CODE,
      'New#Pass1',
      'New#Pass1',
    );
    await new VerifyEmailCubit(
      kit.authRepository,
      () => new RecordingVerificationToasts(),
    ).verifyEmail(VERIFY_EMAIL_CODE);
    // From here on each request is refused with 400, so the same secrets now pass through the
    // error path, whose log lines differ from those of a success.
    setSwitches({
      failures: [{ path: '*', status: 400, body: { code: 'somethingWrong', message: 'No' } }],
    });
    await login.requestLoginWithFacebook(SOCIAL_TOKEN);
    await new TwoFactorAuthPostCubit(kit.authRepository).requestTwoFactorAuth(
      TWO_FACTOR_CODE,
      TWO_FACTOR_TOKEN,
    );
    await new ResetPasswordCodeGetCubit(kit.authRepository).requestResetPasswordCode(
      RESET_PASSWORD_CODE,
    );
    await new VerifyEmailCubit(
      kit.authRepository,
      () => new RecordingVerificationToasts(),
    ).verifyEmail(VERIFY_EMAIL_CODE);

    // Everything this file's runs logged, this test's own runs included.
    const text = log.text();
    // Guards the checks below: on an empty capture they would pass without proving anything. It
    // shows that refused requests did reach the log.
    expect(text).toContain('apiError[400]');
    for (const secret of [
      TWO_FACTOR_CODE,
      TWO_FACTOR_TOKEN,
      RESET_PASSWORD_CODE,
      VERIFY_EMAIL_CODE,
      SOCIAL_TOKEN,
      SEEDED_TOKENS.accessToken,
      SEEDED_TOKENS.refreshToken,
    ]) {
      expect(text).not.toContain(secret);
    }
    // Tokens issued during the run are generated and cannot be listed, so they are recognised by
    // shape: acc-12-0a1f would match, the made-up acc-old would not.
    expect(text).not.toMatch(/\b(?:acc|ref)-\d+-[0-9a-f]{4}\b/);
  });
});
