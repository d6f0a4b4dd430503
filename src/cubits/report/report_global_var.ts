import { format, subDays } from 'date-fns';
import { ValueNotifier } from '@/config/utils/state/value_notifier';
import { locator } from '@/di/locator';
import { ConversionStatus, CONVERSION_STATUSES } from '@/models/report/report_conversion_model';
import { PERFORMANCE_METRICS } from '@/models/report/report_performance_model';
import { PerformanceOverviewGetCubit } from './performance_overview_get_cubit';

/** The process-wide values of the reports tab; the page resets them when it starts. */

export interface RangeEntry {
  readonly isSelected: boolean;
  readonly text: string;
}

/** Range text to its number of days, in display order. */
export const RANGE_DAYS: Readonly<Record<string, number>> = {
  '1d': 1,
  '1w': 7,
  '2w': 14,
  '1m': 30,
  '3m': 90,
};

export const DEFAULT_RANGE = '2w';

export const rangeButton: readonly RangeEntry[] = Object.keys(RANGE_DAYS).map((text) => ({
  isSelected: text === DEFAULT_RANGE,
  text,
}));

export const selectedRange = new ValueNotifier<readonly RangeEntry[]>([]);
export const selectedDateRange = new ValueNotifier<string>(DEFAULT_RANGE);
/** The selected metric: 0 clicks, 1 conversions, 2 earnings. */
export const selectedPerformanceOverview = new ValueNotifier<number>(0);
/** The held chart bucket; -1 for none. */
export const selectedIndexValue = new ValueNotifier<number>(-1);

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
export const performanceOverViewButton: readonly string[] = PERFORMANCE_METRICS.map(capitalize);

export const conversionButton: readonly string[] = CONVERSION_STATUSES.map(
  ConversionStatus.displayName,
);
/** The selected status tab, an index into `conversionButton`. */
export const selectedConversion = new ValueNotifier<number>(0);

/** Makes a new list with only the entry of `text` selected. */
export function selectRange(entries: readonly RangeEntry[], text: string): readonly RangeEntry[] {
  return entries.map((entry) => ({ ...entry, isSelected: entry.text === text }));
}

export function getCurrentSelectedRange(): RangeEntry {
  const entries = selectedRange.value;
  return entries.find((entry) => entry.isSelected) ?? { isSelected: true, text: DEFAULT_RANGE };
}

export interface RangeDates {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly label: string;
}

/**
 * The request period of a range: it ends yesterday and never includes today; N calendar days
 * back from today is its first day (so a daylight-saving change does not move a day).
 */
export function rangeDates(rangeText: string, now: Date = new Date()): RangeDates {
  const days = RANGE_DAYS[rangeText] ?? RANGE_DAYS[DEFAULT_RANGE] ?? 14;
  const yesterday = subDays(now, 1);
  if (days === 1) {
    return { startDate: yesterday, endDate: yesterday, label: format(yesterday, 'dd MMM') };
  }
  const start = subDays(now, days);
  return {
    startDate: start,
    endDate: yesterday,
    label: `${format(start, 'dd MMM')} - ${format(yesterday, 'dd MMM')}`,
  };
}

/** Asks for the performance overview of the selected range; returns without waiting. */
export function getCurrentDateByCurrentSelectedRange({
  include90DaysConv = false,
}: { readonly include90DaysConv?: boolean } = {}): void {
  const dates = rangeDates(getCurrentSelectedRange().text);
  selectedDateRange.value = dates.label;
  void locator.get(PerformanceOverviewGetCubit).requestPerformanceOverview({
    endDate: dates.endDate,
    include90DaysConv,
    startDate: dates.startDate,
  });
}

/** Back to the start values: "2w", clicks, no bucket held, the "All" tab. */
export function resetReportValues(): void {
  selectedConversion.value = 0;
  selectedPerformanceOverview.value = 0;
  selectedIndexValue.value = -1;
  selectedDateRange.value = DEFAULT_RANGE;
  selectedRange.value = rangeButton;
}
