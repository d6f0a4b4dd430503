import { ApplyOfferResponseSchema } from '../../../models/offer_details/apply_offer_response';
import { OfferDetailsResponseSchema } from '../../../models/offer_details/offer_details_response';
import { args, decode, RestClient, type Body } from '../rest_client';

type OfferDetailsQuery = { readonly offerId: number; readonly type?: string | null };
type FavouriteQuery = { readonly offerId: number; readonly favourite: boolean };

/** Offers: the Discover sections, categories, banners, details, applying, favourites and the two offer lists under /api/v1/offers. */
export class ApiOfferClient extends RestClient {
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
}
