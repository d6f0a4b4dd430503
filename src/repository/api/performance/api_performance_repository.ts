import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiPerformanceClient } from './api_performance_client';
import { IApiPerformanceRepository } from './i_api_performance_repository';

export { IApiPerformanceRepository };

export class ApiPerformanceRepository {
  constructor(protected readonly client: ApiPerformanceClient) {}

  /** The totals and chart buckets of a period; dates are local calendar dates "yyyy-MM-dd". */
  getPerformanceOverview(endDate: string, include90daysConv = false, startDate: string) {
    return ApiHelper.requestHandler(this.client.getPerformanceOverview, {
      startDate,
      endDate,
      include90daysConv,
    });
  }
}
