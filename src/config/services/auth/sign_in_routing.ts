import type { AuthResponse } from '@/models/authentication/auth_response';
import type { ErrorBody } from '../helpers/api/api_response';

/** Where a sign-in answer leads; `stay` leaves the page as it is. */
export type SignInRoute =
  | { readonly type: 'enterEmail'; readonly accessToken: string }
  | { readonly type: 'kyc'; readonly response: AuthResponse }
  | { readonly type: 'logIn'; readonly response: AuthResponse }
  | { readonly type: 'accessDenied' }
  | { readonly type: 'twoFactor'; readonly token: string; readonly email: string }
  | { readonly type: 'errorBanner'; readonly text: string }
  | { readonly type: 'temporarilyLocked' }
  | { readonly type: 'verifyEmail'; readonly email: string }
  /** The last two-factor attempt failed: the five-minute lock-out starts. */
  | { readonly type: 'lockOut' }
  | { readonly type: 'somethingWentWrong' }
  | { readonly type: 'stay' };

export const SignInRoute = {
  enterEmail: (accessToken: string): SignInRoute => ({ type: 'enterEmail', accessToken }),
  kyc: (response: AuthResponse): SignInRoute => ({ type: 'kyc', response }),
  logIn: (response: AuthResponse): SignInRoute => ({ type: 'logIn', response }),
  accessDenied: (): SignInRoute => ({ type: 'accessDenied' }),
  twoFactor: (token: string, email: string): SignInRoute => ({ type: 'twoFactor', token, email }),
  errorBanner: (text: string): SignInRoute => ({ type: 'errorBanner', text }),
  temporarilyLocked: (): SignInRoute => ({ type: 'temporarilyLocked' }),
  verifyEmail: (email: string): SignInRoute => ({ type: 'verifyEmail', email }),
  lockOut: (): SignInRoute => ({ type: 'lockOut' }),
  somethingWentWrong: (): SignInRoute => ({ type: 'somethingWentWrong' }),
  stay: (): SignInRoute => ({ type: 'stay' }),
};

export const SESSION_ROLES = ['owner', 'sub_owner'] as const;
export const FALLBACK_BANNER_TEXT = 'Something went wrong! Please try again in a few minutes.';
/** Longest wait, in seconds, that is shown as a banner; a longer lock opens its own page. */
export const TOO_MANY_ATTEMPTS_BANNER_LIMIT_S = 300;

export function hasSessionRole(response: AuthResponse): boolean {
  const roles = response.user?.roles ?? [];
  return roles.some((role) => (SESSION_ROLES as readonly string[]).includes(role));
}

/** The answer opens a session (it carries the access-token object). */
function hasAccessToken(response: AuthResponse): boolean {
  return response.accessToken !== undefined;
}

/**
 * An answer with tokens: the e-mail entry for an account without e-mail (when asked to look),
 * then KYC, then the session for owners and sub-owners, else access denied.
 */
function routeSession(response: AuthResponse, checkHaveEmail: boolean): SignInRoute {
  if (checkHaveEmail && response.user !== undefined && response.user.haveEmail === false) {
    return SignInRoute.enterEmail(response.accessToken?.accessToken ?? '');
  }
  if (response.isKycNeeded === true) return SignInRoute.kyc(response);
  if (hasSessionRole(response)) return SignInRoute.logIn(response);
  return SignInRoute.accessDenied();
}

function twoFactorToken(response: AuthResponse): string | undefined {
  return response.token !== undefined && response.token !== '' ? response.token : undefined;
}

/** The answer to a Facebook, Google or Apple sign-in that the back end accepted. */
export function routeSocialSignInAnswer(response: AuthResponse): SignInRoute {
  if (hasAccessToken(response)) return routeSession(response, true);
  const token = twoFactorToken(response);
  if (token !== undefined) return SignInRoute.twoFactor(token, response.email ?? '');
  return SignInRoute.stay();
}

/** The banner text for a refused sign-in that has to wait `timeRemaining` seconds. */
export function tooManyAttemptsText(timeRemaining: number): string {
  const minutes = Math.floor(Math.max(0, timeRemaining) / 60) + 1;
  return `Too many login attempts.\nTry again in ${minutes} minute${minutes > 1 ? 's' : ''}.`;
}

/** Shown when the server says "too many attempts" without saying for how long. */
export const TOO_MANY_ATTEMPTS_NO_TIME_TEXT =
  'Too many login attempts.\nTry again in a few minutes.';

export interface EmailSignInContext {
  /** The request ended in a local error (no answer from the server). */
  readonly endedInLocalError: boolean;
  /** The e-mail field's text, for the verification mail. */
  readonly typedEmail: string;
}

/** The answer to an e-mail and password sign-in, rules in their fixed order. */
export function routeEmailSignInAnswer(
  response: AuthResponse,
  { endedInLocalError, typedEmail }: EmailSignInContext,
): SignInRoute {
  if (hasAccessToken(response)) return routeSession(response, true);
  const token = twoFactorToken(response);
  if (token !== undefined) return SignInRoute.twoFactor(token, response.email ?? '');
  if (response.code === undefined) {
    // Time-outs and lost connections are reported by the request wrapper; only a failure it
    // cannot name ("UNKNOWN", such as a bad certificate) gets the fallback banner.
    if (endedInLocalError && response.message !== 'UNKNOWN') return SignInRoute.stay();
    return SignInRoute.errorBanner(FALLBACK_BANNER_TEXT);
  }
  if (response.code === 'userLoginTooManyAttempts') {
    const seconds = response.timeRemaining;
    if (seconds === undefined) return SignInRoute.errorBanner(TOO_MANY_ATTEMPTS_NO_TIME_TEXT);
    return seconds > TOO_MANY_ATTEMPTS_BANNER_LIMIT_S
      ? SignInRoute.temporarilyLocked()
      : SignInRoute.errorBanner(tooManyAttemptsText(seconds));
  }
  if (response.errors?.email?.includes('emailRegisteredButNotVerified')) {
    return SignInRoute.verifyEmail(typedEmail);
  }
  return SignInRoute.stay();
}

/** The answer to a two-factor code. Unlike the sign-in pages it does not look at `haveEmail`. */
export function routeTwoFactorAnswer(response: AuthResponse): SignInRoute {
  if (hasAccessToken(response)) return routeSession(response, false);
  if (response.code === 'tfaValidationFailed') {
    return response.attemptsRemaining === 0 ? SignInRoute.lockOut() : SignInRoute.stay();
  }
  return SignInRoute.somethingWentWrong();
}

// ---------------------------------------------------------------------------------------------
// Field errors of the e-mail sign-in

/**
 * The field-error marker of a refused e-mail sign-in: the provider name for an account made with
 * a social sign-in, else the first e-mail error code, else the first password error code, else a
 * text form of the errors; without errors the marker stays as it was.
 */
export function identifyEmailSignInErrors(body: ErrorBody, previous: string): string {
  if (body['code'] === 'socialLoginUsedWhenRegister') {
    const message = body['message'];
    return typeof message === 'string' ? message : previous;
  }
  const errors = body['errors'];
  if (errors === undefined || errors === null) return previous;
  if (typeof errors === 'object' && !Array.isArray(errors)) {
    const { email, password } = errors as Record<string, unknown>;
    const first = (list: unknown) =>
      Array.isArray(list) && list.length > 0 ? String(list[0]) : undefined;
    const code = first(email) ?? first(password);
    if (code !== undefined) return code;
  }
  return JSON.stringify(errors);
}

const PROVIDERS = ['Facebook', 'Google', 'Apple'] as const;
const EMAIL_NOT_FOUND_TEXT = 'Email does not exist. Please be sure you typed it correctly.';
export const PASSWORD_INCORRECT_TEXT =
  'Your password is incorrect. Would you like to reset your password?';

/** The e-mail field's error text for the marker, if any. */
export function emailErrorText(marker: string): string | undefined {
  switch (marker) {
    case 'emailNotFound':
    case 'userNotActivated':
      return EMAIL_NOT_FOUND_TEXT;
    case 'emailMustBeValid':
      return 'Email must be valid';
    case 'entityIsNotAllowedToLogin':
      return 'You are not allowed to login to this page. Please contact support.';
  }
  if (PROVIDERS.some((provider) => marker.includes(provider))) {
    return `You have logged in with ${marker} before. Click Continue with ${marker} to log in.`;
  }
  return undefined;
}

/** Whether the e-mail field shows the alert icon: exactly when it shows a marker's text. */
export function emailHasAlert(marker: string): boolean {
  return emailErrorText(marker) !== undefined;
}

export function passwordErrorText(marker: string): string | undefined {
  return marker === 'passwordIncorrect' ? PASSWORD_INCORRECT_TEXT : undefined;
}

// ---------------------------------------------------------------------------------------------
// Two-factor code

export const TFA_VALIDATION_FAILED = 'tfaValidationFailed';

/** The code field's text after a refused code. */
export function twoFactorErrorText(
  marker: string,
  attemptsRemaining: number | undefined,
): string | undefined {
  if (marker !== TFA_VALIDATION_FAILED) return undefined;
  if (attemptsRemaining === undefined || attemptsRemaining < 0) return 'Wrong code.';
  return `Wrong code. ${attemptsRemaining} ${attemptsRemaining === 1 ? 'attempt left' : 'attempts left'}.`;
}

/** "Try again in MM:SS minutes." for the whole seconds left, nothing below one second. */
export function lockOutCountdownText(secondsLeft: number): string | undefined {
  if (secondsLeft < 1) return undefined;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `Try again in ${pad(Math.floor(secondsLeft / 60))}:${pad(secondsLeft % 60)} minutes.`;
}

/** Whole seconds from now until the lock-out end (negative once it has passed). */
export function lockOutSecondsLeft(endMs: number, nowMs: number): number {
  return Math.floor((endMs - nowMs) / 1000);
}

export const LOCK_OUT_MS = 300_000;
