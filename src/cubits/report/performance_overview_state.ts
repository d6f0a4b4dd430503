/*
 * Defines the states of the performance overview as a union told apart by `type`, with factories
 * that build them and a text form for each. Only the loaded case carries data, so readers narrow
 * on `type` before touching it.
 */
import { caseText } from '@/models/json_fields';
import { ReportPerformanceModel } from '@/models/report/report_performance_model';

export type PerformanceOverviewState =
  | { readonly type: 'initial' }
  | { readonly type: 'performanceOverviewLoading' }
  | { readonly type: 'performanceOverviewError' }
  | {
      readonly type: 'performanceOverviewLoaded';
      readonly performanceOverview: ReportPerformanceModel;
      /**
       * Kept apart from `performanceOverview.has90daysConv`, since the cubit may carry over the
       * flag of an earlier answer.
       */
      readonly has90DaysData: boolean;
    };

/**
 * Shares its name with the type, so one import gives both the type and its factories.
 */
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
  /** "PerformanceOverviewState.performanceOverviewLoaded(performanceOverview: …, has90DaysData: …)". */
  describe: (state: PerformanceOverviewState): string =>
    state.type === 'performanceOverviewLoaded'
      ? caseText(
          'PerformanceOverviewState',
          state.type,
          ['performanceOverview', 'has90DaysData'],
          state,
          {
            performanceOverview: ReportPerformanceModel.describe,
          },
        )
      : caseText('PerformanceOverviewState', state.type),
};
