import { z } from 'zod';
import { enumText, int, optionalText, recordText } from '../json_fields';

/** One chart bucket: a day for the short ranges, a period with its own start and end for the long ones. */
export const ChartDataSchema = z
  .object({
    date: optionalText,
    startDate: optionalText,
    endDate: optionalText,
    clicks: int,
    conversions: int,
    earnings: z.number(),
  })
  .readonly();
export type ChartData = z.infer<typeof ChartDataSchema>;

export const ChartsModelSchema = z
  .object({
    /** The number of buckets as the back end counts them; 1 draws one wide bar. */
    count: int,
    data: z.array(ChartDataSchema).readonly(),
  })
  .readonly();
export type ChartsModel = z.infer<typeof ChartsModelSchema>;

/** Totals of the requested period; the diff fields are changes in percent. */
export const StatisticModelSchema = z
  .object({
    clicks: int,
    diffClicks: int,
    conversions: z.number(),
    diffConversions: z.number(),
    payout: z.number(),
    diffPayout: z.number(),
    currency: z.string(),
  })
  .readonly();
export type StatisticModel = z.infer<typeof StatisticModelSchema>;

/** GET /api/v1/report/performance/overview. */
export const ReportPerformanceModelSchema = z
  .object({
    statistics: StatisticModelSchema,
    charts: ChartsModelSchema,
    /** Conversions within the last 90 days; read only from answers asked with include90daysConv. */
    has90daysConv: z.boolean(),
  })
  .readonly();
export type ReportPerformanceModel = z.infer<typeof ReportPerformanceModelSchema>;

export type PerformanceMetric = 'clicks' | 'conversions' | 'earnings';
/** Metrics by index: 0 clicks, 1 conversions, 2 earnings. */
export const PerformanceMetric = {
  describe: (metric: PerformanceMetric): string => enumText('PerformanceMetric', metric),
};
export const PERFORMANCE_METRICS: readonly PerformanceMetric[] = [
  'clicks',
  'conversions',
  'earnings',
];

/** The figure of one bucket for a metric index. */
export function chartValue(bucket: ChartData, metric: number): number {
  if (metric === 1) return bucket.conversions;
  if (metric === 2) return bucket.earnings;
  return bucket.clicks;
}

/** The buckets that count as data of a metric: at least one click or conversion, earnings above 0. */
export function metricChartData(charts: ChartsModel, metric: number): readonly ChartData[] {
  if (metric === 1) return charts.data.filter((bucket) => bucket.conversions >= 1);
  if (metric === 2) return charts.data.filter((bucket) => bucket.earnings > 0);
  return charts.data.filter((bucket) => bucket.clicks >= 1);
}

const CHART_KEYS = ['date', 'startDate', 'endDate', 'clicks', 'conversions', 'earnings'] as const;
const STATISTIC_KEYS = [
  'clicks',
  'diffClicks',
  'conversions',
  'diffConversions',
  'payout',
  'diffPayout',
  'currency',
] as const;

export const ChartData = {
  fromJson: (json: unknown): ChartData => ChartDataSchema.parse(json),
  describe: (value: ChartData): string => recordText('ChartData', [...CHART_KEYS], value),
};

export const ReportPerformanceModel = {
  fromJson: (json: unknown): ReportPerformanceModel => ReportPerformanceModelSchema.parse(json),
  describe: (value: ReportPerformanceModel): string =>
    recordText('ReportPerformanceModel', ['statistics', 'charts', 'has90daysConv'], value, {
      statistics: (statistics: StatisticModel) =>
        recordText('StatisticModel', [...STATISTIC_KEYS], statistics),
      charts: (charts: ChartsModel) =>
        recordText('ChartsModel', ['count', 'data'], charts, {
          data: (data: readonly ChartData[]) => `[${data.map(ChartData.describe).join(', ')}]`,
        }),
    }),
};
