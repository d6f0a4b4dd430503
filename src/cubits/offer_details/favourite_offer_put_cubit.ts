/*
 * Sends one favourite change to the repository, passes its outcome through the inherited request
 * states, and gives the caller a plain boolean.
 */
import { logger } from '@/config/services/logger/logger';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';

export type FavouriteResult = Readonly<Record<string, unknown>>;

/** Sets or clears an offer's favourite mark; every heart on the page shares one instance. */
export class FavouriteOfferPutCubit extends RequestCubit<FavouriteResult> {
  constructor(private readonly repository: IApiOfferRepository) {
    super();
  }

  /** Yields whether the mark was saved. */
  async requestToggleFavouriteOffer(offerId: number, favourite: boolean): Promise<boolean> {
    // Kept outside the closure because `request` can also yield undefined when a newer call
    // overtook this one. With two hearts tapped quickly on the shared instance, the first save
    // still returns true through `outcome`, although its body is dropped. If the repository call
    // throws, `outcome` stays undefined.
    let outcome: APIResponse<void> | undefined;
    const body = await this.request(async (): Promise<APIResponse<FavouriteResult>> => {
      outcome = await this.repository.toggleFavouriteOffer(favourite, offerId);
      switch (outcome.type) {
        case 'success':
          logger.debug('FavouriteOfferPutCubit success');
          return { type: 'success', body: {} };
        case 'apiError':
          logger.debug('FavouriteOfferPutCubit apiError');
          return outcome;
        case 'localError':
          logger.debug(`FavouriteOfferPutCubit localError: message: ${outcome.message}`);
          return outcome;
      }
    });
    return body !== undefined || outcome?.type === 'success';
  }
}
