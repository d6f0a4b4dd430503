/*
 * Forwards the code and both password entries to the repository inside the inherited request step,
 * then returns the result as an AuthResponse.
 */
import type { AuthResponse } from '@/models/authentication/auth_response';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit, authResponseOf } from './auth_request_cubit';

/** Sets the new password with the reset code of the link. */
export class ResetPasswordPutCubit extends AuthRequestCubit<AuthResponse> {
  constructor(private readonly repository: IApiAuthRepository) {
    super();
  }

  async resetPassword(
    code: string,
    password: string,
    confirmPassword: string,
  ): Promise<AuthResponse> {
    // The two entries are not compared here; a mismatch is passed on to the repository as it is.
    return authResponseOf(
      await this.requestResult(() =>
        this.repository.resetPassword(code, password, confirmPassword),
      ),
    );
  }
}
