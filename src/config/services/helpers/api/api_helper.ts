import type { AxiosResponse } from 'axios';
import { z } from 'zod';
import { logger } from '@/config/services/logger/logger';
import {
  APIResponse,
  isUnreadableAnswer,
  UNREADABLE_ANSWER_PREFIX,
  WpAPIResponse,
  type ErrorBody,
} from './api_response';
import { locator } from '@/di/locator';
import { RequestToasts } from './request_toasts';
import { toTransportFailure, underlyingText, type TransportFailure } from './transport_failure';

/** What a REST client operation hands back: the raw response and how to read its body. */
export interface ClientResult<T> {
  readonly response: AxiosResponse<unknown>;
  /**
   * Reads the body as the operation's result type; throws (or rejects) when it does not fit. A
   * long list may be read a slice at a time, between which the app draws and answers taps.
   */
  decode(): T | Promise<T>;
}

export type ClientCall<A, T> = (namedArguments: A) => Promise<ClientResult<T>>;

export const SOCKET_ERROR_MESSAGE = 'Something went wrong. Please try again later.';

// Kept with the records, so that holders can read them without loading the HTTP code.
export { isUnreadableAnswer, UNREADABLE_ANSWER_PREFIX };

/** A success body that does not read as the result type. */
export class ResponseDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseDecodeError';
  }
}

function decodeFailureText(error: unknown): string {
  if (error instanceof z.ZodError) {
    const issues = error.issues
      .slice(0, 3)
      .map((issue) => `${issue.path.join('.') || '(body)'}: ${issue.message}`);
    return `${UNREADABLE_ANSWER_PREFIX}: ${issues.join('; ')}`;
  }
  if (error instanceof ResponseDecodeError) return error.message;
  return `${UNREADABLE_ANSWER_PREFIX}: ${error instanceof Error ? error.message : String(error)}`;
}

/** A bad response's body as an error map: text becomes {"message": text}, other shapes {}. */
function errorBodyOf(data: unknown): ErrorBody {
  if (typeof data === 'string') return { message: data };
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) return data as ErrorBody;
  return {};
}

/** How much of an error body is logged; the caller still receives all of it. */
export const MAX_LOGGED_BODY_CHARS = 1_000;

/** The log line of an error answer: its body cut before it is masked, the cut at the end. */
function errorBodyLine(statusCode: number, responseBody: ErrorBody): string {
  const body = JSON.stringify(responseBody);
  if (body.length <= MAX_LOGGED_BODY_CHARS) return `apiError[${statusCode}]: ${body}`;
  return `apiError[${statusCode}] (first ${MAX_LOGGED_BODY_CHARS} of ${body.length} characters): ${body.slice(0, MAX_LOGGED_BODY_CHARS)}`;
}

type FailureResult =
  | { readonly type: 'localError'; readonly message: string }
  | { readonly type: 'apiError'; readonly statusCode: number; readonly responseBody: ErrorBody };

function mapFailure(failure: TransportFailure, logBody: (line: string) => void): FailureResult {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'connectionError':
      locator.seam(RequestToasts)?.showNoInternetConnectionToast();
      return { type: 'localError', message: 'CONNECT_TIMEOUT' };
    case 'sendTimeout':
      return { type: 'localError', message: 'SEND_TIMEOUT' };
    case 'receiveTimeout':
      return { type: 'localError', message: 'RECEIVE_TIMEOUT' };
    case 'badCertificate':
      return { type: 'localError', message: 'UNKNOWN' };
    case 'cancel':
      return { type: 'localError', message: 'CANCEL' };
    case 'badResponse': {
      const statusCode = failure.response?.status ?? 0;
      const responseBody = errorBodyOf(failure.response?.data);
      logBody(errorBodyLine(statusCode, responseBody));
      return { type: 'apiError', statusCode, responseBody };
    }
    case 'unknown':
      return {
        type: 'localError',
        message: failure.isSocketError ? SOCKET_ERROR_MESSAGE : underlyingText(failure),
      };
  }
}

/**
 * Runs one call and reads its body. Transport failures and bodies that do not decode become
 * results; any other error (a programming error, a failed input check) is thrown on.
 */
async function run<A, T>(
  call: ClientCall<A, T>,
  namedArguments: A,
  logBody: (line: string) => void,
): Promise<{ type: 'success'; result: ClientResult<T>; body: T } | FailureResult> {
  let result: ClientResult<T>;
  try {
    result = await call(namedArguments);
  } catch (error) {
    const failure = toTransportFailure(error);
    if (!failure) throw error;
    return mapFailure(failure, logBody);
  }
  try {
    return { type: 'success', result, body: await result.decode() };
  } catch (error) {
    const message = decodeFailureText(error);
    logger.error(
      `${message} (${result.response.config.method?.toUpperCase()} ${result.response.config.url})`,
    );
    return { type: 'localError', message };
  }
}

/** The request wrapper of every back-end repository. */
export const ApiHelper = {
  async requestHandler<T, A = Record<string, never>>(
    call: ClientCall<A, T>,
    namedArguments: A = {} as A,
  ): Promise<APIResponse<T>> {
    const outcome = await run(call, namedArguments, (line) => logger.error(line));
    switch (outcome.type) {
      case 'success':
        return APIResponse.success(outcome.body);
      case 'localError':
        return APIResponse.localError(outcome.message);
      case 'apiError':
        return APIResponse.apiError(outcome.statusCode, outcome.responseBody);
    }
  },
};

/** The request wrapper of the blog repository: its success keeps the raw response. */
export const WpApiHelper = {
  async requestHandler<T, A = Record<string, never>>(
    call: ClientCall<A, T>,
    namedArguments: A = {} as A,
  ): Promise<WpAPIResponse<T>> {
    logger.debug(`requestHandler: ${call.name || 'call'}`);
    const outcome = await run(call, namedArguments, (line) => logger.debug(line));
    switch (outcome.type) {
      case 'success':
        return WpAPIResponse.success(outcome.result.response, outcome.body);
      case 'localError':
        return WpAPIResponse.localError(outcome.message);
      case 'apiError':
        return WpAPIResponse.apiError(outcome.statusCode, outcome.responseBody);
    }
  },
};
