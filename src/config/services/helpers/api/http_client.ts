import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import type { AuthSession } from './auth_session';
import { TokenInterceptor } from './token_interceptor';

/** 40 seconds for connecting, sending and receiving. */
export const REQUEST_TIMEOUT_MS = 40_000;

/** Every successful status; any other is a failure that carries the response. */
export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/**
 * The one HTTP client of the app. Besides the axios instance it holds the client-wide
 * "Authorization" header, which the token interceptor applies to API requests only (never to
 * the blog site) and only when a request carries no header of its own.
 */
export class SharedHttpClient {
  private _clientAuthorization: string | undefined;

  constructor(readonly axios: AxiosInstance) {}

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
  const client = new SharedHttpClient(instance);
  new TokenInterceptor(client, options.apiBaseUrl, options.session).attach();
  return client;
}
