import {
  EarningOverviewModelSchema,
  EstimatedEarningModelSchema,
} from '@/models/earning/earning_models';
import { args, decode, RestClient } from '../rest_client';

/** The four "yyyy-MM-dd" dates of the estimated earnings: a period and the one it is compared with. */
export interface EstimatedEarningDates {
  readonly startDate: string;
  readonly endDate: string;
  readonly compareStartDate: string;
  readonly compareEndDate: string;
}

/** Earnings: the estimated earnings and the earning overview. */
export class ApiEarningClient extends RestClient {
  readonly getEstimatedEarning = this.endpoint(
    {
      takes: args<EstimatedEarningDates>(),
      method: 'GET',
      path: '/api/v1/earning/estimated',
      query: (a: EstimatedEarningDates) => ({
        startDate: a.startDate,
        endDate: a.endDate,
        compareStartDate: a.compareStartDate,
        compareEndDate: a.compareEndDate,
      }),
    },
    decode.record(EstimatedEarningModelSchema),
  );

  readonly getEarningOverview = this.endpoint(
    { method: 'GET', path: '/api/v1/earning/overview' },
    decode.record(EarningOverviewModelSchema),
  );
}
