import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { logger } from '@/config/services/logger/logger';
import type { APIResponse } from '../api/api_response';
import { RequestState } from './request_state';

export interface RequestOptions {
  /** A further page of a paged list: `paginationRequesting` instead of `requesting`. */
  readonly pagination?: boolean;
  /**
   * The holder's requests stand each for itself (one per id: marking read, deleting): every
   * answer is emitted, also one that arrives after a newer request started. By default a holder
   * replaces one result, and only the newest request's answer counts.
   */
  readonly independent?: boolean;
}

/**
 * The base of the holders that own one request. `request` runs the standard pattern: emit
 * requesting, await the repository, map the result onto the state. When a newer request starts
 * before an older one has answered, the older answer is dropped (unless the requests are
 * independent); an error thrown by the call ends in `localError`, never in a holder stuck in
 * `requesting`.
 */
export abstract class RequestCubit<T> extends SafeCubit<RequestState<T>> {
  private _latest = 0;

  constructor(initialState: RequestState<T> = RequestState.initial()) {
    super(initialState);
  }

  /** Resolves with the body on success, undefined on an error or when superseded. */
  protected async request(
    call: () => Promise<APIResponse<T>>,
    options: RequestOptions = {},
  ): Promise<T | undefined> {
    const ticket = ++this._latest;
    this.emit(options.pagination ? RequestState.paginationRequesting() : RequestState.requesting());
    let result: APIResponse<T>;
    try {
      result = await call();
    } catch (error) {
      logger.error(`request failed: ${String(error)}`);
      result = {
        type: 'localError',
        message: error instanceof Error ? error.message : String(error),
      };
    }
    if (!options.independent && ticket !== this._latest) return undefined;
    switch (result.type) {
      case 'success':
        this.emit(RequestState.requested(result.body));
        return result.body;
      case 'localError':
        logger.debug(`localErrorMessage: ${result.message}`);
        this.emit(RequestState.localError(result.message));
        return undefined;
      case 'apiError':
        logger.debug(`apiErrorStatusCode: ${result.statusCode}`);
        this.emit(RequestState.apiError(result.statusCode, result.responseBody));
        return undefined;
    }
  }
}
