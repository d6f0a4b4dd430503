import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { ApiDeeplinkClient } from './api_deeplink_client';
import { IApiDeeplinkRepository } from './i_api_deeplink_repository';

export { IApiDeeplinkRepository };

export class ApiDeeplinkRepository {
  constructor(protected readonly client: ApiDeeplinkClient) {}

  // Finding offers for the link generator.

  /** The address goes as it is given; callers trim it first. */
  findOfferByURL(url: string) {
    return ApiHelper.requestHandler(this.client.findOfferByURL, { url });
  }

  findOfferById(offerId: number) {
    return ApiHelper.requestHandler(this.client.findOfferById, { offerId });
  }

  getDefaultOffers() {
    return ApiHelper.requestHandler(this.client.getDefaultOffers);
  }
}
