import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { ApiDeeplinkClient } from './api_deeplink_client';
import { IApiDeeplinkRepository } from './i_api_deeplink_repository';

export { IApiDeeplinkRepository };

/** The history asks for this many links per page, always. */
export const DEEPLINK_HISTORY_PAGE_SIZE = 25;

export class ApiDeeplinkRepository {
  constructor(protected readonly client: ApiDeeplinkClient) {}

  // ---- Link history, statistics and overview

  /** One page of the history; absent texts are left out of the query, `l` is always 25. */
  getDeeplinkHistory(query: {
    readonly typeOfDeeplink?: string;
    readonly querySearch?: string;
    readonly orderBySorting?: string;
    readonly ascendingOrDescending?: string;
    readonly pageNumber: number;
  }) {
    return ApiHelper.requestHandler(this.client.getDeeplinkHistory, {
      typeOfDeeplink: query.typeOfDeeplink,
      querySearch: query.querySearch,
      orderBySorting: query.orderBySorting,
      ascendingOrDescending: query.ascendingOrDescending,
      pageNumber: query.pageNumber,
      numOfRecordsPerPage: DEEPLINK_HISTORY_PAGE_SIZE,
    });
  }

  getDeeplinkStatistic() {
    return ApiHelper.requestHandler(this.client.getDeeplinkStatistic);
  }

  getDeeplinkOverview() {
    return ApiHelper.requestHandler(this.client.getDeeplinkOverview);
  }

  // ---- end of link history, statistics and overview
}
