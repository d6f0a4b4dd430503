import type { ErrorBody } from '@/config/services/helpers/api/api_response';

/** The sign-in providers whose names an error code can carry. */
const PROVIDERS = ['Facebook', 'Google', 'Apple'] as const;

export const EMAIL_NOT_FOUND_TEXT = 'Email does not exist. Please be sure you typed it correctly.';
export const EMAIL_MUST_BE_VALID_TEXT = 'Email must be valid';
export const PASSWORD_INCORRECT_TEXT =
  'Your password is incorrect. Would you like to reset your password?';
export const PASSWORD_HINT = 'Minimum 8 characters with a capital letter, symbol and number.';
export const NEW_PASSWORD_SAME_AS_OLD_TEXT =
  'You’ve used this password before. Try a new password.';

export function namesProvider(code: string): boolean {
  return PROVIDERS.some((provider) => code.includes(provider));
}

/** "You have logged in with Google before. …" for a code that names the provider. */
export function socialLoginText(provider: string): string {
  return `You have logged in with ${provider} before. Click Continue with ${provider} to log in.`;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// ---------------------------------------------------------------------------------------------
// Registration

/** Raised when a registration error body has a shape the form cannot read. */
export class UnreadableErrorBody extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableErrorBody';
  }
}

function firstOf(errors: Record<string, unknown>, key: string): string | null | undefined {
  const list = errors[key];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new UnreadableErrorBody(`errors.${key} is not a list`);
  if (list.length === 0) throw new UnreadableErrorBody(`errors.${key} is an empty list`);
  const first: unknown = list[0];
  if (first === null || first === undefined) return null;
  return typeof first === 'string' ? first : JSON.stringify(first);
}

/**
 * The registration form's error code for an error body; `previous` when the body names none.
 * Throws `UnreadableErrorBody` for a body it cannot read (the page shows the banner).
 */
export function identifyRegistrationError(
  body: ErrorBody,
  previous: string | undefined,
): string | undefined {
  if (body['code'] === 'socialLoginUsedWhenRegister') return text(body['message']) ?? '';
  const errors = body['errors'];
  if (errors === undefined || errors === null) return previous;
  if (typeof errors !== 'object' || Array.isArray(errors))
    throw new UnreadableErrorBody('errors is not an object');
  const map = errors as Record<string, unknown>;
  const email = firstOf(map, 'email');
  if (email) return email;
  const password = firstOf(map, 'password');
  if (password) return password;
  return JSON.stringify(map);
}

export interface RegistrationErrorView {
  /** The e-mail field's server message. */
  readonly emailText?: string;
  readonly emailAlert: boolean;
  /** Both password fields red, with this message under the password. */
  readonly passwordText?: string;
}

const REGISTRATION_EMAIL_TEXTS: Readonly<Record<string, string>> = {
  emailNotFound: EMAIL_NOT_FOUND_TEXT,
  userNotActivated: EMAIL_NOT_FOUND_TEXT,
  emailMustBeValid: EMAIL_MUST_BE_VALID_TEXT,
  entityIsNotAllowedToLogin: 'You are not allowed to login to this page. Please contact support.',
  emailRegisteredButNotVerified: 'Email registered but not verified',
  emailExists: 'Email address already exist. Please log in with this email address.',
};

/** What the registration form shows for an error code. */
export function registrationErrorView(code: string | undefined): RegistrationErrorView {
  if (!code) return { emailAlert: false };
  const exact = Object.hasOwn(REGISTRATION_EMAIL_TEXTS, code)
    ? REGISTRATION_EMAIL_TEXTS[code]
    : undefined;
  if (exact) return { emailText: exact, emailAlert: true };
  if (namesProvider(code)) return { emailText: socialLoginText(code), emailAlert: true };
  if (code === 'passwordIncorrect')
    return { emailAlert: false, passwordText: PASSWORD_INCORRECT_TEXT };
  return { emailAlert: false };
}

// ---------------------------------------------------------------------------------------------
// E-mail entry (an account without an address)

/** The e-mail entry's marker for an error body; undefined for a code that gets the toast. */
export function enterEmailMarker(body: ErrorBody): string | undefined {
  const code = body['code'];
  if (code === 'emailNotFound' || code === 'emailMustBeValid') return code;
  if (code === 'socialLoginUsedWhenRegister') return text(body['message']) ?? '';
  if (code === 'validationError') {
    const errors = body['errors'];
    if (errors !== null && typeof errors === 'object' && !Array.isArray(errors)) {
      const email = (errors as Record<string, unknown>)['email'];
      if (Array.isArray(email) && email.includes('updateEmailExists')) return 'emailExists';
    }
  }
  return undefined;
}

export function enterEmailErrorText(marker: string): string | undefined {
  if (marker === 'emailNotFound') return EMAIL_NOT_FOUND_TEXT;
  if (marker === 'emailMustBeValid') return EMAIL_MUST_BE_VALID_TEXT;
  if (namesProvider(marker)) return socialLoginText(marker);
  if (marker === 'emailExists')
    return 'Email address already exists. Please use a different email address.';
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Forgot password

export function forgotPasswordMessage(body: ErrorBody): string {
  const code = body['code'];
  if (code === 'emailNotFound' || code === 'emailMustBeValid') return code;
  if (code === 'socialLoginUsedWhenRegister') return text(body['message']) ?? '';
  return '';
}

export function forgotPasswordErrorText(message: string): string | undefined {
  if (message === 'emailNotFound') return EMAIL_NOT_FOUND_TEXT;
  if (message === 'emailMustBeValid') return EMAIL_MUST_BE_VALID_TEXT;
  if (namesProvider(message)) return socialLoginText(message);
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// New password

export function newPasswordErrorCode(body: ErrorBody): string {
  return body['code'] === 'newPasswordSameAsOld' ? 'newPasswordSameAsOld' : '';
}
