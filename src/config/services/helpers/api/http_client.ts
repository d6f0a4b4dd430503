import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { logger } from '@/config/services/logger/logger';
import type { AuthSession } from './auth_session';
import { TokenInterceptor } from './token_interceptor';

/** 40 seconds for connecting, sending and receiving. */
export const REQUEST_TIMEOUT_MS = 40_000;

/** Every successful status; any other is a failure that carries the response. */
export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/** How long an answer asked for ahead of its page is kept for the page, once it is in. */
export const EARLY_ANSWER_KEPT_MS = 10_000;

interface EarlyAnswer {
  readonly response: Promise<AxiosResponse>;
  /** When the answer is dropped untaken; set once it is in. */
  keptUntil?: number;
}

/**
 * The one HTTP client of the app. Besides the axios instance it holds the client-wide
 * "Authorization" header, which the token interceptor applies to API requests only (never to
 * the blog site) and only when a request carries no header of its own.
 *
 * It also keeps the answers asked for ahead of a page (`sendEarly`): a page's first requests
 * can leave with the tap that opens it, before the page has drawn, and the page's own identical
 * request then takes that answer (or waits for it) instead of going out again.
 */
export class SharedHttpClient {
  private _clientAuthorization: string | undefined;
  private readonly early = new Map<string, EarlyAnswer>();
  private sendingEarly = 0;

  /** `sessionId` names the session a request leaves under: an early answer serves only it. */
  constructor(
    readonly axios: AxiosInstance,
    private readonly sessionId: () => number | undefined = () => undefined,
  ) {}

  /**
   * Runs `send`, whose requests (reads; those it starts at once, not after a wait) are kept for
   * the next identical request (the same method, address, query, body, headers and session),
   * which takes the answer (a failure too), in flight or in, instead of going out. An answer is
   * taken once; one not asked for within `EARLY_ANSWER_KEPT_MS` of coming in is dropped.
   */
  sendEarly(send: () => void): void {
    this.sendingEarly += 1;
    try {
      send();
    } finally {
      this.sendingEarly -= 1;
    }
  }

  /**
   * Sends a request through the instance. One identical to a request sent early takes its
   * answer; only the requests `sendEarly` sends (reads) are ever kept.
   */
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    if (this.early.size === 0 && this.sendingEarly === 0) return this.axios.request<T>(config);
    this.dropUntaken();
    const key = this.keyOf(config);
    const kept = key === undefined ? undefined : this.early.get(key);
    if (key !== undefined && kept) {
      this.early.delete(key);
      return kept.response as Promise<AxiosResponse<T>>;
    }
    const response = this.axios.request<T>(config);
    if (key !== undefined && this.sendingEarly > 0) {
      const entry: EarlyAnswer = { response };
      this.early.set(key, entry);
      // A failure is kept as an answer too: the page shows it as it would show its own.
      const keep = () => (entry.keptUntil = Date.now() + EARLY_ANSWER_KEPT_MS);
      response.then(keep, keep);
    }
    return response;
  }

  /** What makes two requests the same; none for a body that is not JSON (an upload). */
  private keyOf(config: AxiosRequestConfig): string | undefined {
    const data: unknown = config.data;
    if (
      data !== undefined &&
      (typeof data !== 'object' || data === null || data instanceof FormData)
    )
      return undefined;
    const method = (config.method ?? 'get').toUpperCase();
    const query = serializeQuery((config.params ?? {}) as Record<string, unknown>);
    const parts = [JSON.stringify(config.headers ?? {}), JSON.stringify(data ?? null)];
    return `${method} ${config.url ?? ''}?${query} ${parts.join(' ')} ${String(this.sessionId())}`;
  }

  private dropUntaken(): void {
    const now = Date.now();
    for (const [key, entry] of this.early) {
      if (entry.keptUntil === undefined || entry.keptUntil > now) continue;
      this.early.delete(key);
      logger.debug(`An answer asked for ahead was not taken: ${key.split('?')[0] ?? ''}`);
    }
  }

  get clientAuthorization(): string | undefined {
    return this._clientAuthorization;
  }

  /** Sets (e.g. "Bearer …") or removes the client-wide header. */
  setClientAuthorization(value: string | undefined): void {
    this._clientAuthorization = value;
  }
}

export interface HttpClientOptions {
  /** The API base address of the app environment; the bearer token goes to it only. */
  readonly apiBaseUrl: string;
  /** The session, looked up at first use (it is registered after the client). */
  readonly session: () => AuthSession | undefined;
  /**
   * The transport: Capacitor's native HTTP inside the Android app (chosen with the platform),
   * axios's default (XHR) in the browser build; tests pick their own.
   */
  readonly adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
}

function contentTypeOf(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): string {
  const value = headers?.['content-type'] ?? headers?.['Content-Type'];
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/**
 * Bodies of a JSON content type become JSON values (an empty body none); every other body stays
 * text. JSON that does not parse stays text too, so the record decoding reports it.
 */
export function decodeResponseBody(
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data;
  if (!/[/+]json\b/.test(contentTypeOf(headers))) return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function encode(text: string): string {
  return encodeURIComponent(text);
}

/**
 * Query values percent-encoded, a list as one pair per element under the same key, truth values
 * as true/false, null and undefined values left out.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const name = encode(key).replace(/%5B/g, '[').replace(/%5D/g, ']');
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      pairs.push(`${name}=${encode(String(item))}`);
    }
  }
  return pairs.join('&');
}

/**
 * Builds the shared client: default headers, the time-outs, body decoding and the token
 * interceptor as its only interceptor. TLS certificates are validated by the platform as usual;
 * nothing here relaxes that.
 */
export function createHttpClient(options: HttpClientOptions): SharedHttpClient {
  const instance = axios.create({
    headers: { accept: '*/*', 'Content-Type': 'application/json', platform: 'mobile' },
    timeout: REQUEST_TIMEOUT_MS,
    validateStatus: isSuccessStatus,
    responseType: 'text',
    // Requests carry the session's bearer token; no anti-forgery cookie is read for each send.
    withXSRFToken: false,
    transformResponse: [decodeResponseBody],
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  const client = new SharedHttpClient(instance, () => options.session()?.sessionId);
  new TokenInterceptor(client, options.apiBaseUrl, options.session).attach();
  return client;
}
