import type { ReportPerformanceModel } from '../../models/report/report_performance_model';

export type PerformanceOverviewState =
  | { readonly type: 'initial' }
  | { readonly type: 'performanceOverviewLoading' }
  | { readonly type: 'performanceOverviewError' }
  | {
      readonly type: 'performanceOverviewLoaded';
      readonly performanceOverview: ReportPerformanceModel;
      readonly has90DaysData: boolean;
    };

export const PerformanceOverviewState = {
  initial: (): PerformanceOverviewState => ({ type: 'initial' }),
  performanceOverviewLoading: (): PerformanceOverviewState => ({
    type: 'performanceOverviewLoading',
  }),
  performanceOverviewError: (): PerformanceOverviewState => ({ type: 'performanceOverviewError' }),
  performanceOverviewLoaded: (
    performanceOverview: ReportPerformanceModel,
    has90DaysData: boolean,
  ): PerformanceOverviewState => ({
    type: 'performanceOverviewLoaded',
    performanceOverview,
    has90DaysData,
  }),
};
