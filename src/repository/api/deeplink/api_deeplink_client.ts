import { FindOfferModelSchema } from '@/models/deeplink/find_offer_model';
import { args, decode, RestClient } from '../rest_client';
import {
  DeeplinkHistoryResponseBodySchema,
  DeeplinkOverviewModelSchema,
  DeeplinkStatisticResponseBodySchema,
} from '@/models/overview/deeplink_overview_models';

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

// ---- Link history, statistics and overview -------------------------------------------------

/** The query of one history page; absent values are left out. */
export interface DeeplinkHistoryQuery {
  readonly typeOfDeeplink?: string;
  readonly querySearch?: string;
  readonly orderBySorting?: string;
  readonly ascendingOrDescending?: string;
  readonly pageNumber: number;
  readonly numOfRecordsPerPage: number;
}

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

  // ---- Link history, statistics and overview
  readonly getDeeplinkHistory = this.endpoint(
    {
      takes: args<DeeplinkHistoryQuery>(),
      method: 'GET',
      path: '/api/v1/deeplink',
      query: (a: DeeplinkHistoryQuery) => ({
        t: a.typeOfDeeplink,
        q: a.querySearch,
        ob: a.orderBySorting,
        o: a.ascendingOrDescending,
        p: a.pageNumber,
        l: a.numOfRecordsPerPage,
      }),
    },
    decode.record(DeeplinkHistoryResponseBodySchema),
  );

  readonly getDeeplinkStatistic = this.endpoint(
    { method: 'GET', path: '/api/v1/deeplink/statistic' },
    decode.record(DeeplinkStatisticResponseBodySchema),
  );

  readonly getDeeplinkOverview = this.endpoint(
    { method: 'GET', path: '/api/v1/deeplink/overview' },
    decode.record(DeeplinkOverviewModelSchema),
  );
  // ---- end of link history, statistics and overview
}
