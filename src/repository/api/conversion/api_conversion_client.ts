import { ReportConversionModelSchema } from '@/models/report/report_conversion_model';
import { args, decode, RestClient } from '../rest_client';

type ConversionQuery = {
  readonly status: readonly string[];
  readonly pageNumber: number;
  readonly pageLimit: number;
};

/** Conversions: the paged conversion list under /api/v1/report/conversion. */
export class ApiConversionClient extends RestClient {
  /** `status[]` once per status in list order, then `p` and `l`. */
  readonly getConversions = this.endpoint(
    {
      takes: args<ConversionQuery>(),
      method: 'GET',
      path: '/api/v1/report/conversion',
      query: (a: ConversionQuery) => ({ 'status[]': a.status, p: a.pageNumber, l: a.pageLimit }),
    },
    decode.record(ReportConversionModelSchema),
  );
}
