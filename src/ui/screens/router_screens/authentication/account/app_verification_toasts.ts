import { VerificationToasts } from '@/cubits/auth/verification_toasts';
import { logger } from '@/config/services/logger/logger';
import type { Locator } from '@/di/locator';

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

/** Lets the e-mail-verification holder show its toasts. */
export function registerVerificationToasts(registry: Locator): void {
  registry.registerSingleton(VerificationToasts, new AppVerificationToasts());
}
