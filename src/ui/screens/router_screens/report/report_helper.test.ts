/*
 * Exercises the pure functions behind the reports tab with fixed inputs and literal expected
 * results, so neither rendering nor mocks are needed. The chart cases follow the path of real
 * data: values become shapes on the value axis, and those shapes become pixel rectangles in a
 * chart of a given size. A selected index of -1 stands for no held bar throughout. The builders
 * below produce the two bucket forms, one dated by a day and one by a start and an end, because
 * the date texts read different fields depending on the range.
 */
import { describe, expect, it } from 'vitest';
import { getPercentageNumberText } from '@/config/utils/number_format';
import type { ChartData, StatisticModel } from '@/models/report/report_performance_model';
import {
  BAR_COLORS,
  barIndexAt,
  barRects,
  barShapes,
  barWidth,
  changeBubbleValue,
  dateGroupFlags,
  getSelectedChartDateRange,
  getUnselectedChartDateRange,
  performanceValueText,
  statusChipColors,
} from './report_helper';

const day = (date: string, clicks = 1, earnings = 0): ChartData => ({
  date,
  startDate: undefined,
  endDate: undefined,
  clicks,
  conversions: 0,
  earnings,
});
/**
 * Leaves `date` undefined because the ranges '1m' and '3m' read the start and end instead; a case
 * that fell through to `date` would yield an empty text.
 */
const period = (startDate: string, endDate: string): ChartData => ({
  date: undefined,
  startDate,
  endDate,
  clicks: 1,
  conversions: 1,
  earnings: 1,
});
/**
 * The fractions are deliberate test input: 12.6 conversions must round to 13, and a payout of
 * 1234.5 must gain its second decimal.
 */
const statistics: StatisticModel = {
  clicks: 1234567,
  diffClicks: 0,
  conversions: 12.6,
  diffConversions: 0,
  payout: 1234.5,
  diffPayout: 0,
  currency: 'MYR',
};

describe('bar chart', () => {
  // The top is 100, so the threshold for small values is 20: 10 falls below it and is drawn at 8 %
  // of the top, while 0 takes the separate 2 % branch.
  it('draws 100, 10 and 0 at 100, 8 and 2, the zero bar grey with a small radius', () => {
    expect(barShapes([100, 10, 0], -1)).toEqual([
      { height: 100, color: BAR_COLORS.normal, radius: 4 },
      { height: 8, color: BAR_COLORS.normal, radius: 4 },
      { height: 2, color: BAR_COLORS.zero, radius: 1 },
    ]);
  });

  // The comparison is strict, so 20 of 100 keeps its own height. -5 is lifted to 100 * 0.08 = 8,
  // and 1 of 50 to 50 * 0.08 = 4.
  it.each([
    ['a value of exactly a fifth of the top', [100, 20], 20],
    ['a negative value', [100, -5], 8],
    ['a small value', [50, 1], 4],
  ])('lifts %s to its drawn height', (_name, values, drawn) => {
    expect(barShapes(values, -1)[1]?.height).toBe(drawn);
  });

  // Zero is tested before the selection, which is why the last bar stays grey instead of being
  // dimmed.
  it('colours the held bar dark, the others light, and leaves zero bars grey', () => {
    expect(barShapes([5, 9, 0], 1).map((bar) => bar.color)).toEqual([
      BAR_COLORS.dimmed,
      BAR_COLORS.selected,
      BAR_COLORS.zero,
    ]);
  });

  it('gives one bucket 85 % of the screen width and many 5 %', () => {
    expect(barWidth(1, 400)).toBe(340);
    expect(barWidth(14, 400)).toBe(20);
  });

  const SIZE = { width: 348, height: 162 };
  // Equal values keep the heights out of the way, since the layout cases look at x and width
  // alone.
  const evenBars = (count: number) => barShapes(Array<number>(count).fill(10), -1);
  // The offset inside a slot is rounded to a whole pixel. With six buckets the slot is 58, and (58
  // - 20.6) / 2 = 18.7 becomes 19; with one bucket, 348 * 0.9 = 313.2 leaves 17.4 on each side,
  // which becomes 17.
  it.each([
    // Fourteen slots of 24.86 px: the 20.6 px bar starts 2 px into its slot.
    ['fourteen buckets', 14, 20.6, 0, 2, 20.6],
    ['fourteen buckets, the second bar', 14, 20.6, 1, 348 / 14 + 2, 20.6],
    ['six buckets', 6, 20.6, 5, 58 * 5 + 19, 20.6],
    // A bar wider than its slot takes 90 % of it, centred.
    ['one wide bucket', 1, 350.2, 0, 17, 313.2],
    ['thirty buckets of 11.6 px', 30, 20.6, 2, 11.6 * 2 + 1, 10.44],
  ])('lays out %s', (_name, count, bar, index, x, width) => {
    const rect = barRects(evenBars(count), 10, bar, SIZE)[index];
    expect(rect?.x).toBeCloseTo(x, 6);
    expect(rect?.width).toBeCloseTo(width, 6);
  });

  // Half of the top gives 81 of 162 px, and y is the height left above the bar. When all values
  // are zero the top is 0, so even the 2 % stub has no height and the entry is undefined, keeping
  // the indexes aligned with the buckets.
  it('stands bars on the baseline at their share of the top, and draws no bar of no height', () => {
    const rects = barRects(barShapes([100, 50, 0], -1), 100, 20, SIZE);
    expect(rects.map((rect) => [rect?.y, rect?.height])).toEqual([
      [0, 162],
      [81, 81],
      [162 - 3.24, 3.24],
    ]);
    expect(rects[2]?.radius).toBe(1);
    expect(barRects(barShapes([0, 0], -1), 0, 20, SIZE)).toEqual([undefined, undefined]);
    // Before the chart has a size there is nothing to draw.
    expect(barRects(barShapes([5], -1), 5, 20, { width: 0, height: 0 })).toEqual([undefined]);
  });

  // The first stub is 3.24 px high, so its radius of 1 fits under the limit of 1.62. The second is
  // 1.62 px high, which cuts a radius of 4 down to 0.81.
  it('never rounds a corner more than half a short bar', () => {
    const [, low] = barRects(barShapes([1000, 0], -1), 1000, 20, SIZE);
    expect(low?.height).toBeCloseTo(3.24, 6);
    expect(low?.radius).toBe(1);
    const [stub] = barRects([{ height: 1, color: '#000', radius: 4 }], 100, 20, SIZE);
    expect(stub?.radius).toBeCloseTo(0.81, 6);
  });

  // The reach is half the bar plus 4 px, here 14 px from the centre and inclusive: 64 still hits
  // the bar centred at 50, 65 does not. At 420 the last bar is still tried, but its centre at 350
  // is too far away.
  it.each([
    ['the centre of the first bar', 50, 0],
    ['4 px beyond a bar edge', 50 + 10 + 4, 0],
    ['5 px beyond a bar edge', 50 + 10 + 5, -1],
    ['the centre of the last bar', 350, 3],
    ['outside the chart', 420, -1],
  ])('finds the bar under %s', (_name, x, index) => {
    // Four slots of 100 px, bars 20 px wide.
    expect(barIndexAt(x, 400, 4, 20)).toBe(index);
  });
});

describe('change bubble', () => {
  it.each([
    [0.3, undefined, undefined],
    [0.5, 1, '1%'],
    [0.9, 1, '1%'],
    [0.95, 0.95, '1%'],
    [-0.3, -0.3, '0%'],
    [25_000, 25_000, '25k%'],
  ])('a change of %s shows %s', (change, shown, text) => {
    const value = changeBubbleValue(change);
    expect(value).toBe(shown);
    // The text is formed from the absolute value, so -0.3 reads "0%" without a sign. A change
    // without a bubble has no text to compare.
    if (value !== undefined) expect(getPercentageNumberText(Math.abs(value))).toBe(text);
  });
});

describe('performance figures', () => {
  it.each([
    ['clicks with thousands', 0, -1, '1,234,567'],
    ['conversions rounded', 1, -1, '13'],
    ['earnings with the currency', 2, -1, 'MYR 1,234.50'],
    ['the held bucket', 0, 1, '7'],
    ['the held bucket in the totals currency', 2, 1, 'MYR 0.50'],
  ])('%s', (_name, metric, selected, text) => {
    // Index 1 picks the second day, with 7 clicks and earnings of 0.5; -1 falls back to the period
    // totals. A bucket has no currency, so the held one borrows that of the statistics.
    const data = [day('2024-03-01', 3, 1), day('2024-03-02', 7, 0.5)];
    expect(performanceValueText(metric, statistics, data, selected)).toBe(text);
  });

  it.each([
    ['one day', '1w', [day('2024-03-09')], '09 Mar 2024'],
    [
      'the first to the last day',
      '2w',
      [day('2024-02-25'), day('2024-03-01'), day('2024-03-09')],
      '25 Feb 2024 - 09 Mar 2024',
    ],
    [
      'the first start to the last end',
      '3m',
      [period('2023-12-11', '2023-12-19'), period('2024-02-29', '2024-03-09')],
      '11 Dec 2023 - 09 Mar 2024',
    ],
    ['nothing for no buckets', '2w', [], ''],
  ])('the whole chart covers %s', (_name, range, data, text) => {
    expect(getUnselectedChartDateRange(range, data)).toBe(text);
  });

  // The range, not the shape of the bucket, decides which fields are read, so each call pairs its
  // range with the matching builder.
  it('a held bucket covers its day, or its period for the long ranges', () => {
    expect(getSelectedChartDateRange('1w', [day('2024-03-03'), day('2024-03-04')], 1)).toBe(
      '04 Mar 2024',
    );
    expect(getSelectedChartDateRange('1m', [period('2024-02-09', '2024-02-13')], 0)).toBe(
      '09 Feb 2024 - 13 Feb 2024',
    );
  });
});

describe('conversion list', () => {
  // The neighbours on both sides are compared, so the first index and the last need their own
  // cases: nothing precedes the one, and nothing follows the other.
  it.each([
    ['the first of a day followed by the same day', ['a', 'a', 'b'], 0, true, true],
    ['the last of a day', ['a', 'a', 'b'], 1, false, false],
    ['a day of its own at the end', ['a', 'a', 'b'], 2, true, false],
    ['the middle of three of one day', ['a', 'a', 'a'], 1, false, true],
    ['a single conversion', ['a'], 0, true, false],
  ])('%s', (_name, days, index, startsDay, sameDayFollows) => {
    expect(dateGroupFlags(days, index)).toEqual({ startsDay, sameDayFollows });
  });

  // The lookup neither changes case nor collapses spaces, so near matches get the fallback grey.
  // "constructor" exists on every plain object by inheritance; the own-key check keeps it from
  // being taken for a status.
  it.each([
    ['pending', '#FFF7E6'],
    ['Pending', '#EEEEEE'],
    ['yet to consume', '#F4F3FF'],
    ['yet  to consume', '#EEEEEE'],
    ['constructor', '#EEEEEE'],
  ])('the chip of "%s" has the background %s', (status, background) => {
    expect(statusChipColors(status).background).toBe(background);
  });
});
