import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiDeeplinkClient } from './api_deeplink_client';
import { IApiDeeplinkRepository } from './i_api_deeplink_repository';

export { IApiDeeplinkRepository };

/** The filters of a look-up by name; the offer search passes them, the link generator does not. */
export interface FindOfferByNameFilters {
  readonly sortBy?: string | null;
  readonly applicationType?: string | null;
  readonly pricingModel?: string | null;
  readonly hasActiveCampaign?: boolean | null;
}
/** The history asks for this many links per page, always. */
export const DEEPLINK_HISTORY_PAGE_SIZE = 25;

export class ApiDeeplinkRepository {
  constructor(protected readonly client: ApiDeeplinkClient) {}

  // --- Finding offers --------------------------------------------------------------------------

  findOfferByURL(url: string) {
    return ApiHelper.requestHandler(this.client.findOfferByURL, { url });
  }

  findOfferById(offerId: number) {
    return ApiHelper.requestHandler(this.client.findOfferById, { offerId });
  }

  findOfferByName(name: string, filters: FindOfferByNameFilters = {}) {
    return ApiHelper.requestHandler(this.client.findOfferByName, { name, ...filters });
  }

  getDefaultOffers() {
    return ApiHelper.requestHandler(this.client.getDefaultOffers);
  }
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
