import type { Method } from 'axios';
import { z } from 'zod';
import {
  ResponseDecodeError,
  type ClientCall,
  type ClientResult,
} from '@/config/services/helpers/api/api_helper';
import type { SharedHttpClient } from '@/config/services/helpers/api/http_client';

/** The public calls of a repository implementation: the shape its locator key stands for. */
export type RepositoryInterface<T> = Pick<T, keyof T>;

/** Reads a decoded body as an operation's result type; throws (or rejects) when it does not fit. */
export type Decoder<T> = (data: unknown) => T | Promise<T>;

/** Items of a list read between two pauses. */
const LIST_SLICE = 100;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
  /**
   * A list whose items are read a slice at a time, with a pause between slices: a list of
   * thousands holds up no drawing or tap for long. A body that is not a list fails at once.
   */
  listInSlices:
    <S extends z.ZodType>(item: S): Decoder<readonly z.output<S>[]> =>
    async (data) => {
      const items: unknown[] = parse(z.array(z.unknown()), data);
      const read: z.output<S>[] = [];
      for (let start = 0; start < items.length; start += LIST_SLICE) {
        if (start > 0) await pause();
        for (const entry of items.slice(start, start + LIST_SLICE)) read.push(item.parse(entry));
      }
      return Object.freeze(read);
    },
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
  /** A multipart body (uploads), sent instead of `body` under its own content type. */
  readonly form?: FormData;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The named arguments of a call that sends a JSON body: `{ body: { … } }`. */
export type Body<K extends string> = { readonly body: Readonly<Record<K, unknown>> };

/** Names the arguments type of an endpoint: `takes: args<Body<'email'>>()`. */
export interface Args<A> {
  readonly __arguments?: A;
}
export const args = <A>(): Args<A> => ({});

/**
 * One call of a client, stated once: its method and path, the named arguments it takes, and how
 * they give the query and the headers. A `body` argument is sent as the JSON body, a `form`
 * argument (FormData) as a multipart body.
 */
export interface Endpoint<A> {
  readonly method: Method;
  readonly takes?: Args<A>;
  /** With or without a leading "/"; a function for paths that carry an argument. */
  readonly path: string | ((namedArguments: A) => string);
  readonly query?: (namedArguments: A) => Readonly<Record<string, unknown>>;
  readonly headers?: (namedArguments: A) => Readonly<Record<string, string>> | undefined;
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

  /** A call of this client from its declaration and the reading of its answer. */
  protected endpoint<A = Record<string, never>, T = unknown>(
    spec: Endpoint<A>,
    decoder: Decoder<T>,
  ): ClientCall<A, T> {
    return (namedArguments) => {
      const { body, form } = (namedArguments ?? {}) as {
        readonly body?: Readonly<Record<string, unknown>>;
        readonly form?: FormData;
      };
      return this.send(
        {
          method: spec.method,
          path: typeof spec.path === 'function' ? spec.path(namedArguments) : spec.path,
          query: spec.query?.(namedArguments),
          body,
          form,
          headers: spec.headers?.(namedArguments),
        },
        decoder,
      );
    };
  }

  protected async send<T>(
    request: RequestDescription,
    decoder: Decoder<T>,
  ): Promise<ClientResult<T>> {
    const query: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(request.query ?? {})) {
      if (value !== null && value !== undefined) query[key] = value;
    }
    const response = await this.http.request<unknown>({
      method: request.method,
      url: joinUrl(this.baseUrl, request.path),
      params: query,
      ...(request.form !== undefined
        ? { data: request.form }
        : request.body === undefined
          ? {}
          : { data: { ...request.body } }),
      // The transport completes the multipart type with the boundary of the parts.
      headers: {
        ...(request.form !== undefined ? { 'Content-Type': 'multipart/form-data' } : {}),
        ...request.headers,
      },
    });
    return { response, decode: () => decoder(response.data) };
  }
}
