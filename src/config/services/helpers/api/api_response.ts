import type { AxiosResponse } from 'axios';

/** How the `localError` message of an answer whose body does not decode begins. */
export const UNREADABLE_ANSWER_PREFIX = 'Invalid response body';

/** Whether a `localError` message says that the answer came but could not be read. */
export const isUnreadableAnswer = (message: string): boolean =>
  message.startsWith(UNREADABLE_ANSWER_PREFIX);

/** A JSON error body of the back end, handed out read-only. */
export type ErrorBody = Readonly<Record<string, unknown>>;

/** The result of every REST call: failures are values, never exceptions. */
export type APIResponse<T> =
  | { readonly type: 'success'; readonly body: T }
  | { readonly type: 'apiError'; readonly statusCode: number; readonly responseBody: ErrorBody }
  | { readonly type: 'localError'; readonly message: string };

export const APIResponse = {
  success: <T>(body: T): APIResponse<T> => ({ type: 'success', body }),
  apiError: <T>(statusCode: number, responseBody: ErrorBody): APIResponse<T> => ({
    type: 'apiError',
    statusCode,
    responseBody: deepFreeze(responseBody),
  }),
  localError: <T>(message: string): APIResponse<T> => ({ type: 'localError', message }),

  /** The readable text form, e.g. "APIResponse<AuthResponse>.localError(message: CANCEL)". */
  describe<T>(result: APIResponse<T>, typeName = 'T'): string {
    const head = `APIResponse<${typeName}>.${result.type}`;
    switch (result.type) {
      case 'success':
        return `${head}(body: ${JSON.stringify(result.body)})`;
      case 'localError':
        return `${head}(message: ${result.message})`;
      case 'apiError':
        return `${head}(statusCode: ${result.statusCode}, responseBody: ${JSON.stringify(result.responseBody)})`;
    }
  },
};

/** The same union for the blog site; its success keeps the raw response (paging headers). */
export type WpAPIResponse<T> =
  | { readonly type: 'success'; readonly response: AxiosResponse<unknown>; readonly body: T }
  | { readonly type: 'apiError'; readonly statusCode: number; readonly responseBody: ErrorBody }
  | { readonly type: 'localError'; readonly message: string };

export const WpAPIResponse = {
  success: <T>(response: AxiosResponse<unknown>, body: T): WpAPIResponse<T> => ({
    type: 'success',
    response,
    body,
  }),
  apiError: <T>(statusCode: number, responseBody: ErrorBody): WpAPIResponse<T> => ({
    type: 'apiError',
    statusCode,
    responseBody: deepFreeze(responseBody),
  }),
  localError: <T>(message: string): WpAPIResponse<T> => ({ type: 'localError', message }),

  describe<T>(result: WpAPIResponse<T>, typeName = 'T'): string {
    const head = `WpAPIResponse<${typeName}>.${result.type}`;
    switch (result.type) {
      case 'success':
        return `${head}(response: ${result.response.status} ${JSON.stringify(result.response.headers)}, body: ${JSON.stringify(result.body)})`;
      case 'localError':
        return `${head}(message: ${result.message})`;
      case 'apiError':
        return `${head}(statusCode: ${result.statusCode}, responseBody: ${JSON.stringify(result.responseBody)})`;
    }
  },
};

/** Freezes a JSON value and everything inside it, so that readers cannot change a shared body. */
export function deepFreeze<V>(value: V): V {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value as object)) deepFreeze(inner);
  }
  return value;
}
