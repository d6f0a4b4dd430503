/*
 * Hands one address to the repository's resend call by way of the inherited request step, then
 * converts that step's result into the AuthResponse the caller awaits.
 */
import type { AuthResponse } from '@/models/authentication/auth_response';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit, authResponseOf } from './auth_request_cubit';

/** Asks the back end to send the verification mail again. */
export class ResendVerifyEmailPostCubit extends AuthRequestCubit<AuthResponse> {
  constructor(private readonly repository: IApiAuthRepository) {
    super();
  }

  async requestResendVerifyEmail(email: string): Promise<AuthResponse> {
    // The repository call is wrapped in a closure, so it starts only when requestResult invokes
    // it.
    return authResponseOf(
      await this.requestResult(() => this.repository.resendVerificationEmail(email)),
    );
  }
}
