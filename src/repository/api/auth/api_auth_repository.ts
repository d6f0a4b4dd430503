/*
 * Turns plain arguments into the request bodies of the authentication endpoints and runs each
 * through the shared request helper. Values the caller does not pass, namely the cached tokens,
 * the web-app address and the analytics id, come from functions given at construction and are read
 * when a call needs them. The results go straight back to the caller; no method here stores tokens
 * or changes the session.
 */
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { AuthSession } from '@/config/services/helpers/api/auth_session';
import type { ApiAuthClient } from './api_auth_client';
import { IApiAuthRepository } from './i_api_auth_repository';

/** Every call that sends "loginTypeId" sends this integer. */
export const LOGIN_TYPE_ID = 4;

/**
 * Re-exported as a value, since the class serves as the locator key, so users can import key and
 * implementation from one place.
 */
export { IApiAuthRepository };

/**
 * All three are functions, so the repository can be built before a session exists and still sees
 * later changes to it.
 */
export interface ApiAuthRepositoryOptions {
  /** The session whose cached tokens the refresh and sign-out calls send (read at call time). */
  readonly session: () => AuthSession | undefined;
  /** The web-app base address (registration links). */
  readonly webAppUrl: () => string;
  /** The analytics app-instance id; null when the analytics service has none. */
  readonly appInstanceId: () => Promise<string | null>;
}

export class ApiAuthRepository {
  private readonly session: () => AuthSession | undefined;
  private readonly webAppUrl: () => string;
  private readonly appInstanceId: () => Promise<string | null>;

  constructor(
    private readonly client: ApiAuthClient,
    options: ApiAuthRepositoryOptions,
  ) {
    this.session = options.session;
    this.webAppUrl = options.webAppUrl;
    this.appInstanceId = options.appInstanceId;
  }

  loginWithEmail(email: string, password: string) {
    return ApiHelper.requestHandler(this.client.loginWithEmail, {
      body: { email, password, loginTypeId: LOGIN_TYPE_ID },
    });
  }

  /**
   * The three social logins send their provider's credential under the same key, `token`:
   * Facebook's token, Google's ID token and Apple's authorization code. The path alone tells the
   * server which provider it belongs to.
   */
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

  /**
   * Both parameters are strings, so swapping them compiles; the code comes first here although the
   * body lists the token first.
   */
  verify2FA(code: string, token: string) {
    return ApiHelper.requestHandler(this.client.verify2FA, { body: { token, code } });
  }

  resendVerificationEmail(email: string) {
    return ApiHelper.requestHandler(this.client.resendVerifyEmail, { body: { email } });
  }

  /**
   * Waits for the analytics id before sending. A failed lookup counts as null, because
   * registration must not depend on analytics.
   */
  async registerWithEmail(email: string, password: string, confirmPassword: string) {
    // The rejection is handled here, before the request, so it cannot be mistaken for a failed
    // registration.
    const gaUserPseudoId = await this.appInstanceId().catch(() => null);
    // The link is joined without a separator, so the web-app address has to end in a slash.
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

  /**
   * Takes both tokens from a single read of the session, so they belong to the same pair. Without
   * a session or cached tokens the request carries an empty bearer value and a null refresh token.
   */
  refreshToken() {
    const tokens = this.session()?.cachedTokens;
    return ApiHelper.requestHandler(this.client.refreshToken, {
      accessToken: `Bearer ${tokens?.accessToken ?? ''}`,
      body: { refreshToken: tokens?.refreshToken ?? null },
    });
  }

  /**
   * Uses the given pair and ignores the session, for tokens that are not, or not yet, cached
   * there.
   */
  manualRefreshToken(accessToken: string, refreshToken: string) {
    return ApiHelper.requestHandler(this.client.refreshToken, {
      accessToken: `Bearer ${accessToken}`,
      body: { refreshToken },
    });
  }

  /**
   * Only tells the server; clearing the cached tokens is left to the caller.
   */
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

  /**
   * The code comes first, then the two passwords. They are not compared here, so a mismatch is
   * sent as it is.
   */
  resetPassword(code: string, password: string, confirmPassword: string) {
    return ApiHelper.requestHandler(this.client.resetPassword, {
      body: { password, password_confirmation: confirmPassword, code },
    });
  }
}
