import { OfferBannersModelSchema } from '../../../models/offer/offer_banners_model';
import {
  OfferByRequestTypeListSchema,
  OfferByRequestTypeSchema,
} from '../../../models/offer/offer_by_request_type';
import { OfferCategoryListSchema } from '../../../models/offer/offer_category';
import { args, decode, RestClient, type Body } from '../rest_client';

/** The four keys of an offers-by-type body, all always sent (absent ones as null). */
export type OffersByTypeBody = Body<'type' | 'categoryId' | 'p' | 'shouldFilterByCountry'>;

/** Offers: the Discover sections, categories, banners, details, applying, favourites and the two offer lists under /api/v1/offers. */
export class ApiOfferClient extends RestClient {
  // --- Discover: sections, categories and banners ---

  readonly getOffersByRequestType = this.endpoint(
    { takes: args<OffersByTypeBody>(), method: 'POST', path: '/api/v1/offers/offers-by-type' },
    decode.record(OfferByRequestTypeSchema),
  );

  /** The same call answered with an array of sections (because-promoted). */
  readonly getOffersByRequestTypeList = this.endpoint(
    { takes: args<OffersByTypeBody>(), method: 'POST', path: '/api/v1/offers/offers-by-type' },
    decode.record(OfferByRequestTypeListSchema),
  );

  readonly getOfferCategories = this.endpoint(
    {
      method: 'GET',
      path: '/api/v1/offers/category/filter',
      query: () => ({ shouldFilter: true }),
    },
    decode.record(OfferCategoryListSchema),
  );

  readonly getOfferBanners = this.endpoint(
    { method: 'GET', path: '/api/v1/offers/mobile-banners' },
    decode.record(OfferBannersModelSchema),
  );

  // --- end of Discover ---
}
