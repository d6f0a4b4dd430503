import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { logger } from '@/config/services/logger/logger';
import type { OfferBannersModel } from '@/models/offer/offer_banners_model';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';

/** The banners of the Discover carousel; owned by the Discover page. */
export class OfferBannersGetCubit extends RequestCubit<OfferBannersModel> {
  constructor(private readonly repository: IApiOfferRepository) {
    super();
  }

  /** Completes when the new state has been emitted. */
  async requestOfferBanners(): Promise<void> {
    await this.request(async () => {
      const result = await this.repository.getOfferBanners();
      if (result.type === 'success') logger.debug('OfferBannersGetCubit success');
      else if (result.type === 'localError')
        logger.debug(`OfferBannersGetCubit localError: message: ${result.message}`);
      else logger.debug('OfferBannersGetCubit apiError');
      return result;
    });
  }
}
