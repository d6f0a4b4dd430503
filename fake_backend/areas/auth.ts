/*
 * Plays the authentication side of the back end for the app: sign-in by password, social token or
 * second factor, then registration, token refresh, logout and password reset. Handlers compare the
 * request with fixture values and pick the matching answer, so a test chooses an outcome by what
 * it sends. Successful sign-ins draw their tokens from the session module, which the refresh and
 * logout handlers use too. The two-factor count and the logs live in module state and carry over
 * from one request to the next.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import {
  PUBLISHER,
  RESET_PASSWORD_CODE,
  SOCIAL_TOKEN,
  TWO_FACTOR_CODE,
  TWO_FACTOR_PUBLISHER,
  TWO_FACTOR_TOKEN,
  VERIFY_EMAIL_CODE,
  appUser,
} from '../fixtures/publisher';
import {
  issueTokens,
  refreshCalls,
  revokeRefreshToken,
  rotate,
  tokenBody,
  tokenIsInvalid,
} from '../session';
import {
  EXPIRED_RESET_CODE,
  EXPIRED_RESET_EMAIL,
  KYC_PUBLISHER,
  REGISTER_SOCIAL_EMAIL,
  REGISTER_UNVERIFIED_EMAIL,
  USED_RESET_CODE,
  accountFlowLog,
} from '../fixtures/account_flows';
import { markKycPending } from './user_kyc';
import { signInAccountAnswer, socialSignInAnswer } from '../fixtures/sign_in_accounts';

type Json = Record<string, unknown>;

/**
 * Never rejects: a missing or malformed JSON body, `null` or a bare value such as `5` becomes
 * `{}`. Handlers can then destructure freely, and an absent field is `undefined`, which falls
 * through to their refusals.
 */
async function bodyOf(request: Request): Promise<Json> {
  try {
    const body = (await request.json()) as unknown;
    return body !== null && typeof body === 'object' ? (body as Json) : {};
  } catch {
    return {};
  }
}

/**
 * The full sign-in answer shared by the password, social and two-factor routes. Every call issues
 * a new token pair, so two sign-ins don't share one answer.
 */
function signedIn() {
  return HttpResponse.json({
    ...tokenBody(issueTokens()),
    user: appUser,
    currentLoginType: 'email',
    loginMethod: 'email',
    isVirtualLogin: false,
    isKycNeeded: false,
    isExisting: true,
    isCompulsaryToUpdatePayment: false,
  });
}

/**
 * Shared by all requests in this process. Only a password sign-in with the two-factor account sets
 * it back to 3; a correct code leaves it as it is.
 */
let twoFactorAttempts = 3;

export const authHandlers = [
  endpoint('post', '/api/v1/authentication/login', async ({ request }) => {
    const { email, password } = await bodyOf(request);
    // Special accounts are looked up first, so an answer from there wins over every check below.
    const special = signInAccountAnswer(email, password);
    if (special) return special;
    if (email === TWO_FACTOR_PUBLISHER.email && password === TWO_FACTOR_PUBLISHER.password) {
      twoFactorAttempts = 3;
      // No token pair is issued yet: the answer carries only the token that the 2fa route expects
      // back along with the code.
      return HttpResponse.json({
        token: TWO_FACTOR_TOKEN,
        email,
        user: { ...appUser, isEnabled2fa: true },
      });
    }
    if (email === KYC_PUBLISHER.email && password === KYC_PUBLISHER.password) {
      const pair = issueTokens();
      // The mark goes on the very access token returned below, so the pair must be issued first
      // and kept in `pair`.
      markKycPending(pair.accessToken);
      return HttpResponse.json({
        ...tokenBody(pair),
        user: {
          ...appUser,
          userId: KYC_PUBLISHER.userId,
          affiliateId: KYC_PUBLISHER.affiliateId,
          email: KYC_PUBLISHER.email,
        },
        isKycNeeded: true,
        isExisting: false,
      });
    }
    // The email is judged before the password: an unknown address with a wrong password reports
    // only `emailNotFound`.
    if (email !== PUBLISHER.email) {
      return HttpResponse.json(
        { code: 'validationError', errors: { email: ['emailNotFound'] } },
        { status: 400 },
      );
    }
    if (password !== PUBLISHER.password) {
      return HttpResponse.json(
        { code: 'validationError', errors: { password: ['passwordIncorrect'] } },
        { status: 400 },
      );
    }
    return signedIn();
  }),

  ...(['facebook', 'google', 'apple'] as const).map((provider) =>
    endpoint('post', `/api/v1/authentication/social-login/${provider}`, async ({ request }) => {
      const { token } = await bodyOf(request);
      const special = socialSignInAnswer(token);
      if (special) return special;
      if (token !== SOCIAL_TOKEN)
        return HttpResponse.json({ code: 'somethingWrong' }, { status: 400 });
      return signedIn();
    }),
  ),

  endpoint('post', '/api/v1/authentication/2fa', async ({ request }) => {
    const { token, code } = await bodyOf(request);
    // Checked before the code, so a request with the wrong token doesn't use up an attempt.
    if (token !== TWO_FACTOR_TOKEN)
      return HttpResponse.json({ code: 'validationError' }, { status: 400 });
    if (code !== TWO_FACTOR_CODE) {
      // Wrong codes after a fresh password sign-in report 2, 1, 0 and then stay at 0. The count is
      // only reported: the right code is still accepted at 0.
      twoFactorAttempts = Math.max(0, twoFactorAttempts - 1);
      return HttpResponse.json(
        {
          code: 'tfaValidationFailed',
          attemptsRemaining: twoFactorAttempts,
          token: TWO_FACTOR_TOKEN,
        },
        { status: 400 },
      );
    }
    return signedIn();
  }),

  endpoint('post', '/api/v1/authentication/resend-verify-email', async ({ request }) => {
    const { email } = await bodyOf(request);
    // Records the address as sent, even `undefined`, so the log shows each resend whether or not
    // the account exists.
    accountFlowLog.resends.push(email);
    return HttpResponse.json({ code: 'emailVerificationSent', email });
  }),

  endpoint('post', '/api/v1/authentication/register', async ({ request }) => {
    const { email } = await bodyOf(request);
    // Three fixture addresses select the refusals; any other value, even a missing email,
    // registers with 201.
    if (email === PUBLISHER.email) {
      return HttpResponse.json(
        { code: 'validationError', errors: { email: ['emailExists'] } },
        { status: 400 },
      );
    }
    if (email === REGISTER_SOCIAL_EMAIL)
      return HttpResponse.json(
        { code: 'socialLoginUsedWhenRegister', message: 'Google' },
        { status: 400 },
      );
    if (email === REGISTER_UNVERIFIED_EMAIL)
      return HttpResponse.json(
        { code: 'validationError', errors: { email: ['emailRegisteredButNotVerified'] } },
        { status: 400 },
      );
    return HttpResponse.json({ code: 'emailVerificationSent', email }, { status: 201 });
  }),

  endpoint('post', '/api/v1/authentication/refresh-token', async ({ request }) => {
    const { refreshToken } = await bodyOf(request);
    // Logged before the token is judged, so refused refreshes are recorded too, with the
    // authorization header they carried or `null`.
    refreshCalls.push({ authorization: request.headers.get('authorization'), refreshToken });
    // `rotate` returns nothing usable for a token it refuses, and that turns into the
    // invalid-token answer.
    const pair = rotate(refreshToken);
    return pair ? HttpResponse.json(tokenBody(pair)) : tokenIsInvalid();
  }),

  endpoint('post', '/api/v1/authentication/logout', async ({ request }) => {
    const { refreshToken } = await bodyOf(request);
    // The answer is the same whatever token was sent, so logging out doesn't fail on an unknown or
    // missing one.
    revokeRefreshToken(refreshToken);
    return HttpResponse.json({ code: 'loggedOut' });
  }),

  endpoint('get', '/api/v1/authentication/verify-email/:code', ({ params }) =>
    params.code === VERIFY_EMAIL_CODE
      ? new HttpResponse(null, { status: 204 })
      : HttpResponse.json(
          { code: 'emailAlreadyVerified', message: 'Your e-mail is already verified.' },
          { status: 400 },
        ),
  ),

  endpoint('get', '/api/v1/authentication/reset-password-code/:code', ({ params }) => {
    // Each known code leads to its own state: valid, expired or already used. Only the valid and
    // expired answers name an email, the expired one inside `data`. Any other code counts as an
    // incorrect link.
    if (params.code === RESET_PASSWORD_CODE)
      return HttpResponse.json({ code: 'resetPasswordCodeValid', email: PUBLISHER.email });
    if (params.code === EXPIRED_RESET_CODE)
      return HttpResponse.json(
        {
          code: 'emailResetPasswordCodeExpired',
          message: 'The reset link has expired.',
          data: { email: EXPIRED_RESET_EMAIL },
        },
        { status: 400 },
      );
    if (params.code === USED_RESET_CODE)
      return HttpResponse.json({ code: 'emailResetPasswordReadyVerified' }, { status: 400 });
    return HttpResponse.json({ code: 'incorrectPasswordResetLink' }, { status: 400 });
  }),

  endpoint('post', '/api/v1/authentication/reset-password-link', async ({ request }) => {
    const { email } = await bodyOf(request);
    return email === PUBLISHER.email
      ? HttpResponse.json({ code: 'resetPasswordLinkSent', email })
      : HttpResponse.json({ code: 'emailNotFound' }, { status: 400 });
  }),

  endpoint('put', '/api/v1/authentication/reset-password', async ({ request }) => {
    const { code, password } = await bodyOf(request);
    // The code is judged before the password, so a bad link is reported even when the new password
    // equals the old one.
    if (code !== RESET_PASSWORD_CODE)
      return HttpResponse.json({ code: 'incorrectPasswordResetLink' }, { status: 400 });
    if (password === PUBLISHER.password)
      return HttpResponse.json({ code: 'newPasswordSameAsOld' }, { status: 400 });
    // Nothing is stored: `PUBLISHER.password` still signs in afterwards, and the same code can be
    // used again.
    return HttpResponse.json({ code: 'passwordReset' });
  }),
];
