import type { ErrorBody } from '@/config/services/helpers/api/api_response';
import type { UserProfileResponse } from '@/models/user/user_profile_response';

/** The reasons offered, by index; the last one takes the publisher's own words. */
export const reasonsText = [
  'No longer interested',
  'Created second account',
  'Privacy concerns',
  'Difficult to use',
  'Found another platform',
  'Other reasons',
] as const;

export const OTHER_REASON_INDEX = 5;
export const OTHER_REASON_MAX_LENGTH = 300;

/** The reason sent to the back end: the reason's text, or "Other reasons: " and the typed text. */
export function getReasonText(index: number, otherReason: string): string {
  if (index === OTHER_REASON_INDEX) return `${reasonsText[OTHER_REASON_INDEX]}: ${otherReason}`;
  return reasonsText[index] ?? '';
}

/** The first role of the profile, or undefined. */
export function firstRoleOf(profile: UserProfileResponse | undefined): string | undefined {
  return profile?.roles?.[0];
}

/** The title that names what is deleted; other roles have none. */
export function getTitleBasedOnRole(role: string | undefined): string | undefined {
  if (role === 'owner') return 'Delete Main Account';
  if (role === 'sub_owner') return 'Delete User Account';
  return undefined;
}

export const pageTitleFor = (role: string | undefined): string =>
  getTitleBasedOnRole(role) ?? 'Delete Account';

export const CODE_FORMAT_MESSAGE = 'Code must be 6 digits';
export const WRONG_CODE_MESSAGE = 'Oops, wrong code. Try the code sent to your email address. ';
export const EXPIRED_CODE_MESSAGE = 'Code has expired. Please click Resend for a new code.';
export const GENERAL_CODE_MESSAGE = 'Something went wrong. Please try again later.';

/** The message under the code field for the back end's error code; none for the empty code. */
export function getErrorText(errorCode: string): string | undefined {
  switch (errorCode) {
    case '':
      return undefined;
    case 'tokenDoesNotMatch':
      return WRONG_CODE_MESSAGE;
    case 'tokenExpired':
      return EXPIRED_CODE_MESSAGE;
    default:
      return GENERAL_CODE_MESSAGE;
  }
}

/** The warning icon goes with the two codes that have their own message. */
export const showsCodeAlertIcon = (errorCode: string): boolean =>
  errorCode === 'tokenDoesNotMatch' || errorCode === 'tokenExpired';

/**
 * The error code of a refused confirmation: the text under "code", or a code without a message of
 * its own (the general message) when there is none.
 */
export function errorCodeOf(body: ErrorBody): string {
  const code = body.code;
  return typeof code === 'string' ? code : 'unknown';
}

export type ResendLook = 'hidden' | 'enabled' | 'disabled';

/**
 * "Resend": hidden until a code has expired; after one resend it stays in sight, disabled until
 * the back end reports an expired code again.
 */
export function resendLook(errorCode: string, resendMark: boolean): ResendLook {
  const expired = errorCode === 'tokenExpired';
  if (!expired && !resendMark) return 'hidden';
  return expired || !resendMark ? 'enabled' : 'disabled';
}
