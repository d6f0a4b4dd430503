import { logger } from '@/config/services/logger/logger';
import type { AuthResponse } from '@/models/authentication/auth_response';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit } from './auth_request_cubit';
import type { VerificationToasts } from './verification_toasts';

export const EMAIL_ALREADY_VERIFIED = 'emailAlreadyVerified';
/** Shown when the back end says "already verified" without a message of its own. */
export const EMAIL_ALREADY_VERIFIED_FALLBACK = 'Your email is already verified';

/**
 * Verifies the code of an e-mail-verification link. It publishes no state; the outcome is a toast
 * (verified, or already verified), and every other failure shows nothing.
 */
export class VerifyEmailCubit extends AuthRequestCubit<AuthResponse | undefined> {
  constructor(
    private readonly repository: IApiAuthRepository,
    /** The registered toasts; none in a build where no feature registered them. */
    private readonly toasts: () => VerificationToasts | undefined,
  ) {
    super();
  }

  async verifyEmail(code: string): Promise<void> {
    let result;
    try {
      result = await this.repository.verifyEmail(code);
    } catch (error) {
      logger.error(`E-mail verification failed: ${String(error)}`);
      return;
    }
    switch (result.type) {
      case 'success':
        this.toasts()?.showEmailVerifiedToast();
        return;
      case 'apiError': {
        logger.debug(`apiErrorStatusCode: ${result.statusCode}`);
        if (result.responseBody['code'] !== EMAIL_ALREADY_VERIFIED) return;
        const message = result.responseBody['message'];
        this.toasts()?.showEmailAlreadyVerifiedToast(
          typeof message === 'string' && message.trim() !== ''
            ? message
            : EMAIL_ALREADY_VERIFIED_FALLBACK,
        );
        return;
      }
      case 'localError':
        logger.debug(`localErrorMessage: ${result.message}`);
        return;
    }
  }
}
