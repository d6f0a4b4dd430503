import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import { OfferRequestType } from '../../../models/offer/offer_enums';
import type { ApiOfferClient } from './api_offer_client';
import { IApiOfferRepository } from './i_api_offer_repository';

export { IApiOfferRepository };

/** The optional values of an offers-by-type request; absent ones are sent as JSON null. */
export interface OffersByTypeOptions {
  readonly categoryId?: number | null;
  readonly page?: number | null;
  readonly shouldFilterByCountry?: boolean | null;
}

function offersByTypeBody(type: string, options: OffersByTypeOptions) {
  return {
    body: {
      type,
      categoryId: options.categoryId ?? null,
      p: options.page ?? null,
      shouldFilterByCountry: options.shouldFilterByCountry ?? null,
    },
  };
}

export class ApiOfferRepository {
  constructor(protected readonly client: ApiOfferClient) {}

  // --- Discover: sections, categories and banners ---

  /** One section; a "category" request without a category id fails before anything is sent. */
  async getOfferByRequestType(type: string, options: OffersByTypeOptions = {}) {
    if (type === OfferRequestType.category && (options.categoryId ?? null) === null) {
      throw new Error(`categoryId is required for type: ${type}`);
    }
    return ApiHelper.requestHandler(
      this.client.getOffersByRequestType,
      offersByTypeBody(type, options),
    );
  }

  /** The same request answered with a list of sections (the because-promoted sections). */
  getOfferByRequestTypeList(type: string, options: OffersByTypeOptions = {}) {
    return ApiHelper.requestHandler(
      this.client.getOffersByRequestTypeList,
      offersByTypeBody(type, options),
    );
  }

  getOfferCategories() {
    return ApiHelper.requestHandler(this.client.getOfferCategories);
  }

  getOfferBanners() {
    return ApiHelper.requestHandler(this.client.getOfferBanners);
  }

  // --- end of Discover ---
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
