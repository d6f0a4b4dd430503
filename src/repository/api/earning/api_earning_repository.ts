/*
 * Hands the two earning endpoints to ApiHelper.requestHandler. The caller's dates object serves
 * unchanged as the endpoint's argument, while the overview goes without arguments because its
 * endpoint takes none.
 */
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiEarningClient, EstimatedEarningDates } from './api_earning_client';
import { IApiEarningRepository } from './i_api_earning_repository';

export { IApiEarningRepository };

export class ApiEarningRepository {
  constructor(protected readonly client: ApiEarningClient) {}

  /** The dates are "yyyy-MM-dd" texts, passed through as they are. */
  getEstimatedEarning(dates: EstimatedEarningDates) {
    return ApiHelper.requestHandler(this.client.getEstimatedEarning, dates);
  }

  getEarningOverview() {
    return ApiHelper.requestHandler(this.client.getEarningOverview);
  }
}
