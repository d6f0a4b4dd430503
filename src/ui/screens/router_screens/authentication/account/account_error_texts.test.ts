/*
 * Pins how error bodies of the account pages become codes, and codes become the texts shown. Each
 * flow is checked in tables of body and expected result: registration, e-mail entry, forgotten
 * password and new password. The fallbacks matter as much as the known codes, since they decide
 * whether a field message appears at all.
 */
import { describe, expect, it } from 'vitest';
import {
  EMAIL_MUST_BE_VALID_TEXT,
  EMAIL_NOT_FOUND_TEXT,
  PASSWORD_INCORRECT_TEXT,
  UnreadableErrorBody,
  enterEmailErrorText,
  enterEmailMarker,
  forgotPasswordErrorText,
  forgotPasswordMessage,
  identifyRegistrationError,
  newPasswordErrorCode,
  registrationErrorView,
} from './account_error_texts';

/**
 * Used by the registration and the e-mail entry tables: both must give the same sentence for a
 * provider's name.
 */
const googleText = 'You have logged in with Google before. Click Continue with Google to log in.';

describe('registration errors', () => {
  // The rows follow the order of precedence: social provider, first e-mail error, first password
  // error, then the errors as JSON. Only a body without errors returns the second argument,
  // "previous".
  it.each([
    [
      'the provider of a social sign-in',
      { code: 'socialLoginUsedWhenRegister', message: 'Apple' },
      'Apple',
    ],
    ['the first e-mail error', { errors: { email: ['emailExists', 'x'] } }, 'emailExists'],
    [
      'a missing e-mail list: the password error',
      { errors: { password: ['passwordIncorrect'] } },
      'passwordIncorrect',
    ],
    [
      'a null first e-mail error: the password error',
      { errors: { email: [null], password: ['weak'] } },
      'weak',
    ],
    ['neither: the errors as text', { errors: { name: ['required'] } }, '{"name":["required"]}'],
    ['no errors: the previous code stays', { code: 'somethingElse' }, 'previous'],
  ])('%s', (_name, body, code) => {
    expect(identifyRegistrationError(body, 'previous')).toBe(code);
  });

  // An empty list differs from a list holding null: [null] falls through to the password error,
  // while [] throws.
  it('cannot read an empty e-mail list (the page shows the banner)', () => {
    expect(() => identifyRegistrationError({ errors: { email: [] } }, '')).toThrow(
      UnreadableErrorBody,
    );
  });

  // The "toString" row guards against a plain object lookup, which would find the method that
  // every ordinary object inherits.
  it.each([
    ['emailNotFound', { emailText: EMAIL_NOT_FOUND_TEXT, emailAlert: true }],
    ['userNotActivated', { emailText: EMAIL_NOT_FOUND_TEXT, emailAlert: true }],
    ['emailMustBeValid', { emailText: EMAIL_MUST_BE_VALID_TEXT, emailAlert: true }],
    [
      'entityIsNotAllowedToLogin',
      {
        emailText: 'You are not allowed to login to this page. Please contact support.',
        emailAlert: true,
      },
    ],
    [
      'emailRegisteredButNotVerified',
      { emailText: 'Email registered but not verified', emailAlert: true },
    ],
    [
      'emailExists',
      {
        emailText: 'Email address already exist. Please log in with this email address.',
        emailAlert: true,
      },
    ],
    ['Google', { emailText: googleText, emailAlert: true }],
    ['passwordIncorrect', { emailAlert: false, passwordText: PASSWORD_INCORRECT_TEXT }],
    ['', { emailAlert: false }],
    [undefined, { emailAlert: false }],
    ['toString', { emailAlert: false }],
    ['anythingElse', { emailAlert: false }],
  ])('code %j shows %j', (code, view) => {
    // toEqual ignores keys whose value is undefined, so a view may carry an undefined text and
    // still match.
    expect(registrationErrorView(code)).toEqual(view);
  });
});

describe('e-mail entry errors', () => {
  // For "validationError" the whole e-mail list counts, not its first entry: "updateEmailExists"
  // in second place gives the marker "emailExists". Its text here asks for a different address,
  // unlike the registration text for the same code.
  it.each([
    [{ code: 'emailNotFound' }, 'emailNotFound', EMAIL_NOT_FOUND_TEXT],
    [{ code: 'emailMustBeValid' }, 'emailMustBeValid', EMAIL_MUST_BE_VALID_TEXT],
    [{ code: 'socialLoginUsedWhenRegister', message: 'Google' }, 'Google', googleText],
    [
      { code: 'validationError', errors: { email: ['required', 'updateEmailExists'] } },
      'emailExists',
      'Email address already exists. Please use a different email address.',
    ],
    // No marker: the something-went-wrong toast instead of a field message.
    [{ code: 'validationError', errors: { email: ['required'] } }, undefined, undefined],
    [{ code: 'tokenIsInvalid' }, undefined, undefined],
  ])('%j', (body, marker, text) => {
    // The marker feeds the text lookup, as an empty string when there is none, and that must give
    // no text.
    expect(enterEmailMarker(body)).toBe(marker);
    expect(enterEmailErrorText(marker ?? '')).toBe(text);
  });
});

describe('forgot-password errors', () => {
  it.each([
    [{ code: 'emailNotFound' }, EMAIL_NOT_FOUND_TEXT],
    [{ code: 'emailMustBeValid' }, EMAIL_MUST_BE_VALID_TEXT],
    [
      { code: 'socialLoginUsedWhenRegister', message: 'Facebook' },
      'You have logged in with Facebook before. Click Continue with Facebook to log in.',
    ],
    [{ code: 'throttled' }, undefined],
  ])('%j', (body, text) => {
    // Runs both steps together, body to message and message to text; an unlisted code such as
    // "throttled" must end as undefined.
    expect(forgotPasswordErrorText(forgotPasswordMessage(body))).toBe(text);
  });
});

describe('new-password errors', () => {
  // Only the reused password keeps its code; another code or an empty body gives an empty string,
  // not undefined.
  it.each([
    [{ code: 'newPasswordSameAsOld' }, 'newPasswordSameAsOld'],
    [{ code: 'incorrectPasswordResetLink' }, ''],
    [{}, ''],
  ])('%j', (body, code) => {
    expect(newPasswordErrorCode(body)).toBe(code);
  });
});
