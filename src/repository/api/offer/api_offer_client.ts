import { ApplyOfferResponseSchema } from '@/models/offer_details/apply_offer_response';
import { OfferDetailsResponseSchema } from '@/models/offer_details/offer_details_response';
import { OfferBannersModelSchema } from '@/models/offer/offer_banners_model';
import {
  OfferByRequestTypeListSchema,
  OfferByRequestTypeSchema,
} from '@/models/offer/offer_by_request_type';
import { OfferCategoryListSchema } from '@/models/offer/offer_category';
import {
  MyAdvertisersResponseSchema,
  MyFavouritesResponseSchema,
} from '@/models/advertisers/my_advertisers_models';
import { args, decode, RestClient, type Body } from '../rest_client';

/** The four keys of an offers-by-type body, all always sent (absent ones as null). */
type OfferDetailsQuery = { readonly offerId: number; readonly type?: string | null };
type FavouriteQuery = { readonly offerId: number; readonly favourite: boolean };
/** Absent values are left out of the query; a list is sent as one "rs[]" pair per status. */
type MyOffersQuery = {
  readonly q?: string;
  readonly 'rs[]'?: readonly string[];
  readonly a?: boolean;
  readonly ob?: string;
  readonly o?: string;
  readonly p: number;
};
type MyFavouritesQuery = {
  readonly 'rs[]'?: readonly string[];
  readonly a?: boolean;
  readonly p: number;
};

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

  // --- One offer: details, applying, favourite -------------------------------------------------

  /** "type" is "summarized" on the details pages, "apply" on the way to an application. */
  readonly getOfferDetails = this.endpoint(
    {
      takes: args<OfferDetailsQuery>(),
      method: 'GET',
      path: (a: OfferDetailsQuery) => `/api/v1/offers/${encodeURIComponent(String(a.offerId))}`,
      query: (a: OfferDetailsQuery) => ({ type: a.type }),
    },
    decode.record(OfferDetailsResponseSchema),
  );

  readonly applyOffer = this.endpoint(
    { takes: args<Body<string>>(), method: 'POST', path: '/api/v1/offers/apply' },
    decode.record(ApplyOfferResponseSchema),
  );

  /** No body; the answer has no content. */
  readonly toggleFavourite = this.endpoint(
    {
      takes: args<FavouriteQuery>(),
      method: 'PUT',
      path: (a: FavouriteQuery) =>
        `/api/v1/offers/favourite/${encodeURIComponent(String(a.offerId))}`,
      query: (a: FavouriteQuery) => ({ favourite: a.favourite }),
    },
    decode.none,
  );

  // --- The publisher's own lists: My Brands and My Favourites ---------------------------------

  readonly getMyOffers = this.endpoint(
    {
      takes: args<MyOffersQuery>(),
      method: 'GET',
      path: '/api/v1/offers/my-offers',
      query: (a: MyOffersQuery) => ({
        q: a.q,
        'rs[]': a['rs[]'],
        a: a.a,
        ob: a.ob,
        o: a.o,
        p: a.p,
      }),
    },
    decode.record(MyAdvertisersResponseSchema),
  );

  readonly getMyFavourites = this.endpoint(
    {
      takes: args<MyFavouritesQuery>(),
      method: 'GET',
      path: '/api/v1/offers/favourite-offers',
      query: (a: MyFavouritesQuery) => ({ 'rs[]': a['rs[]'], a: a.a, p: a.p }),
    },
    decode.record(MyFavouritesResponseSchema),
  );
}
