import type { AuthResponse } from '@/models/authentication/auth_response';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit, authResponseOf } from './auth_request_cubit';

/** Sends the six-digit second-factor code with the two-factor token of the sign-in answer. */
export class TwoFactorAuthPostCubit extends AuthRequestCubit<AuthResponse> {
  constructor(private readonly repository: IApiAuthRepository) {
    super();
  }

  async requestTwoFactorAuth(code: string, token: string): Promise<AuthResponse> {
    return authResponseOf(await this.requestResult(() => this.repository.verify2FA(code, token)));
  }
}
