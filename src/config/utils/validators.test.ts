/*
 * Pins down the form validators and input filters by their exact results. A rule returns the
 * message to show, or undefined when the text is accepted. Some rules are called directly, while
 * others are first built from their messages or from the password to match.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmationRule,
  digitsOnly,
  emailRule,
  strongPasswordRule,
  validateEmail,
  validateSignInPassword,
  validateSixDigitCode,
  withoutWhitespace,
} from './validators';

describe('the e-mail rule', () => {
  // Empty text has its own message, apart from the format one. The rejected addresses lack an @,
  // lack a dot in the domain, contain a space, or end in a single letter.
  it.each([
    ['', 'Email cannot be empty'],
    ['publisher', 'Invalid email format'],
    ['publisher@trelvinet', 'Invalid email format'],
    ['pub lisher@trelvinet.test', 'Invalid email format'],
    ['publisher@trelvinet.t', 'Invalid email format'],
    ['publisher@trelvinet.test', undefined],
    ['first.last+tag@mail.trelvinet.co', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it('takes its messages as data and keeps the same pattern', () => {
    const rule = emailRule({ empty: 'Required', invalid: 'Try name@example.com' });
    expect(rule('')).toBe('Required');
    expect(rule('nobody@')).toBe('Try name@example.com');
    expect(rule('nobody@trelvinet.test')).toBeUndefined();
  });
});

describe('password rules', () => {
  // The lengths sit on either side of the limit: "Seven77" has 7 characters and "eight888" has 8.
  // Sign-in asks for no mix of character kinds.
  it.each([
    ['', 'Password cannot be empty'],
    ['Seven77', 'Password must be at least 8 characters'],
    ['eight888', undefined],
    ['a very long pass phrase with no upper limit at all', undefined],
  ])('sign-in password %j gives %j', (text, message) => {
    expect(validateSignInPassword(text)).toBe(message);
  });

  const strong = strongPasswordRule('too weak');
  // "eightlow" has only lowercase letters, "Eight888" lacks just a symbol, and "Ab1#" has all four
  // kinds but only 4 characters.
  it.each([
    ['', 'Password cannot be empty'],
    ['eightlow', 'too weak'],
    ['Eight888', 'too weak'],
    ['Ab1#', 'too weak'],
    ['Welcome#2025', undefined],
    ['Welcome@2025', undefined],
  ])('new password %j gives %j', (text, message) => {
    expect(strong(text)).toBe(message);
  });

  it('a confirmation must equal the password; only a required one must not be empty', () => {
    const required = confirmationRule('Welcome#2025', 'differ');
    expect(required('')).toBe('Password cannot be empty');
    expect(required('Welcome#2024')).toBe('differ');
    expect(required('Welcome#2025')).toBeUndefined();
    const optional = confirmationRule('Welcome#2025', 'differ', { required: false });
    // Optional drops only the check for emptiness; the comparison still runs, so an empty
    // confirmation passes only beside an empty password, as the next line shows.
    expect(optional('')).toBe('differ');
    expect(confirmationRule('', 'differ', { required: false })('')).toBeUndefined();
  });
});

describe('input filters and the code rule', () => {
  it('drops every kind of whitespace, wherever it stands', () => {
    // The last character is a no-break space, so removing plain spaces, tabs and line breaks alone
    // would not be enough.
    expect(withoutWhitespace(' pub\tlisher @trel\nvinet.test\u00a0')).toBe(
      'publisher@trelvinet.test',
    );
  });

  it('keeps only digits in a code', () => {
    expect(digitsOnly('12a3-4 56')).toBe('123456');
  });

  it.each([
    ['', 'Code cannot be empty'],
    ['12345', 'Code must be 6 digits'],
    ['1234567', 'Code must be 6 digits'],
    ['482913', undefined],
  ])('code %j gives %j', (text, message) => {
    expect(validateSixDigitCode(text)).toBe(message);
  });
});
