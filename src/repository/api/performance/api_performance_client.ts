import { ReportPerformanceModelSchema } from '@/models/report/report_performance_model';
import { args, decode, RestClient } from '../rest_client';

type OverviewQuery = {
  readonly startDate: string;
  readonly endDate: string;
  readonly include90daysConv?: boolean;
};

/** Performance: the overview over a date range under /api/v1/report/performance. */
export class ApiPerformanceClient extends RestClient {
  /** Dates are "yyyy-MM-dd"; all three keys are always sent. */
  readonly getPerformanceOverview = this.endpoint(
    {
      takes: args<OverviewQuery>(),
      method: 'GET',
      path: '/api/v1/report/performance/overview',
      query: (a: OverviewQuery) => ({
        startDate: a.startDate,
        endDate: a.endDate,
        include90daysConv: a.include90daysConv ?? false,
      }),
    },
    decode.record(ReportPerformanceModelSchema),
  );
}
