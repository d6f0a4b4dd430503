/**
 * The two toasts of an e-mail-verification link: a seam that the account pages register their
 * implementation under; the verification holder is given it through the container.
 *
 * Look: both at the root navigator, no close button, 2 seconds, text `w400p14` in black, padding
 * 20 / 15 / 8 / 15 (left, top, right, bottom). Verified: background 0xFFECFDF3, check-circle icon
 * in 0xFF12B669, "Your email has been verified". Already verified: background 0xFFFEF3F2, error
 * icon in 0xFFF04437, the server's message.
 */
export abstract class VerificationToasts {
  abstract showEmailVerifiedToast(): void;
  abstract showEmailAlreadyVerifiedToast(message: string): void;
}

export const EMAIL_VERIFIED_MESSAGE = 'Your email has been verified';
