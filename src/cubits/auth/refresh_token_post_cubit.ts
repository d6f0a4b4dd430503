import type { AuthResponse } from '@/models/authentication/auth_response';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit, authResponseOf } from './auth_request_cubit';

/** Swaps a token pair for a new one: the session's cached pair, or one the caller holds. */
export class RefreshTokenPostCubit extends AuthRequestCubit<AuthResponse> {
  constructor(private readonly repository: IApiAuthRepository) {
    super();
  }

  async requestRefreshToken(): Promise<AuthResponse> {
    return authResponseOf(await this.requestResult(() => this.repository.refreshToken()));
  }

  /** With the tokens of a sign-in answer that has not become a session yet. */
  async requestManualRefreshToken(
    accessToken: string,
    refreshToken: string,
  ): Promise<AuthResponse> {
    return authResponseOf(
      await this.requestResult(() => this.repository.manualRefreshToken(accessToken, refreshToken)),
    );
  }
}
