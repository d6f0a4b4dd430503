import { RegexPatterns } from './regex_patterns';

/**
 * The rules of the app's form fields, written once. A rule takes the field's text and gives its
 * message, or undefined when the text is acceptable. Where pages word a rule differently, the rule
 * takes its messages as data.
 */
export type FieldRule = (text: string) => string | undefined;

/** The shortest password any form accepts. */
export const MIN_PASSWORD_LENGTH = 8;

export function matchesEmail(text: string): boolean {
  return RegexPatterns.compile(RegexPatterns.emailPattern).test(text);
}

/** At least 8 characters with an upper-case and a lower-case letter, a digit and a symbol. */
export function matchesPassword(text: string): boolean {
  return RegexPatterns.compile(RegexPatterns.passwordPattern).test(text);
}

export function isSixDigitCode(text: string): boolean {
  return RegexPatterns.compile(RegexPatterns.twoFactorAuth6Digit).test(text);
}

/**
 * Every whitespace character removed: the e-mail and password fields filter what is typed or
 * pasted through it, so that spaces never reach them.
 */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

/** Digits only: the one-time-code field drops everything else. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface EmailRuleMessages {
  readonly empty: string;
  readonly invalid: string;
}

export const EMAIL_MESSAGES: EmailRuleMessages = {
  empty: 'Email cannot be empty',
  invalid: 'Invalid email format',
};

/** An e-mail address is required and must match the shared pattern. */
export function emailRule(messages: EmailRuleMessages = EMAIL_MESSAGES): FieldRule {
  return (text) => {
    if (text === '') return messages.empty;
    if (!matchesEmail(text)) return messages.invalid;
    return undefined;
  };
}

/** The e-mail rule of the sign-in, registration and enter-e-mail forms. */
export const validateEmail: FieldRule = emailRule();

export const PASSWORD_EMPTY = 'Password cannot be empty';

/** The sign-in password: required and at least 8 characters long, with no upper limit. */
export const validateSignInPassword: FieldRule = (text) => {
  if (text === '') return PASSWORD_EMPTY;
  if (text.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters';
  return undefined;
};

/** A new password (registration, reset): required and matching the shared password pattern. */
export function strongPasswordRule(weakMessage: string): FieldRule {
  return (text) => {
    if (text === '') return PASSWORD_EMPTY;
    if (!matchesPassword(text)) return weakMessage;
    return undefined;
  };
}

/** The one-time code of the two-factor sign-in. */
export const validateSixDigitCode: FieldRule = (text) => {
  if (text === '') return 'Code cannot be empty';
  if (!isSixDigitCode(text)) return 'Code must be 6 digits';
  return undefined;
};

/**
 * The repeated password: it must equal `password`; a required confirmation must not be empty
 * either.
 */
export function confirmationRule(
  password: string,
  mismatchMessage: string,
  { required = true }: { readonly required?: boolean } = {},
): FieldRule {
  return (text) => {
    if (required && text === '') return PASSWORD_EMPTY;
    if (text !== password) return mismatchMessage;
    return undefined;
  };
}
