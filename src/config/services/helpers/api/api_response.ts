/** A JSON error body of the back end, handed out read-only. */
export type ErrorBody = Readonly<Record<string, unknown>>;

/** The result of every REST call: failures are values, never exceptions. */
export type APIResponse<T> =
  | { readonly type: 'success'; readonly body: T }
  | { readonly type: 'apiError'; readonly statusCode: number; readonly body: ErrorBody }
  | { readonly type: 'localError'; readonly errorMessage: string };

export const APIResponse = {
  success: <T>(body: T): APIResponse<T> => ({ type: 'success', body }),
  apiError: <T>(statusCode: number, body: ErrorBody): APIResponse<T> => ({
    type: 'apiError',
    statusCode,
    body: deepFreeze(body),
  }),
  localError: <T>(errorMessage: string): APIResponse<T> => ({ type: 'localError', errorMessage }),
};

/** Freezes a JSON value and everything inside it, so that readers cannot change a shared body. */
export function deepFreeze<V>(value: V): V {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value as object)) deepFreeze(inner);
  }
  return value;
}
