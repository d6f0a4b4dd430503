/*
 * Pins down the pure decisions behind the sign-in pages: where a server answer leads, and which
 * texts the form fields and the lock-out countdown show. The main table feeds one JSON answer to
 * the e-mail, social and two-factor routers side by side, which makes their differences visible in
 * a single row. `summary` shortens a route to a string so the expectations stay readable, and a
 * separate test checks the response object that this shortening drops. The remaining suites cover
 * the error markers, the texts derived from them and the countdown's rounding.
 */
import { describe, expect, it } from 'vitest';
import { AuthResponse } from '@/models/authentication/auth_response';
import {
  FALLBACK_BANNER_TEXT,
  TOO_MANY_ATTEMPTS_NO_TIME_TEXT,
  emailErrorText,
  emailHasAlert,
  identifyEmailSignInErrors,
  lockOutCountdownText,
  lockOutSecondsLeft,
  passwordErrorText,
  routeEmailSignInAnswer,
  routeSocialSignInAnswer,
  routeTwoFactorAnswer,
  twoFactorErrorText,
  type SignInRoute,
} from './sign_in_routing';

/**
 * Spread into the rows whose answer should count as opening a session. The text 'acc-1' shows up
 * again in the expected `enterEmail(acc-1)`; the routers do not read the expiry values.
 */
const tokens = {
  accessToken: { accessToken: 'acc-1', expiresAt: 1 },
  refreshToken: { refreshToken: 'ref-1', expiresAt: 2 },
};
/**
 * Passes both session checks, a listed role and an e-mail, so with `tokens` it leads to `logIn`. A
 * row changes one property to reach another branch, such as `haveEmail: false`.
 */
const owner = { roles: ['owner'], haveEmail: true, userId: 1, affiliateId: 2 };

/** The route's type, and the one field that tells it apart where it has one. */
function summary(route: SignInRoute): string {
  switch (route.type) {
    case 'enterEmail':
      return `enterEmail(${route.accessToken})`;
    case 'twoFactor':
      return `twoFactor(${route.token}, ${route.email})`;
    case 'errorBanner':
      return `errorBanner(${route.text})`;
    case 'verifyEmail':
      return `verifyEmail(${route.email})`;
    // `kyc` and `logIn` also end here although they carry the response, so the table cannot notice
    // a wrong response in them.
    default:
      return route.type;
  }
}

/**
 * The three expected summaries stand in the order e-mail, social, two-factor. `context` matters to
 * the e-mail router alone, as the other two take just the response.
 */
type Row = readonly [
  name: string,
  answer: Record<string, unknown>,
  email: string,
  social: string,
  twoFactor: string,
  context?: { endedInLocalError?: boolean },
];

// One answer, three sign-in paths: e-mail, social, two-factor code.
const table: readonly Row[] = [
  ['owner with tokens', { ...tokens, user: owner }, 'logIn', 'logIn', 'logIn'],
  ['only sub_owner', { ...tokens, user: { roles: ['sub_owner'] } }, 'logIn', 'logIn', 'logIn'],
  [
    'empty roles',
    { ...tokens, user: { roles: [] } },
    'accessDenied',
    'accessDenied',
    'accessDenied',
  ],
  [
    'other roles',
    { ...tokens, user: { roles: ['publisher'] } },
    'accessDenied',
    'accessDenied',
    'accessDenied',
  ],
  ['tokens but no user', tokens, 'accessDenied', 'accessDenied', 'accessDenied'],
  [
    'no e-mail beats KYC',
    { ...tokens, isKycNeeded: true, user: { ...owner, haveEmail: false } },
    'enterEmail(acc-1)',
    'enterEmail(acc-1)',
    'kyc',
  ],
  [
    'no e-mail, token object without text',
    { accessToken: {}, user: { haveEmail: false } },
    'enterEmail()',
    'enterEmail()',
    'accessDenied',
  ],
  [
    'KYC beats denied roles',
    { ...tokens, isKycNeeded: true, user: { roles: [] } },
    'kyc',
    'kyc',
    'kyc',
  ],
  [
    'two-factor token',
    { token: 'tfa-1', email: 'a@b.co' },
    'twoFactor(tfa-1, a@b.co)',
    'twoFactor(tfa-1, a@b.co)',
    'somethingWentWrong',
  ],
  ['nothing at all', {}, `errorBanner(${FALLBACK_BANNER_TEXT})`, 'stay', 'somethingWentWrong'],
  [
    'local time-out',
    { message: 'CONNECT_TIMEOUT' },
    'stay',
    'stay',
    'somethingWentWrong',
    { endedInLocalError: true },
  ],
  [
    'local "UNKNOWN" (bad certificate)',
    { message: 'UNKNOWN' },
    `errorBanner(${FALLBACK_BANNER_TEXT})`,
    'stay',
    'somethingWentWrong',
    { endedInLocalError: true },
  ],
  [
    'too many attempts, 0 s',
    { code: 'userLoginTooManyAttempts', timeRemaining: 0 },
    'errorBanner(Too many login attempts.\nTry again in 1 minute.)',
    'stay',
    'somethingWentWrong',
  ],
  [
    'too many attempts, 59 s',
    { code: 'userLoginTooManyAttempts', timeRemaining: 59 },
    'errorBanner(Too many login attempts.\nTry again in 1 minute.)',
    'stay',
    'somethingWentWrong',
  ],
  [
    'too many attempts, 60 s',
    { code: 'userLoginTooManyAttempts', timeRemaining: 60 },
    'errorBanner(Too many login attempts.\nTry again in 2 minutes.)',
    'stay',
    'somethingWentWrong',
  ],
  [
    'too many attempts, 119 s',
    { code: 'userLoginTooManyAttempts', timeRemaining: 119 },
    'errorBanner(Too many login attempts.\nTry again in 2 minutes.)',
    'stay',
    'somethingWentWrong',
  ],
  [
    'too many attempts, 120 s',
    { code: 'userLoginTooManyAttempts', timeRemaining: 120 },
    'errorBanner(Too many login attempts.\nTry again in 3 minutes.)',
    'stay',
    'somethingWentWrong',
  ],
  [
    'too many attempts, 300 s',
    { code: 'userLoginTooManyAttempts', timeRemaining: 300 },
    'errorBanner(Too many login attempts.\nTry again in 6 minutes.)',
    'stay',
    'somethingWentWrong',
  ],
  [
    'too many attempts, 301 s',
    { code: 'userLoginTooManyAttempts', timeRemaining: 301 },
    'temporarilyLocked',
    'stay',
    'somethingWentWrong',
  ],
  [
    'too many attempts, no time',
    { code: 'userLoginTooManyAttempts' },
    `errorBanner(${TOO_MANY_ATTEMPTS_NO_TIME_TEXT})`,
    'stay',
    'somethingWentWrong',
  ],
  [
    'not verified',
    { code: 'validationError', errors: { email: ['emailRegisteredButNotVerified'] } },
    'verifyEmail(typed@mail.co)',
    'stay',
    'somethingWentWrong',
  ],
  [
    'field error',
    { code: 'validationError', errors: { password: ['passwordIncorrect'] } },
    'stay',
    'stay',
    'somethingWentWrong',
  ],
  [
    'wrong code, 2 left',
    { code: 'tfaValidationFailed', attemptsRemaining: 2 },
    'stay',
    'stay',
    'stay',
  ],
  [
    'wrong code, none left',
    { code: 'tfaValidationFailed', attemptsRemaining: 0 },
    'stay',
    'stay',
    'lockOut',
  ],
];

describe('sign-in routing', () => {
  // The waiting-time rows sit on the edges of `floor(seconds / 60) + 1`: 59 s gives 0 + 1 = 1
  // minute, 60 s gives 1 + 1 = 2, and 300 s gives 5 + 1 = 6. The limit is inclusive, so 300 s
  // still shows the banner and 301 s becomes `temporarilyLocked`. In 'no e-mail beats KYC' the
  // third column differs because the two-factor router skips the `haveEmail` check and meets the
  // KYC flag first.
  it.each(table)('%s', (_name, answer, email, social, twoFactor, context) => {
    // Rows without a context count as a request that the server answered.
    const { endedInLocalError = false } = (context ?? {}) as { endedInLocalError?: boolean };
    // Built from raw JSON, so the rows also depend on how `AuthResponse` parses missing and
    // partial fields.
    const response = AuthResponse.fromJson(answer);
    // Compared as one object, so a failing row reports the three paths together instead of
    // stopping at the first mismatch.
    expect({
      email: summary(
        routeEmailSignInAnswer(response, {
          endedInLocalError,
          typedEmail: 'typed@mail.co',
        }),
      ),
      social: summary(routeSocialSignInAnswer(response)),
      twoFactor: summary(routeTwoFactorAnswer(response)),
    }).toEqual({ email, social, twoFactor });
  });

  // Fills the gap `summary` leaves by comparing whole routes, including the response they carry.
  it('hands the whole answer to the session and to KYC', () => {
    const response = AuthResponse.fromJson({ ...tokens, user: owner });
    expect(routeSocialSignInAnswer(response)).toEqual({ type: 'logIn', response });
    // Has no user, hence no role, and still leads to `kyc`, because that flag is checked before
    // the roles. The empty `typedEmail` plays no part: an answer with an access token returns
    // before it is read.
    const kyc = AuthResponse.fromJson({ ...tokens, isKycNeeded: true, isExisting: true });
    expect(routeEmailSignInAnswer(kyc, { endedInLocalError: false, typedEmail: '' })).toEqual({
      type: 'kyc',
      response: kyc,
    });
  });
});

describe('e-mail sign-in field errors', () => {
  // The rows follow the order of precedence: the social provider's name, the first e-mail code,
  // the first password code, then the errors as JSON. An empty e-mail list counts as no code,
  // which lets 'passwordIncorrect' through.
  it.each([
    [
      'provider of a social account',
      { code: 'socialLoginUsedWhenRegister', message: 'Google' },
      'Google',
    ],
    [
      'first e-mail code',
      { code: 'x', errors: { email: ['emailNotFound', 'other'], password: ['passwordIncorrect'] } },
      'emailNotFound',
    ],
    [
      'password code when the e-mail list is empty',
      { errors: { email: [], password: ['passwordIncorrect'] } },
      'passwordIncorrect',
    ],
    ['text form of odd errors', { errors: { other: ['x'] } }, '{"other":["x"]}'],
    ['no errors keeps the marker', { code: 'somethingElse' }, 'previous'],
  ])('%s', (_name, body, marker) => {
    // 'previous' stands for the marker already on the form; it comes back just for the body that
    // has no `errors`.
    expect(identifyEmailSignInErrors(body, 'previous')).toBe(marker);
  });

  // Columns are the marker, the e-mail field's text and whether the password field has an error.
  // An empty or unknown marker leaves both fields without text.
  it.each([
    ['emailNotFound', 'Email does not exist. Please be sure you typed it correctly.', false],
    ['userNotActivated', 'Email does not exist. Please be sure you typed it correctly.', false],
    ['emailMustBeValid', 'Email must be valid', false],
    [
      'entityIsNotAllowedToLogin',
      'You are not allowed to login to this page. Please contact support.',
      false,
    ],
    [
      'Google',
      'You have logged in with Google before. Click Continue with Google to log in.',
      false,
    ],
    ['passwordIncorrect', undefined, true],
    ['', undefined, false],
    ['somethingElse', undefined, false],
  ])('marker %j', (marker, emailText, passwordRed) => {
    expect(emailErrorText(marker)).toBe(emailText);
    // Ties the icon to the text, so a marker that gains a text must gain the alert as well.
    expect(emailHasAlert(marker)).toBe(emailText !== undefined);
    expect(passwordErrorText(marker) !== undefined).toBe(passwordRed);
  });
});

describe('two-factor texts', () => {
  // Covers the plural, where 1 alone takes 'attempt', and an unknown count, which drops the number
  // from the text.
  it.each([
    [2, 'Wrong code. 2 attempts left.'],
    [1, 'Wrong code. 1 attempt left.'],
    [0, 'Wrong code. 0 attempts left.'],
    [undefined, 'Wrong code.'],
  ])('%s attempts left', (attempts, text) => {
    expect(twoFactorErrorText('tfaValidationFailed', attempts)).toBe(text);
    // With any marker other than `tfaValidationFailed` there is no text, whatever the count.
    expect(twoFactorErrorText('', attempts)).toBeUndefined();
  });

  // Milliseconds are rounded down to whole seconds first: 299_001 ms gives 299 s, which is 4 × 60
  // + 59 and reads 04:59. 999 ms gives 0 s and -5_000 ms gives -5 s, both below one second, so no
  // text is shown.
  it.each([
    [300_000, 'Try again in 05:00 minutes.'],
    [299_001, 'Try again in 04:59 minutes.'],
    [61_000, 'Try again in 01:01 minutes.'],
    [9_500, 'Try again in 00:09 minutes.'],
    [999, undefined],
    [-5_000, undefined],
  ])('%i ms left', (left, text) => {
    // Uses a fixed current time of 1_000_000 ms and puts the end `left` ms after it, so the result
    // does not depend on the real clock.
    expect(lockOutCountdownText(lockOutSecondsLeft(1_000_000 + left, 1_000_000))).toBe(text);
  });
});
