/*
 * Pins the exact text that the `describe` helpers give for report states, models and enumerations.
 * Every row pairs a value already turned into text with the string expected, so one shared test
 * body compares them all. Nested models are spelled out in full, so a changed field name or order
 * in their text shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  DeeplinkCardType,
  describeDeeplinkHistorySortBy,
} from '@/models/overview/deeplink_overview_models';
import { ConversionStatus } from '@/models/report/report_conversion_model';
import {
  PerformanceMetric,
  type ReportPerformanceModel,
} from '@/models/report/report_performance_model';
import { PerformanceOverviewState } from './performance_overview_state';
import { ReportConversionGetCubitState } from './report_conversion_get_cubit_state';

/**
 * Uses a fraction, a negative number and an empty list, so the loaded row shows how each is
 * written: `payout: 1.5`, `diffPayout: -2`, `data: []`.
 */
const performance: ReportPerformanceModel = {
  statistics: {
    clicks: 3,
    diffClicks: 1,
    conversions: 2,
    diffConversions: 0,
    payout: 1.5,
    diffPayout: -2,
    currency: 'MYR',
  },
  charts: { count: 0, data: [] },
  has90daysConv: true,
};

// Each test is titled with the text actually produced, the first item of its row.
describe('text forms of the report states and enumerations', () => {
  // The `describe` calls run while the table is built, before any of these tests starts, so one
  // that throws fails the whole table rather than its row. The requesting and loaded conversion
  // rows pass `statusKey` and `page` yet expect neither in the text, and a null entry in the list
  // is written as `null`.
  it.each([
    [
      PerformanceOverviewState.describe(PerformanceOverviewState.initial()),
      'PerformanceOverviewState.initial()',
    ],
    [
      PerformanceOverviewState.describe(PerformanceOverviewState.performanceOverviewLoading()),
      'PerformanceOverviewState.performanceOverviewLoading()',
    ],
    [
      PerformanceOverviewState.describe(PerformanceOverviewState.performanceOverviewError()),
      'PerformanceOverviewState.performanceOverviewError()',
    ],
    [
      PerformanceOverviewState.describe(
        PerformanceOverviewState.performanceOverviewLoaded(performance, false),
      ),
      'PerformanceOverviewState.performanceOverviewLoaded(performanceOverview: ' +
        'ReportPerformanceModel(statistics: StatisticModel(clicks: 3, diffClicks: 1, ' +
        'conversions: 2, diffConversions: 0, payout: 1.5, diffPayout: -2, currency: MYR), ' +
        'charts: ChartsModel(count: 0, data: []), has90daysConv: true), has90DaysData: false)',
    ],
    [
      ReportConversionGetCubitState.describe({ type: 'reportConversionRefreshing' }),
      'ReportConversionGetCubitState.reportConversionRefreshing()',
    ],
    [
      ReportConversionGetCubitState.describe({
        type: 'reportConversionRequesting',
        statusKey: 'all',
        page: 2,
      }),
      'ReportConversionGetCubitState.reportConversionRequesting()',
    ],
    [
      ReportConversionGetCubitState.describe({
        type: 'reportConversionLoaded',
        statusKey: 'all',
        page: 1,
        data: { data: [null], meta: { currentPage: 1, size: 20, hasMorePages: false } },
      }),
      'ReportConversionGetCubitState.reportConversionLoaded(data: ReportConversionModel(' +
        'data: [null], meta: ReportMeta(currentPage: 1, size: 20, hasMorePages: false)))',
    ],
    [
      describeDeeplinkHistorySortBy('linkTitleDescending'),
      'DeeplinkHistorySortBy.linkTitleDescending',
    ],
    [DeeplinkCardType.describe('history'), 'DeeplinkCardType.history'],
    [PerformanceMetric.describe('earnings'), 'PerformanceMetric.earnings'],
    [ConversionStatus.describe('yetToConsume'), 'ConversionStatus.yetToConsume'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
