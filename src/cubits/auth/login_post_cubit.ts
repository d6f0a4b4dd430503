import type { APIResponse, ErrorBody } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import type { AuthResponse } from '@/models/authentication/auth_response';
import type { CrashReportsAdapter } from '@/platform/crash_reports/crash_reports';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit, authResponseOf } from './auth_request_cubit';

/** An error body without any token-like member, in case the server echoes what it was sent. */
function withoutTokens(body: ErrorBody): ErrorBody {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !/token/i.test(key)));
}

/** Sign-in by e-mail and password and by the three social providers. */
export class LoginPostCubit extends AuthRequestCubit<AuthResponse> {
  constructor(
    private readonly repository: IApiAuthRepository,
    /** Where an unreadable sign-in answer is reported; none where no reporting is set up. */
    private readonly crashReports: () => CrashReportsAdapter | undefined,
  ) {
    super();
  }

  async requestLoginWithEmail(email: string, password: string): Promise<AuthResponse> {
    return authResponseOf(
      await this.requestResult(() => this.repository.loginWithEmail(email, password)),
    );
  }

  async requestLoginWithFacebook(accessToken: string): Promise<AuthResponse> {
    const result = await this.requestResult(() => this.repository.loginWithFacebook(accessToken));
    this.reportSocialFailure('requestLoginWithFacebook', result);
    return authResponseOf(result);
  }

  async requestLoginWithGoogle(idToken: string): Promise<AuthResponse> {
    const result = await this.requestResult(() => this.repository.loginWithGoogle(idToken));
    this.reportSocialFailure('requestLoginWith Google', result);
    return authResponseOf(result);
  }

  async requestLoginWithApple(authorizationCode: string): Promise<AuthResponse> {
    const result = await this.requestResult(() =>
      this.repository.loginWithApple(authorizationCode),
    );
    this.reportSocialFailure('requestLoginWithApple', result);
    return authResponseOf(result);
  }

  /** A failed social sign-in becomes a non-fatal crash report; the report is not waited for. */
  private reportSocialFailure(label: string, result: APIResponse<AuthResponse>): void {
    if (result.type === 'success') return;
    const detail =
      result.type === 'apiError'
        ? `${label} apiError: ${JSON.stringify(withoutTokens(result.responseBody))}`
        : `${label} localError: ${result.message}`;
    const crashReports = this.crashReports();
    if (!crashReports) return;
    void crashReports
      .recordError({ error: detail, stack: new Error().stack, fatal: false })
      .catch((error: unknown) => logger.error('Crash report of a social sign-in failed', error));
  }
}
