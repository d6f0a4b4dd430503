import type { Method } from 'axios';
import type { z } from 'zod';
import {
  ResponseDecodeError,
  type ClientResult,
} from '../../config/services/helpers/api/api_helper';
import type { SharedHttpClient } from '../../config/services/helpers/api/http_client';

/** Reads a decoded body as an operation's result type; throws when it does not fit. */
export type Decoder<T> = (data: unknown) => T;

function parse<S extends z.ZodType>(schema: S, data: unknown): z.output<S> {
  if (data === undefined)
    throw new ResponseDecodeError('Invalid response body: the answer has no body');
  return schema.parse(data);
}

export const decode = {
  /** A record from a JSON object. */
  record:
    <S extends z.ZodType>(schema: S): Decoder<z.output<S>> =>
    (data) =>
      parse(schema, data),
  /** A record, or nothing when the answer has no body. */
  optionalRecord:
    <S extends z.ZodType>(schema: S): Decoder<z.output<S> | undefined> =>
    (data) =>
      data === undefined || data === '' ? undefined : parse(schema, data),
  /** The decoded body as it came. */
  untyped: ((data: unknown) => data) as Decoder<unknown>,
  /** Nothing is read. */
  none: (() => undefined) as Decoder<void>,
};

export interface RequestDescription {
  readonly method: Method;
  /** With or without a leading "/". */
  readonly path: string;
  /** Null and undefined values are left out; a list becomes one pair per element. */
  readonly query?: Readonly<Record<string, unknown>>;
  /** A JSON object; its null values are sent as JSON null. */
  readonly body?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Base address followed by the path, doubled slashes after the scheme collapsed. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl.trim() === '' ? path : `${baseUrl}/${path}`;
  return joined.replace(/([^:/])\/{2,}/g, '$1/').replace(/^\/{2,}/, '/');
}

/** The shape every REST client shares: the shared HTTP client and its base address. */
export abstract class RestClient {
  constructor(
    protected readonly http: SharedHttpClient,
    readonly baseUrl: string,
  ) {}

  protected async send<T>(
    request: RequestDescription,
    decoder: Decoder<T>,
  ): Promise<ClientResult<T>> {
    const query: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(request.query ?? {})) {
      if (value !== null && value !== undefined) query[key] = value;
    }
    const response = await this.http.axios.request<unknown>({
      method: request.method,
      url: joinUrl(this.baseUrl, request.path),
      params: query,
      ...(request.body === undefined ? {} : { data: { ...request.body } }),
      headers: { ...request.headers },
    });
    return { response, decode: () => decoder(response.data) };
  }
}
