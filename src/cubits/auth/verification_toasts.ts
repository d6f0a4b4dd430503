import { logger } from '../../config/services/logger/logger';
import { locator } from '../../di/locator';

/**
 * The two toasts of an e-mail-verification link. The app's toast service implements this port and
 * is registered under it; until then the logging implementation stands in.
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

/** Writes a debug line instead of showing a toast; keeps what it was asked to show. */
export class LoggingVerificationToasts extends VerificationToasts {
  readonly shown: Array<{
    readonly kind: 'verified' | 'alreadyVerified';
    readonly message: string;
  }> = [];

  showEmailVerifiedToast(): void {
    this.shown.push({ kind: 'verified', message: EMAIL_VERIFIED_MESSAGE });
    logger.debug('showEmailVerifiedToast');
  }

  showEmailAlreadyVerifiedToast(message: string): void {
    this.shown.push({ kind: 'alreadyVerified', message });
    logger.debug('showEmailAlreadyVerifiedToast');
  }
}

const standIn = new LoggingVerificationToasts();

/** The registered toasts, or the logging stand-in before (or without) a registration. */
export function verificationToasts(): VerificationToasts {
  return locator.isRegistered(VerificationToasts) ? locator.get(VerificationToasts) : standIn;
}
