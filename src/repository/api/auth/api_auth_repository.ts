import { AppEnvironment } from '../../../config/app_environment';
import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { APIResponse } from '../../../config/services/helpers/api/api_response';
import { AuthSession } from '../../../config/services/helpers/api/auth_session';
import { locator } from '../../../di/locator';
import type { AuthResponse } from '../../../models/authentication/auth_response';
import type { RegisterResponse } from '../../../models/authentication/register_response';
import type { ApiAuthClient } from './api_auth_client';

/** Every call that sends "loginTypeId" sends this integer. */
export const LOGIN_TYPE_ID = 4;

/** The authentication area; its implementation is registered under this class. */
export abstract class IApiAuthRepository {
  abstract loginWithEmail(email: string, password: string): Promise<APIResponse<AuthResponse>>;
  abstract loginWithFacebook(accessToken: string): Promise<APIResponse<AuthResponse>>;
  abstract loginWithGoogle(idToken: string): Promise<APIResponse<AuthResponse>>;
  abstract loginWithApple(authorizationCode: string): Promise<APIResponse<AuthResponse>>;
  abstract verify2FA(code: string, token: string): Promise<APIResponse<AuthResponse>>;
  abstract resendVerificationEmail(email: string): Promise<APIResponse<AuthResponse>>;
  abstract registerWithEmail(
    email: string,
    password: string,
    confirmPassword: string,
  ): Promise<APIResponse<RegisterResponse>>;
  abstract refreshToken(): Promise<APIResponse<AuthResponse>>;
  abstract manualRefreshToken(
    accessToken: string,
    refreshToken: string,
  ): Promise<APIResponse<AuthResponse>>;
  abstract logout(): Promise<APIResponse<unknown>>;
  abstract verifyEmail(code: string): Promise<APIResponse<AuthResponse | undefined>>;
  abstract resetPasswordCode(code: string): Promise<APIResponse<AuthResponse>>;
  abstract resetPasswordLink(email: string): Promise<APIResponse<AuthResponse>>;
  abstract resetPassword(
    code: string,
    password: string,
    confirmPassword: string,
  ): Promise<APIResponse<AuthResponse>>;
}

export interface ApiAuthRepositoryOptions {
  /** The session whose cached tokens the refresh and sign-out calls send (read at call time). */
  readonly session?: () => AuthSession | undefined;
  /** The web-app base address (registration links). */
  readonly webAppUrl?: () => string;
  /** The analytics app-instance id; null when the analytics service has none. */
  readonly appInstanceId?: () => Promise<string | null>;
}

export class ApiAuthRepository extends IApiAuthRepository {
  private readonly session: () => AuthSession | undefined;
  private readonly webAppUrl: () => string;
  private readonly appInstanceId: () => Promise<string | null>;

  constructor(
    private readonly client: ApiAuthClient,
    options: ApiAuthRepositoryOptions = {},
  ) {
    super();
    this.session =
      options.session ??
      (() => (locator.isRegistered(AuthSession) ? locator.get(AuthSession) : undefined));
    this.webAppUrl = options.webAppUrl ?? (() => locator.get(AppEnvironment).webAppUrl);
    this.appInstanceId = options.appInstanceId ?? (() => Promise.resolve(null));
  }

  loginWithEmail(email: string, password: string) {
    return ApiHelper.requestHandler(this.client.loginWithEmail, {
      body: { email, password, loginTypeId: LOGIN_TYPE_ID },
    });
  }

  loginWithFacebook(accessToken: string) {
    return ApiHelper.requestHandler(this.client.loginWithFacebook, {
      body: { token: accessToken, loginTypeId: LOGIN_TYPE_ID },
    });
  }

  loginWithGoogle(idToken: string) {
    return ApiHelper.requestHandler(this.client.loginWithGoogle, {
      body: { token: idToken, loginTypeId: LOGIN_TYPE_ID },
    });
  }

  loginWithApple(authorizationCode: string) {
    return ApiHelper.requestHandler(this.client.loginWithApple, {
      body: { token: authorizationCode, loginTypeId: LOGIN_TYPE_ID },
    });
  }

  verify2FA(code: string, token: string) {
    return ApiHelper.requestHandler(this.client.verify2FA, { body: { token, code } });
  }

  resendVerificationEmail(email: string) {
    return ApiHelper.requestHandler(this.client.resendVerifyEmail, { body: { email } });
  }

  async registerWithEmail(email: string, password: string, confirmPassword: string) {
    const gaUserPseudoId = await this.appInstanceId().catch(() => null);
    return ApiHelper.requestHandler(this.client.registerWithEmail, {
      body: {
        email,
        password,
        confirmPassword,
        loginTypeId: LOGIN_TYPE_ID,
        gaUserPseudoId,
        url: `${this.webAppUrl()}auth/register-with-email`,
      },
    });
  }

  refreshToken() {
    const tokens = this.session()?.cachedTokens;
    return ApiHelper.requestHandler(this.client.refreshToken, {
      accessToken: `Bearer ${tokens?.accessToken ?? ''}`,
      body: { refreshToken: tokens?.refreshToken ?? null },
    });
  }

  manualRefreshToken(accessToken: string, refreshToken: string) {
    return ApiHelper.requestHandler(this.client.refreshToken, {
      accessToken: `Bearer ${accessToken}`,
      body: { refreshToken },
    });
  }

  logout() {
    return ApiHelper.requestHandler(this.client.logout, {
      body: { refreshToken: this.session()?.cachedTokens?.refreshToken ?? null },
    });
  }

  verifyEmail(code: string) {
    return ApiHelper.requestHandler(this.client.verifyEmail, { code });
  }

  resetPasswordCode(code: string) {
    return ApiHelper.requestHandler(this.client.resetPasswordCode, { code });
  }

  resetPasswordLink(email: string) {
    return ApiHelper.requestHandler(this.client.resetPasswordLink, { body: { email } });
  }

  resetPassword(code: string, password: string, confirmPassword: string) {
    return ApiHelper.requestHandler(this.client.resetPassword, {
      body: { password, password_confirmation: confirmPassword, code },
    });
  }
}
