import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logger } from '@/config/services/logger/logger';
import type { AuthSession } from './auth_session';
import type { SharedHttpClient } from './http_client';
import { toTransportFailure, TransportFailure } from './transport_failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request re-sent after a token refresh. */
    retriedAfterRefresh?: boolean;
    /**
     * The session a request first left under (its id is undefined when it left without one);
     * set once by the interceptor and kept on re-sends.
     */
    sentUnder?: { readonly sessionId: number | undefined };
  }
}

export const REFRESH_FAILED_MESSAGE = 'Token refresh failed, logging out';
export const RETRY_FAILED_MESSAGE = 'Request retry failed, throwing error';
export const SESSION_ENDED_MESSAGE = 'The session ended before the request was sent again';

/** Paths that never start or wait for a refresh. */
export const EXCLUDED_PATHS: readonly string[] = [
  '/api/v1/authentication/refresh-token',
  '/api/v1/user-kyc/status',
];

/**
 * The pending call of a failed request: exactly one way out is taken, once. Until then the
 * caller keeps waiting.
 */
export class PausedCompletion {
  readonly promise: Promise<AxiosResponse>;
  private _settled = false;
  private _resolve!: (response: AxiosResponse) => void;
  private _reject!: (failure: unknown) => void;

  constructor(private readonly failure: unknown) {
    this.promise = new Promise((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  get settled(): boolean {
    return this._settled;
  }

  /** Passes the original failure on unchanged. */
  next(): void {
    this.reject(this.failure);
  }

  resolve(response: AxiosResponse): void {
    if (this._settled) return;
    this._settled = true;
    this._resolve(response);
  }

  reject(failure: unknown): void {
    if (this._settled) return;
    this._settled = true;
    this._reject(failure);
  }
}

interface WaitingRecord {
  readonly handler: PausedCompletion;
  readonly options: InternalAxiosRequestConfig;
}

function codeOf(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const code = (body as Record<string, unknown>).code;
  return code === undefined || code === null ? undefined : String(code);
}

/**
 * Owns the bearer token on the wire: attaches it to API requests, and on a 401 "tokenIsInvalid"
 * refreshes once while later failures wait, then re-sends them in order or signs out.
 */
export class TokenInterceptor {
  private readonly apiBase: URL;
  private _refreshing = false;
  /** The session whose tokens the running refresh renews. */
  private _refreshingSession: number | undefined;
  private _queue: WaitingRecord[] = [];

  constructor(
    private readonly http: SharedHttpClient,
    apiBaseUrl: string,
    private readonly session: () => AuthSession | undefined,
  ) {
    this.apiBase = new URL(apiBaseUrl);
  }

  attach(): void {
    this.http.axios.interceptors.request.use((config) => this.onRequest(config));
    this.http.axios.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const sessionId = this.currentSessionId();
    if (!config.sentUnder) {
      config.sentUnder = { sessionId };
    } else if (config.sentUnder.sessionId !== sessionId) {
      // A re-send whose session has ended in the meantime never goes out with a later token.
      throw new TransportFailure('unknown', config, undefined, SESSION_ENDED_MESSAGE);
    }
    const url = this.urlOf(config);
    if (url && this.isApiUrl(url)) {
      const accessToken = this.session()?.cachedTokens?.accessToken;
      if (accessToken) {
        config.headers.set('Authorization', `Bearer ${accessToken}`);
      } else if (!config.headers.has('Authorization') && this.http.clientAuthorization) {
        config.headers.set('Authorization', this.http.clientAuthorization);
      }
    } else {
      // Tokens never leave for another host.
      config.headers.delete('Authorization');
    }
    return config;
  }

  onError(error: unknown): Promise<AxiosResponse> {
    const config = axios.isAxiosError(error)
      ? error.config
      : error instanceof TransportFailure
        ? error.request
        : undefined;
    if (!config) return Promise.reject(error);
    const response = axios.isAxiosError(error)
      ? error.response
      : (error as TransportFailure).response;
    logger.debug(`onError[${response?.status ?? 'null'}] => PATH: ${this.pathOf(config)}`);
    const code = response ? codeOf(response.data) : undefined;
    if (response?.status === 401 && code === 'tokenIsInvalid') {
      const handler = new PausedCompletion(error);
      void this.handleTokenIsInvalidError(code, handler, config);
      return handler.promise;
    }
    logger.debug(`onError: ${code ?? 'null'}`);
    return Promise.reject(error);
  }

  async handleTokenIsInvalidError(
    code: string,
    handler: PausedCompletion,
    options: InternalAxiosRequestConfig,
  ): Promise<void> {
    logger.debug(`onError: ${code}`);
    // Only the session a request left under can be refreshed for it. Without one (signed out,
    // or a pre-session token of the KYC or e-mail pages), or once that session has ended, the
    // refusal is the answer: no refresh, no re-send with another session's token, no sign-out.
    const sentUnder = options.sentUnder?.sessionId;
    if (sentUnder === undefined || sentUnder !== this.currentSessionId()) {
      handler.next();
      return;
    }
    // A request that already got a fresh token and is refused again is not refreshed for again:
    // a back end that rejects every new token would otherwise be asked forever.
    if (options.retriedAfterRefresh) {
      handler.next();
      return;
    }
    if (!this._refreshing && !this.isExcluded(options) && this.sentWithReplacedToken(options)) {
      // A request that left before the last refresh: it needs the new token, not another refresh
      // (which would rotate the pair once more for every late answer of a 401 storm).
      try {
        handler.resolve(await this.resend(options, false));
      } catch (error) {
        handler.reject(error);
      }
      return;
    }
    const record: WaitingRecord = { handler, options };
    if (this._refreshing) {
      if (this.isExcluded(options)) handler.next();
      else this._queue.push(record);
      return;
    }
    this._refreshing = true;
    this._refreshingSession = sentUnder;
    this._queue.push(record);
    const refreshed = await this.refreshExpiredAccessToken(handler, options);
    this._refreshing = false;
    await this.verifyRefreshTokenStatus(refreshed);
  }

  async refreshExpiredAccessToken(
    handler: PausedCompletion,
    options: InternalAxiosRequestConfig,
  ): Promise<boolean> {
    if (this.isExcluded(options)) {
      handler.next();
      return false;
    }
    try {
      return (await this.session()?.refreshAccessToken()) ?? false;
    } catch {
      return false;
    }
  }

  async verifyRefreshTokenStatus(isTokenRefreshed: boolean): Promise<void> {
    logger.debug(`isTokenRefreshed: ${isTokenRefreshed}`);
    if (isTokenRefreshed) await this.retryRequestWithNewToken();
    else this.handleRefreshTokenFailure();
  }

  async retryRequestWithNewToken(): Promise<void> {
    const records = this._queue;
    this._queue = [];
    const sessionId = this._refreshingSession;
    if (sessionId === undefined || sessionId !== this.currentSessionId()) {
      // The session ended while it was renewed: its requests keep their refusal.
      for (const record of records) record.handler.next();
      return;
    }
    const accessToken = this.session()?.cachedTokens?.accessToken;
    if (accessToken) this.http.setClientAuthorization(`Bearer ${accessToken}`);
    for (let index = 0; index < records.length; index += 1) {
      const record = records[index]!;
      if (record.handler.settled) continue;
      if (record.options.sentUnder?.sessionId !== this.currentSessionId()) {
        record.handler.next();
        continue;
      }
      try {
        record.handler.resolve(await this.resend(record.options, true));
      } catch (error) {
        if (toTransportFailure(error)) {
          record.handler.reject(error);
          continue;
        }
        for (const rest of records.slice(index)) {
          rest.handler.reject(
            new TransportFailure('unknown', rest.options, undefined, RETRY_FAILED_MESSAGE),
          );
        }
        return;
      }
    }
  }

  handleRefreshTokenFailure(): void {
    const session = this.session();
    // Only the session whose refresh failed is signed out: without one there is nothing to sign
    // out (doing it anyway would tear down the pre-session pages), and a session that started
    // while the refresh ran has tokens of its own.
    if (
      session?.cachedTokens &&
      this._refreshingSession !== undefined &&
      session.sessionId === this._refreshingSession
    ) {
      void session.logout().catch((error: unknown) => {
        logger.error(`logout failed: ${String(error)}`);
      });
    }
    for (const record of this._queue) {
      record.handler.reject(
        new TransportFailure('unknown', record.options, undefined, REFRESH_FAILED_MESSAGE),
      );
    }
    this._queue = [];
  }

  /** Sends a failed request again; `onRequest` gives it the session's current token. */
  private resend(
    options: InternalAxiosRequestConfig,
    retriedAfterRefresh: boolean,
  ): Promise<AxiosResponse> {
    const headers = new AxiosHeaders(options.headers.toJSON() as Record<string, string>);
    headers.delete('Authorization');
    return this.http.axios.request({ ...options, headers, retriedAfterRefresh });
  }

  private currentSessionId(): number | undefined {
    return this.session()?.sessionId;
  }

  /** The request carried a bearer token that the session has since replaced. */
  private sentWithReplacedToken(options: InternalAxiosRequestConfig): boolean {
    const current = this.session()?.cachedTokens?.accessToken;
    const sent = options.headers.get('Authorization');
    return (
      current !== undefined &&
      typeof sent === 'string' &&
      sent.startsWith('Bearer ') &&
      sent !== `Bearer ${current}`
    );
  }

  private urlOf(config: InternalAxiosRequestConfig): URL | undefined {
    try {
      return new URL(config.url ?? '', config.baseURL || undefined);
    } catch {
      return undefined;
    }
  }

  private isApiUrl(url: URL): boolean {
    return url.origin === this.apiBase.origin && url.pathname.startsWith(this.apiBase.pathname);
  }

  /** The request's path as its REST client wrote it (below the API base, without query). */
  private pathOf(config: InternalAxiosRequestConfig): string {
    const url = this.urlOf(config);
    if (!url) return config.url ?? '';
    if (!this.isApiUrl(url)) return url.pathname;
    return `/${url.pathname.slice(this.apiBase.pathname.length)}`.replace(/\/{2,}/g, '/');
  }

  private isExcluded(config: InternalAxiosRequestConfig): boolean {
    return EXCLUDED_PATHS.includes(this.pathOf(config));
  }
}
