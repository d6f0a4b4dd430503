import { caseText } from '@/models/json_fields';
import { ReportConversionModel } from '@/models/report/report_conversion_model';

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

export const ReportConversionGetCubitState = {
  /**
   * "ReportConversionGetCubitState.reportConversionLoaded(data: …)"; the tab and page an answer
   * belongs to are bookkeeping of the holder and left out.
   */
  describe: (state: ReportConversionGetCubitState): string =>
    state.type === 'reportConversionLoaded'
      ? caseText('ReportConversionGetCubitState', state.type, ['data'], state, {
          data: ReportConversionModel.describe,
        })
      : caseText('ReportConversionGetCubitState', state.type),
};
