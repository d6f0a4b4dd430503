import { VerificationToasts } from '../../../../../cubits/auth/verification_toasts';
import { logger } from '../../../../../config/services/logger/logger';

const failed = (error: unknown) => logger.error('Could not show the verification toast', error);

/** The e-mail-verification toasts; their code loads with the first one shown. */
export class AppVerificationToasts extends VerificationToasts {
  showEmailVerifiedToast(): void {
    void import('./account_toasts').then((toasts) => toasts.showEmailVerifiedToast()).catch(failed);
  }

  showEmailAlreadyVerifiedToast(message: string): void {
    void import('./account_toasts')
      .then((toasts) => toasts.showEmailAlreadyVerifiedToast(message))
      .catch(failed);
  }
}
