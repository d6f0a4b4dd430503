import { FindOfferModelSchema } from '../../../models/deeplink/find_offer_model';
import { args, decode, RestClient } from '../rest_client';

type ByUrl = { readonly url: string };
type ById = { readonly offerId: number };
type ByName = {
  readonly name: string;
  readonly sortBy?: string | null;
  readonly applicationType?: string | null;
  readonly pricingModel?: string | null;
  readonly hasActiveCampaign?: boolean | null;
};

const FIND_OFFER = '/api/v1/deeplink/find-offer';

/** Deeplinks: finding the offer behind an address, an id or a name, and the link history, statistics and overview under /api/v1/deeplink. */
export class ApiDeeplinkClient extends RestClient {
  // --- Finding offers: POSTs without a body, every value in the query ----------------------------

  readonly findOfferByURL = this.endpoint(
    {
      takes: args<ByUrl>(),
      method: 'POST',
      path: FIND_OFFER,
      query: (a: ByUrl) => ({ url: a.url }),
    },
    decode.record(FindOfferModelSchema),
  );

  readonly findOfferById = this.endpoint(
    {
      takes: args<ById>(),
      method: 'POST',
      path: FIND_OFFER,
      query: (a: ById) => ({ offerId: a.offerId }),
    },
    decode.record(FindOfferModelSchema),
  );

  /** Filters without a value are left out. */
  readonly findOfferByName = this.endpoint(
    {
      takes: args<ByName>(),
      method: 'POST',
      path: FIND_OFFER,
      query: (a: ByName) => ({
        name: a.name,
        sortBy: a.sortBy,
        applicationType: a.applicationType,
        pricingModel: a.pricingModel,
        hasActiveCampaign: a.hasActiveCampaign,
      }),
    },
    decode.record(FindOfferModelSchema),
  );

  /** The query is part of the path. */
  readonly getDefaultOffers = this.endpoint(
    { method: 'POST', path: 'api/v1/deeplink/find-offer?default=true' },
    decode.record(FindOfferModelSchema),
  );
}
