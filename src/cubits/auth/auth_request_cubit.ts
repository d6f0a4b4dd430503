import {
  APIResponse,
  isUnreadableAnswer,
  type ErrorBody,
} from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { AuthResponse, AuthResponseSchema } from '@/models/authentication/auth_response';

/** A record with only the given text fields set. */
export function authResponseWith(fields: {
  readonly code?: string;
  readonly message?: string;
  readonly email?: string;
}): AuthResponse {
  return AuthResponse.fromJson(fields);
}

/**
 * An error body read as an `AuthResponse`. A body that does not fit the record still gives one:
 * its text "code" and "message" are kept, so the caller always has the server's code.
 */
export function decodeAuthErrorBody(body: ErrorBody): AuthResponse {
  const decoded = AuthResponseSchema.safeParse(body);
  if (decoded.success) return decoded.data;
  const { code, message } = body;
  return authResponseWith({
    code: typeof code === 'string' ? code : undefined,
    message: typeof message === 'string' ? message : undefined,
  });
}

/**
 * Whether a holder ended in the local error of an answer that came but could not be read (its
 * pages show the something-went-wrong toast for it; other local errors have their own toasts).
 */
export function isUnreadableAnswerState(state: RequestState<unknown>): boolean {
  return state.type === 'localError' && isUnreadableAnswer(state.errorMessage);
}

/** The record every outcome hands back: the body, the decoded error body, or the local message. */
export function authResponseOf(result: APIResponse<AuthResponse>): AuthResponse {
  switch (result.type) {
    case 'success':
      return result.body;
    case 'apiError':
      return decodeAuthErrorBody(result.responseBody);
    case 'localError':
      return authResponseWith({ message: result.message });
  }
}

/**
 * The base of the authentication holders: they publish the request's progress as their state
 * and also hand the outcome back to the caller that waits for it.
 */
export abstract class AuthRequestCubit<T> extends RequestCubit<T> {
  /**
   * Runs the standard request pattern and returns the call's own outcome. A caller whose request
   * was overtaken by a newer one still gets its answer; only the state shows the newer one. An
   * error thrown by the call becomes a `localError` with the error's message.
   */
  protected async requestResult(call: () => Promise<APIResponse<T>>): Promise<APIResponse<T>> {
    let outcome: APIResponse<T> | undefined;
    await this.request(async () => {
      try {
        outcome = await call();
        return outcome;
      } catch (error) {
        outcome = APIResponse.localError(error instanceof Error ? error.message : String(error));
        throw error;
      }
    });
    return outcome ?? APIResponse.localError('No answer');
  }
}
