import { APIResponse } from '@/config/services/helpers/api/api_response';
import {
  refreshSessionTokens,
  type AuthSession,
  type AuthToken,
  type CachedTokens,
} from '@/config/services/helpers/api/auth_session';
import type { SharedHttpClient } from '@/config/services/helpers/api/http_client';
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { AuthResponse } from '@/models/authentication/auth_response';
import type { SecuredTokenBox } from '@/repository/local/authentication/secured_token_box';
import { AuthState } from './auth_state';

export type { AuthToken, CachedTokens } from '@/config/services/helpers/api/auth_session';

/**
 * How long sign-out waits for a platform call it has to wait for (the Facebook sign-out, the
 * analytics user properties). A call that never answers must not keep the user signed in.
 */
export const SIGN_OUT_STEP_TIMEOUT_MS = 5_000;

/** The platform calls of sign-in, sign-out and account deletion. */
export interface AuthSideEffects {
  clearWebViewCookies(): Promise<void>;
  /** Facebook Login's sign-out. */
  facebookSignOut(): Promise<void>;
  /** Forgets the Mixpanel identity and super properties. */
  resetMixpanel(): Promise<void>;
  clearAnalyticsUserId(): Promise<void>;
  /** Sets "tr_user_id", "affiliate_id" and "mission_variant" to "undefined". */
  unsetAnalyticsUserProperties(): Promise<void>;
  /** Clears the analytics user id and gives "tr_user_id" and "affiliate_id" no value. */
  clearAnalyticsIdentity(): Promise<void>;
  /** Puts the remote configuration back to its initial state. */
  resetRemoteConfig(): void;
  disableDevTools(): void;
}

export interface AuthCubitDeps {
  readonly tokenBox: () => SecuredTokenBox;
  /** The shared HTTP client; none while no request has loaded it yet. */
  readonly http: () => SharedHttpClient | undefined;
  /** Sends the cached tokens to the refresh endpoint; always answers with a record. */
  readonly requestRefreshToken: () => Promise<AuthResponse>;
  readonly effects: AuthSideEffects;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Runs a step that must not stop the sequence; failures are logged. */
function startStep(name: string, run: () => Promise<void>): Promise<void> {
  let running: Promise<void>;
  try {
    running = run();
  } catch (error) {
    running = Promise.reject(error);
  }
  return running.catch((error: unknown) => {
    logger.error(`${name} failed: ${describeError(error)}`);
  });
}

/** Like `startStep`, but the wait ends after `SIGN_OUT_STEP_TIMEOUT_MS` whatever the call does. */
function waitForStep(name: string, run: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logger.error(`${name} did not answer; going on without it`);
      resolve();
    }, SIGN_OUT_STEP_TIMEOUT_MS);
  });
  return Promise.race([startStep(name, run), timeout]).finally(() => clearTimeout(timer));
}

function runStep(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logger.error(`${name} failed: ${describeError(error)}`);
  }
}

/**
 * Whether a publisher is signed in, and with which tokens. It is also the session that the HTTP
 * layer reads the access token from and asks for refreshes and sign-outs.
 */
export class AuthCubit extends SafeCubit<AuthState> implements AuthSession {
  private _cachedTokens: CachedTokens | undefined;
  /** Bumped whenever a session starts or ends, so that a refresh that outlived it stores nothing. */
  private sessionGeneration = 0;
  private runningRefresh:
    { readonly generation: number; readonly result: Promise<boolean> } | undefined;
  /** Set when the session ended because the account was deleted; the sign-in page clears it. */
  isAccountDeleted = false;
  /** The user id of the session's sign-in answer, or of the profile once it is loaded. */
  private _signedInUserId: number | undefined;

  constructor(
    private readonly deps: AuthCubitDeps,
    initialState: AuthState = AuthState.notAuthenticated(),
  ) {
    super(initialState);
  }

  get cachedTokens(): CachedTokens | undefined {
    return this._cachedTokens;
  }

  /** The signed-in user's id; none while signed out, or before a sign-in answer or profile told it. */
  get signedInUserId(): number | undefined {
    return this._cachedTokens ? this._signedInUserId : undefined;
  }

  /** The profile's user id, for a session restored at start-up (its sign-in answer is gone). */
  rememberSignedInUserId(userId: number | undefined): void {
    this._signedInUserId = userId;
  }

  get sessionId(): number | undefined {
    return this._cachedTokens ? this.sessionGeneration : undefined;
  }

  /** The stored-session check at start-up: refreshes once when a full token set is stored. */
  async checkAuth(): Promise<void> {
    this.emit(AuthState.authenticating());
    try {
      await this.getTokensFromSecureStorage();
      // The refresh's outcome does not decide: a failed one keeps the stored tokens, a rejected
      // one has already been turned into a sign-out by the token interceptor.
      if (this._cachedTokens) await this.refreshAccessToken();
      this.emit(
        (await this.tokensExist()) ? AuthState.authenticated() : AuthState.notAuthenticated(),
      );
    } catch (error) {
      logger.error(`Error checking authentication status: ${describeError(error)}`);
      const tokenBox = this.deps.tokenBox();
      void startStep('Deleting the stored tokens', () => tokenBox.deleteAuthToken()).then(() =>
        startStep('Deleting the user cache', () => tokenBox.deleteUserCache()),
      );
      this.emit(AuthState.notAuthenticated());
    }
  }

  /** Caches the stored set, but only a complete one (both tokens and both expiries). */
  async getTokensFromSecureStorage(): Promise<void> {
    const stored = await this.deps.tokenBox().getAuthToken();
    const { accessToken, accessTokenExpiresAt, refreshToken, refreshTokenExpiresAt } = stored;
    if (
      accessToken === undefined ||
      accessTokenExpiresAt === undefined ||
      refreshToken === undefined ||
      refreshTokenExpiresAt === undefined
    ) {
      return;
    }
    this._cachedTokens = { accessToken, refreshToken, refreshTokenExpiresAt };
  }

  tokensExist(): Promise<boolean> {
    return Promise.resolve(Boolean(this._cachedTokens?.accessToken));
  }

  /**
   * True when a new token pair was stored and cached; never rejects, never changes the state.
   * Callers that ask while a refresh of the same session runs share it: a second request with the
   * same refresh token would be refused once the first has rotated it.
   */
  refreshAccessToken(): Promise<boolean> {
    const generation = this.sessionGeneration;
    const running = this.runningRefresh;
    if (running && running.generation === generation) return running.result;
    // Without a session there is no refresh token to send: nothing goes out.
    if (!this._cachedTokens) return Promise.resolve(false);
    const sessionEnded = () => new Error('The session ended while its tokens were being refreshed');
    // The store step checks that the session it was started for still runs.
    const session: Pick<AuthSession, 'storeRefreshedTokens'> = {
      storeRefreshedTokens: async (token) => {
        if (generation !== this.sessionGeneration) throw sessionEnded();
        await this.deps.tokenBox().putAuthToken(token);
        // A sign-out during the write has queued its deletion behind it; the cache stays empty.
        if (generation !== this.sessionGeneration) throw sessionEnded();
        this._cachedTokens = cachedTokensOf(token);
      },
    };
    // The holder has already turned every outcome into a record; the decision reads that.
    const result = refreshSessionTokens(session, async () =>
      APIResponse.success(await this.deps.requestRefreshToken()),
    ).finally(() => {
      if (this.runningRefresh?.result === result) this.runningRefresh = undefined;
    });
    this.runningRefresh = { generation, result };
    return result;
  }

  /** Stores a refreshed set, then caches the same set. */
  async storeRefreshedTokens(token: AuthToken): Promise<void> {
    await this.deps.tokenBox().putAuthToken(token);
    this._cachedTokens = cachedTokensOf(token);
  }

  /** Starts the session of a sign-in answer; fails, storing nothing, without both token objects. */
  async loginSuccess(response: AuthResponse): Promise<void> {
    void startStep('Clearing web-view cookies', () => this.deps.effects.clearWebViewCookies());
    const { accessToken, refreshToken } = response;
    if (!accessToken || !refreshToken) {
      throw new Error('The sign-in answer carries no token pair');
    }
    const token: AuthToken = {
      accessToken: accessToken.accessToken,
      accessTokenExpiresAt: accessToken.expiresAt,
      refreshToken: refreshToken.refreshToken,
      refreshTokenExpiresAt: refreshToken.expiresAt,
    };
    const generation = ++this.sessionGeneration;
    await this.deps.tokenBox().putAuthToken(token);
    // Signed out (or signed in again) while the set was written: that later change stands.
    if (generation !== this.sessionGeneration) return;
    this._cachedTokens = cachedTokensOf(token);
    this._signedInUserId = response.user?.userId ?? undefined;
    this.emit(AuthState.authenticated());
  }

  /**
   * The local sign-out. It always completes: every platform step is guarded, the cache goes
   * first and `notAuthenticated` comes at the end whatever the steps answered.
   */
  async logout(): Promise<void> {
    const { effects } = this.deps;
    this.emit(AuthState.authenticating());
    this.endSession();
    void startStep('Deleting the stored tokens', () => this.deps.tokenBox().deleteAuthToken());
    await waitForStep('Facebook sign-out', () => effects.facebookSignOut());
    void startStep('Mixpanel reset', () => effects.resetMixpanel());
    void startStep('Clearing the analytics user id', () => effects.clearAnalyticsUserId());
    await waitForStep('Unsetting the analytics user properties', () =>
      effects.unsetAnalyticsUserProperties(),
    );
    runStep('Remote-configuration reset', () => effects.resetRemoteConfig());
    void startStep('Clearing web-view cookies', () => effects.clearWebViewCookies());
    this.emit(AuthState.notAuthenticated());
    runStep('Turning the developer tools off', () => effects.disableDevTools());
  }

  /** The end of a deleted account: straight to `notAuthenticated`, with the flag for the sign-in page. */
  async accountDeleted(): Promise<void> {
    const { effects } = this.deps;
    this.endSession();
    void startStep('Deleting the stored tokens', () => this.deps.tokenBox().deleteAuthToken());
    await waitForStep('Facebook sign-out', () => effects.facebookSignOut());
    void startStep('Mixpanel reset', () => effects.resetMixpanel());
    void startStep('Clearing the analytics identity', () => effects.clearAnalyticsIdentity());
    void startStep('Clearing web-view cookies', () => effects.clearWebViewCookies());
    this.isAccountDeleted = true;
    this.emit(AuthState.notAuthenticated());
  }

  resetAccountDeletedFlag(): void {
    this.isAccountDeleted = false;
  }

  /** Drops the cache and the client-wide header. */
  private endSession(): void {
    this.sessionGeneration += 1;
    this._cachedTokens = undefined;
    this._signedInUserId = undefined;
    runStep('Removing the client-wide authorization', () =>
      this.deps.http()?.setClientAuthorization(undefined),
    );
  }
}

function cachedTokensOf(token: AuthToken): CachedTokens {
  if (!token.accessToken) throw new Error('A token set needs an access token');
  return {
    accessToken: token.accessToken,
    refreshToken: token.refreshToken,
    refreshTokenExpiresAt: token.refreshTokenExpiresAt,
  };
}
