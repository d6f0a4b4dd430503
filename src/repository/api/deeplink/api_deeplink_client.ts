import {
  DeeplinkHistoryResponseBodySchema,
  DeeplinkOverviewModelSchema,
  DeeplinkStatisticResponseBodySchema,
} from '../../../models/overview/deeplink_overview_models';
import { args, decode, RestClient } from '../rest_client';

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
