import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { ApiDeeplinkClient } from './api_deeplink_client';
import { IApiDeeplinkRepository } from './i_api_deeplink_repository';

export { IApiDeeplinkRepository };

/** The filters of a look-up by name; the offer search passes them, the link generator does not. */
export interface FindOfferByNameFilters {
  readonly sortBy?: string | null;
  readonly applicationType?: string | null;
  readonly pricingModel?: string | null;
  readonly hasActiveCampaign?: boolean | null;
}

export class ApiDeeplinkRepository {
  constructor(protected readonly client: ApiDeeplinkClient) {}

  // --- Finding offers --------------------------------------------------------------------------

  findOfferByURL(url: string) {
    return ApiHelper.requestHandler(this.client.findOfferByURL, { url });
  }

  findOfferById(offerId: number) {
    return ApiHelper.requestHandler(this.client.findOfferById, { offerId });
  }

  findOfferByName(name: string, filters: FindOfferByNameFilters = {}) {
    return ApiHelper.requestHandler(this.client.findOfferByName, { name, ...filters });
  }

  getDefaultOffers() {
    return ApiHelper.requestHandler(this.client.getDefaultOffers);
  }
}
