/*
 * Models one request as a union told apart by `type`, with a same-named object that builds,
 * narrows and prints its cases. `RequestCubit` emits one of the two requesting cases first, then
 * an outcome built from the repository's answer, so a `switch` on `type` gives access to just the
 * fields that case holds.
 */
import { deepFreeze, type ErrorBody } from '../api/api_response';

export type Requested<T> = { readonly type: 'requested'; readonly body: T };

/** The state of a holder that owns one request. */
export type RequestState<T> =
  | { readonly type: 'initial' }
  | { readonly type: 'requesting' }
  | { readonly type: 'paginationRequesting' }
  | Requested<T>
  | { readonly type: 'localError'; readonly errorMessage: string }
  | { readonly type: 'apiError'; readonly statusCode: number; readonly body: ErrorBody };

/**
 * The cases without data are shared frozen objects: repeated calls return the same reference, and
 * no holder can alter it for another.
 */
const INITIAL = Object.freeze({ type: 'initial' as const });
const REQUESTING = Object.freeze({ type: 'requesting' as const });
const PAGINATION_REQUESTING = Object.freeze({ type: 'paginationRequesting' as const });

export const RequestState = {
  initial: <T>(): RequestState<T> => INITIAL,
  requesting: <T>(): RequestState<T> => REQUESTING,
  paginationRequesting: <T>(): RequestState<T> => PAGINATION_REQUESTING,
  requested: <T>(body: T): RequestState<T> => ({ type: 'requested', body }),
  localError: <T>(errorMessage: string): RequestState<T> => ({ type: 'localError', errorMessage }),
  // The error body passes through `deepFreeze` before it is stored, while `requested` keeps the
  // success body as given.
  apiError: <T>(statusCode: number, body: ErrorBody): RequestState<T> => ({
    type: 'apiError',
    statusCode,
    body: deepFreeze(body),
  }),

  isRequested: <T>(state: RequestState<T>): state is Requested<T> => state.type === 'requested',

  /** The body of a `requested` state, or undefined for every other case. */
  bodyOf: <T>(state: RequestState<T>): T | undefined =>
    state.type === 'requested' ? state.body : undefined,

  /** The readable text form, e.g. "RequestState<UserProfile>.requested(body: {...})". */
  describe<T>(state: RequestState<T>, typeName = 'T'): string {
    // Type arguments do not exist at run time, so the caller passes the name; without one,
    // `requesting` reads "RequestState<T>.requesting()".
    const head = `RequestState<${typeName}>.${state.type}`;
    switch (state.type) {
      case 'initial':
      case 'requesting':
      case 'paginationRequesting':
        return `${head}()`;
      case 'requested':
        return `${head}(body: ${JSON.stringify(state.body)})`;
      case 'localError':
        return `${head}(errorMessage: ${state.errorMessage})`;
      case 'apiError':
        return `${head}(statusCode: ${state.statusCode}, body: ${JSON.stringify(state.body)})`;
    }
  },
};
