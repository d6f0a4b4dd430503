/*
 * Table-driven checks of the pure functions behind the account deletion texts: the reason sent,
 * the title for a role, and the message, icon and "Resend" state that follow from an error code.
 * Each row is one call with its expected result, so nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import {
  errorCodeOf,
  getErrorText,
  getReasonText,
  getTitleBasedOnRole,
  pageTitleFor,
  resendLook,
  showsCodeAlertIcon,
} from './deletion_texts';

// The typed text counts only at index 5, so 'ignored' is dropped at index 2. It is not trimmed:
// two leading spaces make three after the colon.
describe('the reason sent', () => {
  it.each([
    [0, '', 'No longer interested'],
    [2, 'ignored', 'Privacy concerns'],
    [4, '', 'Found another platform'],
    [5, '', 'Other reasons: '],
    [5, 'Too many emails', 'Other reasons: Too many emails'],
    [5, '  spaced  ', 'Other reasons:   spaced  '],
  ])('index %i with %j', (index, typed, expected) => {
    expect(getReasonText(index, typed)).toBe(expected);
  });
});

// Roles match by exact case, so 'Owner' gets the fallback page title, like a missing role.
describe('the title by role', () => {
  it.each([
    ['owner', 'Delete Main Account', 'Delete Main Account'],
    ['sub_owner', 'Delete User Account', 'Delete User Account'],
    ['Owner', undefined, 'Delete Account'],
    ['admin', undefined, 'Delete Account'],
    [undefined, undefined, 'Delete Account'],
  ])('%s', (role, title, page) => {
    expect(getTitleBasedOnRole(role)).toBe(title);
    expect(pageTitleFor(role)).toBe(page);
  });
});

// An unknown code still gets a message but no icon; the empty code gets neither.
describe('the message under the code field', () => {
  it.each([
    ['', undefined, false],
    ['tokenDoesNotMatch', 'Oops, wrong code. Try the code sent to your email address. ', true],
    ['tokenExpired', 'Code has expired. Please click Resend for a new code.', true],
    ['invalidCode', 'Something went wrong. Please try again later.', false],
    ['TOKENEXPIRED', 'Something went wrong. Please try again later.', false],
  ])('%j', (code, message, icon) => {
    expect(getErrorText(code)).toBe(message);
    expect(showsCodeAlertIcon(code)).toBe(icon);
  });

  it.each([
    [{ code: 'tokenExpired' }, 'tokenExpired'],
    [{ code: '' }, ''],
    [{ code: 7 }, 'unknown'],
    [{}, 'unknown'],
  ])('reads the code of %j', (body, code) => {
    expect(errorCodeOf(body)).toBe(code);
    // A body without a text code gets the general message.
    if (code === 'unknown') expect(getErrorText(code)).toBe(getErrorText('other'));
  });
});

// An expired code wins over the resend mark: with both present the button is enabled.
describe('"Resend"', () => {
  it.each([
    ['', false, 'hidden'],
    ['tokenDoesNotMatch', false, 'hidden'],
    ['tokenExpired', false, 'enabled'],
    ['tokenExpired', true, 'enabled'],
    ['', true, 'disabled'],
    ['tokenDoesNotMatch', true, 'disabled'],
  ] as const)('error code %j, resent %s: %s', (code, mark, look) => {
    expect(resendLook(code, mark)).toBe(look);
  });
});
