import type { ReportConversionModel } from '../../models/report/report_conversion_model';

/** Which list and page an answer belongs to: tabs share one holder and take only their own. */
export interface ConversionRequestKey {
  readonly statusKey: string;
  readonly page: number;
}

export type ReportConversionGetCubitState =
  | { readonly type: 'initial' }
  | { readonly type: 'reportConversionRefreshing' }
  | ({ readonly type: 'reportConversionRequesting' } & ConversionRequestKey)
  | ({
      readonly type: 'reportConversionLoaded';
      readonly data: ReportConversionModel;
    } & ConversionRequestKey)
  | ({ readonly type: 'reportConversionLocalError' } & ConversionRequestKey)
  | ({ readonly type: 'reportConversionApiError' } & ConversionRequestKey);
