import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { ApiOfferClient } from './api_offer_client';
import { IApiOfferRepository } from './i_api_offer_repository';

export { IApiOfferRepository };

export class ApiOfferRepository {
  constructor(protected readonly client: ApiOfferClient) {}

  // --- One offer: details, applying, favourite -------------------------------------------------

  getOfferDetails(offerId: number, type: string | null) {
    return ApiHelper.requestHandler(this.client.getOfferDetails, { offerId, type });
  }

  /** The apply sheet sends {"offerId": id}. */
  applyOffer(body: Readonly<Record<string, unknown>>) {
    return ApiHelper.requestHandler(this.client.applyOffer, { body });
  }

  toggleFavouriteOffer(favourite: boolean, offerId: number) {
    return ApiHelper.requestHandler(this.client.toggleFavourite, { offerId, favourite });
  }
}
