import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { WpMediaModel } from '@/models/learning/wp_media_model';
import type { IApiWordpressRepository } from '@/repository/api/wordpress/i_api_wordpress_repository';

const NAME = 'WpMediaGetCubit';

/**
 * Loads media items of the blog site. No page watches its states (with several requests running
 * they interleave); callers use the items its operations return.
 */
export class WpMediaGetCubit extends SafeCubit<RequestState<WpMediaModel>> {
  constructor(private readonly repository: IApiWordpressRepository) {
    super(RequestState.initial());
  }

  /** The item, or undefined when its request failed. */
  async requestWpMediaById(id: number): Promise<WpMediaModel | undefined> {
    this.emit(RequestState.requesting());
    let result;
    try {
      result = await this.repository.getWpMediaById(id);
    } catch (error) {
      logger.error(`${NAME} failed: ${String(error)}`);
      this.emit(RequestState.localError(error instanceof Error ? error.message : String(error)));
      return undefined;
    }
    switch (result.type) {
      case 'success':
        this.emit(RequestState.requested(result.body));
        logger.debug(`${NAME} success`);
        return result.body;
      case 'localError':
        this.emit(RequestState.localError(result.message));
        logger.debug(`${NAME} localError`);
        return undefined;
      case 'apiError':
        this.emit(RequestState.apiError(result.statusCode, result.responseBody));
        logger.debug(`${NAME} apiError`);
        return undefined;
    }
  }

  /**
   * The items of the ids position by position (undefined where there is no id or its request
   * failed); all requests are issued together.
   */
  requestMultipleWpMediaById(
    ids: readonly (number | undefined)[],
  ): Promise<(WpMediaModel | undefined)[]> {
    return Promise.all(
      ids.map((id) =>
        id === undefined ? Promise.resolve(undefined) : this.requestWpMediaById(id),
      ),
    );
  }
}
