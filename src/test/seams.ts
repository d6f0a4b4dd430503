import { RequestToasts } from '../config/services/helpers/api/request_toasts';
import { EMAIL_VERIFIED_MESSAGE, VerificationToasts } from '../cubits/auth/verification_toasts';

/** Counts the no-internet toasts the request wrappers asked for. */
export class RecordingRequestToasts extends RequestToasts {
  noInternetShown = 0;

  showNoInternetConnectionToast(): void {
    this.noInternetShown += 1;
  }
}

/** Keeps the verification toasts it was asked to show. */
export class RecordingVerificationToasts extends VerificationToasts {
  readonly shown: Array<{
    readonly kind: 'verified' | 'alreadyVerified';
    readonly message: string;
  }> = [];

  showEmailVerifiedToast(): void {
    this.shown.push({ kind: 'verified', message: EMAIL_VERIFIED_MESSAGE });
  }

  showEmailAlreadyVerifiedToast(message: string): void {
    this.shown.push({ kind: 'alreadyVerified', message });
  }
}
