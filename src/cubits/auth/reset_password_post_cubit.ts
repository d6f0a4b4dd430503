/*
 * Passes the address to the repository's reset-link call inside the inherited request step and
 * returns that step's result as an AuthResponse.
 */
import type { AuthResponse } from '@/models/authentication/auth_response';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit, authResponseOf } from './auth_request_cubit';

/** Asks for a password-reset link to be mailed to an address. */
export class ResetPasswordPostCubit extends AuthRequestCubit<AuthResponse> {
  constructor(private readonly repository: IApiAuthRepository) {
    super();
  }

  async requestResetPasswordLink(email: string): Promise<AuthResponse> {
    // requestResult takes a function, so the base class decides when the call begins.
    return authResponseOf(await this.requestResult(() => this.repository.resetPasswordLink(email)));
  }
}
