/*
 * Checks the path from a range text and a fixed moment to the two date strings of a request and
 * their label. The time zone is set per case, because both the day arithmetic and the formatting
 * use local time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { requestDateText } from './performance_overview_get_cubit';
import { rangeDates, selectRange, rangeButton } from './report_global_var';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * The zone must be set before the `Date` is built, as the constructor reads its fields in local
 * time; it stays set for the formatting in `sent`. Months are passed one-based, so 4 becomes 3,
 * April.
 */
function inZone(zone: string, local: [number, number, number, number, number]): Date {
  process.env.TZ = zone;
  const [year, month, day, hours, minutes] = local;
  return new Date(year, month - 1, day, hours, minutes);
}

function sent(range: string, now: Date) {
  const dates = rangeDates(range, now);
  return [requestDateText(dates.startDate), requestDateText(dates.endDate), dates.label];
}

describe('range to request dates', () => {
  // For "2w", 14 days back from 10 March crosses a 29-day February and lands on 25 February.
  it.each([
    ['1d', '2024-03-09', '2024-03-09', '09 Mar'],
    ['1w', '2024-03-03', '2024-03-09', '03 Mar - 09 Mar'],
    ['2w', '2024-02-25', '2024-03-09', '25 Feb - 09 Mar'],
    ['1m', '2024-02-09', '2024-03-09', '09 Feb - 09 Mar'],
    ['3m', '2023-12-11', '2024-03-09', '11 Dec - 09 Mar'],
  ])('on 10 March 2024, "%s" asks for %s to %s', (range, start, end, label) => {
    const now = inZone('Asia/Kuala_Lumpur', [2024, 3, 10, 0, 30]);
    expect(sent(range, now)).toEqual([start, end, label]);
  });

  it.each([
    // 31 March 2024 has 23 hours in Berlin: 24 hours before 00:30 on 1 April is still 30 March.
    ['after a day of 23 hours', [2024, 4, 1, 0, 30], '1d', '2024-03-31', '2024-03-31'],
    ['after a day of 23 hours, a week', [2024, 4, 1, 0, 30], '1w', '2024-03-25', '2024-03-31'],
    // 27 October 2024 has 25 hours: 24 hours before 23:30 on 28 October is 27 October 22:30.
    ['after a day of 25 hours', [2024, 10, 28, 23, 30], '1d', '2024-10-27', '2024-10-27'],
  ] as const)('counts calendar days %s', (_name, local, range, start, end) => {
    const now = inZone('Europe/Berlin', [...local]);
    expect(sent(range, now).slice(0, 2)).toEqual([start, end]);
  });

  it('selects only the tapped range', () => {
    expect(selectRange(rangeButton, '1m').filter((entry) => entry.isSelected)).toEqual([
      { isSelected: true, text: '1m' },
    ]);
    // `selectRange` copies the entries, so the shared defaults still select "2w".
    expect(rangeButton.find((entry) => entry.isSelected)?.text).toBe('2w');
  });
});
