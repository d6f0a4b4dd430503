import { logger } from '@/config/services/logger/logger';
import type { APIResponse } from './api_response';
import type { AuthResponse } from '@/models/authentication/auth_response';
import { AuthResponseSchema } from '@/models/authentication/auth_response';
import type { SharedHttpClient } from './http_client';

/** The tokens of the current session, replaced whole on every change. */
export interface CachedTokens {
  readonly accessToken: string;
  readonly refreshToken?: string;
  readonly refreshTokenExpiresAt?: number;
}

/** A full token set as received from the back end. */
export interface AuthToken {
  readonly accessToken?: string;
  readonly accessTokenExpiresAt?: number;
  readonly refreshToken?: string;
  readonly refreshTokenExpiresAt?: number;
}

/**
 * What the HTTP layer needs of the session: the cached tokens, storing a refreshed set, the
 * refresh itself and the sign-out. The session state holder implements it and is registered
 * under this class; `InMemoryAuthSession` stands in until then and in tests.
 */
export abstract class AuthSession {
  /** The current session's tokens; undefined while signed out. */
  abstract get cachedTokens(): CachedTokens | undefined;

  /**
   * Names the current session; undefined while signed out. A token refresh keeps it, a sign-in
   * or a sign-out changes it, so a request can tell whether the session it left under still runs.
   */
  abstract get sessionId(): number | undefined;

  /** Persists a refreshed token set and makes it the cached one. */
  abstract storeRefreshedTokens(token: AuthToken): Promise<void>;

  /** Asks for a new token pair; true only when a new access token is in place. Never rejects. */
  abstract refreshAccessToken(): Promise<boolean>;

  /** Signs the session out locally: cached tokens and the client-wide header are dropped. */
  abstract logout(): Promise<void>;
}

const REJECTED_CODES = new Set(['tokenIsInvalid', 'somethingWrong']);

/**
 * The refresh decision shared by every session implementation: ask the back end, accept only an
 * answer with both tokens and no failure code, store it. Any failure gives false.
 */
export async function refreshSessionTokens(
  session: Pick<AuthSession, 'storeRefreshedTokens'>,
  refresh: () => Promise<APIResponse<AuthResponse>>,
): Promise<boolean> {
  try {
    const result = await refresh();
    const response: AuthResponse | undefined =
      result.type === 'success'
        ? result.body
        : result.type === 'apiError'
          ? AuthResponseSchema.safeParse(result.responseBody).data
          : undefined;
    const accessToken = response?.accessToken?.accessToken;
    if (!response || !accessToken) return false;
    if (response.code !== undefined && REJECTED_CODES.has(response.code)) return false;
    const refreshToken = response.refreshToken?.refreshToken;
    if (!refreshToken) return false;
    await session.storeRefreshedTokens({
      accessToken,
      accessTokenExpiresAt: response.accessToken?.expiresAt,
      refreshToken,
      refreshTokenExpiresAt: response.refreshToken?.expiresAt,
    });
    return true;
  } catch (error) {
    logger.error(`Error refreshing access token: ${String(error)}`);
    return false;
  }
}

/** A session kept in memory only: what the HTTP layer uses until the session state holder exists. */
export class InMemoryAuthSession extends AuthSession {
  private _tokens: CachedTokens | undefined;
  private generation = 0;
  /** How many sign-outs were started. */
  logoutCount = 0;

  constructor(
    private readonly http: SharedHttpClient,
    private readonly refresh: () => Promise<APIResponse<AuthResponse>>,
    tokens?: CachedTokens,
  ) {
    super();
    this._tokens = tokens;
  }

  get cachedTokens(): CachedTokens | undefined {
    return this._tokens;
  }

  get sessionId(): number | undefined {
    return this._tokens ? this.generation : undefined;
  }

  /** Starts a session with the tokens of a sign-in answer. */
  signIn(tokens: CachedTokens): void {
    this.generation += 1;
    this._tokens = tokens;
  }

  storeRefreshedTokens(token: AuthToken): Promise<void> {
    if (!token.accessToken)
      return Promise.reject(new Error('A refreshed token set needs an access token'));
    this._tokens = {
      accessToken: token.accessToken,
      refreshToken: token.refreshToken,
      refreshTokenExpiresAt: token.refreshTokenExpiresAt,
    };
    return Promise.resolve();
  }

  refreshAccessToken(): Promise<boolean> {
    if (!this._tokens) return Promise.resolve(false);
    const generation = this.generation;
    // A refresh that outlives its session stores nothing over the next one.
    return refreshSessionTokens(
      {
        storeRefreshedTokens: (token) =>
          generation === this.generation
            ? this.storeRefreshedTokens(token)
            : Promise.reject(new Error('The session ended while its tokens were being refreshed')),
      },
      this.refresh,
    );
  }

  logout(): Promise<void> {
    this.logoutCount += 1;
    this.generation += 1;
    this._tokens = undefined;
    this.http.setClientAuthorization(undefined);
    return Promise.resolve();
  }
}
