import { format, parseISO } from 'date-fns';
import { formatNumberWithCommasAndDecimal } from '@/config/utils/number_format';
import type { ChartData, StatisticModel } from '@/models/report/report_performance_model';
import { chartValue } from '@/models/report/report_performance_model';
import type { ReportConversion } from '@/models/report/report_conversion_model';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';

/** Texts, figures and events of the reports tab, kept apart from the views that show them. */

export const REPORT_SCREEN = 'ReportScreen';
const LONG_RANGES = new Set(['1m', '3m']);

/** An ISO date or date-time as "dd MMM yyyy"; a date without a time is a local calendar day. */
function dayText(text: string | undefined): string {
  if (!text) return '';
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd MMM yyyy');
}

function joined(from: string, to: string): string {
  if (!from) return to;
  if (!to || from === to) return from;
  return `${from} - ${to}`;
}

/** The period of the whole chart: first to last day, or first start to last end for the long ranges. */
export function getUnselectedChartDateRange(range: string, data: readonly ChartData[]): string {
  const first = data[0];
  const last = data[data.length - 1];
  if (!first || !last) return '';
  if (LONG_RANGES.has(range)) return joined(dayText(first.startDate), dayText(last.endDate));
  if (data.length < 2) return dayText(first.date);
  return joined(dayText(first.date), dayText(last.date));
}

/** The day (or period, for the long ranges) of one bucket. */
export function getSelectedChartDateRange(
  range: string,
  data: readonly ChartData[],
  index: number,
): string {
  const bucket = data[index];
  if (!bucket) return getUnselectedChartDateRange(range, data);
  if (LONG_RANGES.has(range)) return joined(dayText(bucket.startDate), dayText(bucket.endDate));
  return dayText(bucket.date);
}

/** The big figure: the period total, or the held bucket's figure; earnings with their currency. */
export function performanceValueText(
  metric: number,
  statistics: StatisticModel,
  data: readonly ChartData[],
  selectedIndex: number,
): string {
  const bucket = selectedIndex >= 0 ? data[selectedIndex] : undefined;
  if (metric === 2) {
    const earnings = bucket ? bucket.earnings : statistics.payout;
    return `${statistics.currency} ${formatNumberWithCommasAndDecimal(Number(earnings.toFixed(2)))}`;
  }
  const value = bucket
    ? chartValue(bucket, metric)
    : metric === 1
      ? statistics.conversions
      : statistics.clicks;
  return formatNumberWithCommasAndDecimal(Math.round(value), { haveDecimal: false });
}

/** The change of a metric against the previous period, in percent. */
export function metricChange(metric: number, statistics: StatisticModel): number {
  if (metric === 1) return statistics.diffConversions;
  if (metric === 2) return statistics.diffPayout;
  return statistics.diffClicks;
}

/**
 * The figure the change bubble shows, or undefined for none: small rises (below 0.5) show
 * nothing, rises up to 0.9 show as 1, everything else as it is.
 */
export function changeBubbleValue(change: number): number | undefined {
  if (!Number.isFinite(change)) return undefined;
  if (change >= 0 && change < 0.5) return undefined;
  if (change >= 0.5 && change <= 0.9) return 1;
  return change;
}

export interface BarShape {
  /** The drawn height on the value axis. */
  readonly height: number;
  readonly color: string;
  readonly radius: number;
}

export const BAR_COLORS = {
  zero: '#E3E8EF',
  normal: '#2E90FA',
  selected: '#156FEE',
  dimmed: '#D1E9FF',
} as const;

/** The largest value, at least 0: the top of the value axis. */
export function chartTop(values: readonly number[]): number {
  return values.reduce((top, value) => (value > top ? value : top), 0);
}

/**
 * How each bar is drawn: a zero as a 2 % stub, small and negative values as 8 % of the top so
 * they stay visible, the rest at their value; colours follow the held bar.
 */
export function barShapes(values: readonly number[], selectedIndex: number): BarShape[] {
  const top = chartTop(values);
  return values.map((value, index) => {
    if (value === 0) return { height: top * 0.02, color: BAR_COLORS.zero, radius: 1 };
    const height = value < top * 0.2 ? top * 0.08 : value;
    const color =
      selectedIndex === -1
        ? BAR_COLORS.normal
        : index === selectedIndex
          ? BAR_COLORS.selected
          : BAR_COLORS.dimmed;
    return { height, color, radius: 4 };
  });
}

/** One wide bar for a single bucket, else narrow bars: a share of the screen width. */
export function barWidth(count: number, screenWidth: number): number {
  return screenWidth * (count === 1 ? 0.85 : 0.05);
}

/** The chart's drawing size in whole pixels. */
export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/** Where a bar is drawn in the chart, in pixels from its top left corner. */
export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: string;
}

/**
 * The bars laid out in a chart of `size`: each bucket has an equal slot, its bar `bar` wide
 * centred in it (at a whole pixel from the slot's start), or 90 % of the slot when the bar would
 * not fit; heights on an axis from 0 to `top` (to 1 when there is no top). A bar of no height is
 * not drawn (undefined); corners are never rounder than half the bar.
 */
export function barRects(
  shapes: readonly BarShape[],
  top: number,
  bar: number,
  size: ChartSize,
): (BarRect | undefined)[] {
  if (shapes.length === 0 || size.width <= 0 || size.height <= 0)
    return shapes.map(() => undefined);
  const slot = size.width / shapes.length;
  const width = bar >= slot ? slot * 0.9 : bar;
  const offset = Math.round((slot - width) / 2);
  const axisTop = top > 0 ? top : 1;
  return shapes.map((shape, index) => {
    const height = (shape.height / axisTop) * size.height;
    if (!(height > 0)) return undefined;
    return {
      x: slot * index + offset,
      y: size.height - height,
      width,
      height,
      radius: Math.min(shape.radius, width / 2, height / 2),
      color: shape.color,
    };
  });
}

/** The bucket under a pointer at `x` of a chart `width` wide, with 4 px to spare on each side. */
export function barIndexAt(x: number, width: number, count: number, bar: number): number {
  if (count <= 0 || width <= 0) return -1;
  const slot = width / count;
  const index = Math.floor(x / slot);
  for (const candidate of [index - 1, index, index + 1]) {
    if (candidate < 0 || candidate >= count) continue;
    const centre = slot * (candidate + 0.5);
    if (Math.abs(x - centre) <= bar / 2 + 4) return candidate;
  }
  return -1;
}

/** The local day of a conversion ("yyyy-MM-dd"); its UTC time converted to the device's zone. */
export function conversionDay(conversion: ReportConversion): string {
  const date = parseISO(conversion.conversionDate);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'yyyy-MM-dd');
}

/** The heading of a conversion's day, "dd MMM yyyy" in local time. */
export function conversionDateText(conversion: ReportConversion): string {
  return dayText(conversion.conversionDate);
}

export interface DateGroupFlags {
  readonly startsDay: boolean;
  readonly sameDayFollows: boolean;
}

/** Whether each conversion opens its local day and whether the next one is of the same day. */
export function dateGroupFlags(days: readonly string[], index: number): DateGroupFlags {
  const day = days[index];
  return {
    startsDay: index === 0 || days[index - 1] !== day,
    sameDayFollows: index + 1 < days.length && days[index + 1] === day,
  };
}

export const STATUS_CHIP_COLORS: Readonly<Record<string, { background: string; text: string }>> = {
  pending: { background: '#FFF7E6', text: '#FFAB00' },
  'yet to consume': { background: '#F4F3FF', text: '#6838EE' },
  approved: { background: '#ECFDF3', text: '#027A48' },
  paid: { background: '#ECFDF3', text: '#027A48' },
  invalid: { background: '#F8FAFC', text: '#4B5565' },
  rejected: { background: '#FEF3F2', text: '#D92C20' },
};
const OTHER_STATUS = { background: '#EEEEEE', text: '#757575' };

/** The chip colours of a status, looked up exactly as received. */
export function statusChipColors(status: string): { background: string; text: string } {
  return Object.hasOwn(STATUS_CHIP_COLORS, status)
    ? (STATUS_CHIP_COLORS[status] ?? OTHER_STATUS)
    : OTHER_STATUS;
}

export function logReportPerformanceTabButton(label: string): void {
  logAnalyticsEvent('cta_general', { type: 'report_type', screen: REPORT_SCREEN, name: label });
}

export function logPerformanceRangeTap(range: string, metricLabel: string): void {
  logAnalyticsEvent('cta_general', {
    type: 'report_day_granularity',
    screen: REPORT_SCREEN,
    name: range,
    section: metricLabel,
  });
}

export function logConversionFilterTap(label: string): void {
  logAnalyticsEvent('cta_general', {
    section: 'Latest Conversions',
    name: label,
    type: 'filter',
    screen: REPORT_SCREEN,
  });
}

export function logConversionCopyTap(): void {
  logAnalyticsEvent('cta_copy', { category: 'report_order_id' });
}

export function logConversionTooltipTap(name: 'open' | 'close'): void {
  logAnalyticsEvent('cta_general', {
    section: 'Latest Conversions',
    name,
    type: 'information',
    screen: REPORT_SCREEN,
  });
}
