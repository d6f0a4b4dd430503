import { FindOfferModelSchema } from '../../../models/tracking_link/find_offer';
import { args, decode, RestClient } from '../rest_client';

/** Deeplinks: finding the offer behind an address, an id or a name, and the link history, statistics and overview under /api/v1/deeplink. */
export class ApiDeeplinkClient extends RestClient {
  // Finding offers for the link generator: POSTs without a body, the input in the query.
  readonly findOfferByURL = this.endpoint(
    {
      takes: args<{ readonly url: string }>(),
      method: 'POST',
      path: '/api/v1/deeplink/find-offer',
      query: (a) => ({ url: a.url }),
    },
    decode.record(FindOfferModelSchema),
  );

  readonly findOfferById = this.endpoint(
    {
      takes: args<{ readonly offerId: number }>(),
      method: 'POST',
      path: '/api/v1/deeplink/find-offer',
      query: (a) => ({ offerId: a.offerId }),
    },
    decode.record(FindOfferModelSchema),
  );

  readonly getDefaultOffers = this.endpoint(
    { method: 'POST', path: 'api/v1/deeplink/find-offer?default=true' },
    decode.record(FindOfferModelSchema),
  );
}
