import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type {
  MyAdvertisersRequest,
  MyFavouritesRequest,
} from '@/models/advertisers/my_advertisers_models';
import { OfferRequestType } from '@/models/offer/offer_enums';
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

  // --- The publisher's own lists: My Brands and My Favourites ---------------------------------

  /** The statuses are copied into a plain list; an empty list sends no "rs[]" pair. */
  getMyOffers(request: Omit<MyAdvertisersRequest, 'favourite' | 'countPerPage'>) {
    return ApiHelper.requestHandler(this.client.getMyOffers, {
      q: request.querySearch,
      'rs[]': request.applicationStatus ? [...request.applicationStatus] : undefined,
      a: request.active,
      ob: request.orderByColumns,
      o: request.ascendingOrDescending,
      p: request.pageNumber,
    });
  }

  getMyFavourites(request: Omit<MyFavouritesRequest, 'countPerPage'>) {
    return ApiHelper.requestHandler(this.client.getMyFavourites, {
      'rs[]': request.applicationStatus ? [...request.applicationStatus] : undefined,
      a: request.active,
      p: request.pageNumber,
    });
  }
}
