/*
 * Checks the date texts and time categories against fixed clocks, in a zone 5:30 ahead of UTC.
 * Passing `now` in wherever the result depends on it keeps the expectations independent of the day
 * the tests run. Texts ending in "Z" tell functions that convert to local time from those that
 * keep the day as written.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  formatGeneralDate,
  formatMissionDate,
  formatNotificationDate,
  formatValidationPaymentDate,
} from './date_utils';
import { TimeCategoryUtils } from './time_category_utils';

// A zone away from UTC, so that converting (or not converting) a UTC text shows. Set before the
// tables below create their dates.
const previousZone = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a zone that
  // was unset is restored by deleting it.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const HOUR = 60 * 60 * 1000;

describe('formatNotificationDate', () => {
  // Months count from 0, so this is local noon on 15 March 2024.
  const now = () => new Date(2024, 2, 15, 12, 0);
  const ago = (hours: number) => new Date(now().getTime() - hours * HOUR).toISOString();

  // The 48-hour limit is inclusive: ago(48) is noon on 13 March and still "Yesterday", while
  // ago(48.01), 36 seconds earlier, shows its date. The 16th has a negative age and so skips
  // "Yesterday".
  it.each([
    ['earlier today', '2024-03-15T09:05:00', '9:05 AM'],
    ['a UTC text of today, in local time', '2024-03-15T03:35:00Z', '9:05 AM'],
    ['40 hours ago, two calendar days back', ago(40), 'Yesterday'],
    ['exactly 48 hours ago', ago(48), 'Yesterday'],
    ['just over 48 hours ago', ago(48.01), '13 Mar'],
    ['one month ago on the same day', '2024-02-15T12:00:00', '15 Feb'],
    ['an earlier year', '2023-12-31T10:00:00', '31 Dec 2023'],
    ['a later day (clock ahead)', '2024-03-16T10:00:00', '16 Mar'],
    ['a text that is not a date', 'soon', ''],
  ])('%s', (_case, text, expected) => {
    expect(formatNotificationDate(text, now())).toBe(expected);
  });

  it('takes no date as now', () => {
    expect(formatNotificationDate(undefined, now())).toBe('12:00 PM');
    expect(formatNotificationDate(null, now())).toBe('12:00 PM');
  });
});

describe('other date texts', () => {
  it('formatValidationPaymentDate shows the day as written, without converting its zone', () => {
    // 23:30 UTC is already the next day in local time.
    expect(formatValidationPaymentDate('2024-03-01T23:30:00Z')).toBe('01 Mar');
    expect(formatValidationPaymentDate(new Date(2024, 2, 5, 23, 0))).toBe('05 Mar');
  });

  it('formatMissionDate converts to local time', () => {
    // 09:35 UTC plus 5:30 is 15:05. The next case fixes midnight as 12 AM, not 00.
    expect(formatMissionDate('2024-03-05T09:35:00Z')).toBe('Mar 05, 2024 03:05 PM');
    expect(formatMissionDate('2024-12-25T00:00:00')).toBe('Dec 25, 2024 12:00 AM');
    expect(formatMissionDate('not a date')).toBe('');
  });

  // The empty text is unreadable to the parser, so it ends like a missing one. 20:00 UTC on the
  // 5th is 01:30 on the 6th in local time, whereas a bare date is read as local midnight and keeps
  // its day.
  it.each([
    [undefined, 'No Date'],
    [null, 'No Date'],
    ['', 'No Date'],
    ['2024-03-05T20:00:00Z', '06 Mar 2024'],
    ['2024-03-05', '05 Mar 2024'],
  ])('formatGeneralDate(%s) is %s', (text, expected) => {
    expect(formatGeneralDate(text)).toBe(expected);
  });
});

describe('TimeCategoryUtils.getTimeCategory', () => {
  const now = new Date(2024, 2, 15, 12, 0);

  // The narrower category wins: 10 March is also in this month but only five days back. An
  // unreadable text lands in "Earlier" instead of throwing.
  it.each([
    ['2024-03-15T01:00:00', 'Today'],
    ['2024-03-14T23:00:00', 'Yesterday'],
    // Written as the 14th in UTC: compared as written, although it is the 15th in local time.
    ['2024-03-14T20:00:00Z', 'Yesterday'],
    ['2024-03-10T12:00:00', 'Last 7 Days'],
    ['2024-03-02T12:00:00', 'This Month'],
    ['2024-02-10T12:00:00', 'Last Month'],
    ['2024-01-10T12:00:00', 'This Year'],
    ['2023-06-10T12:00:00', 'Last Year'],
    ['2021-06-10T12:00:00', 'Earlier'],
    ['yesterday', 'Earlier'],
  ])('%s is %s', (text, category) => {
    expect(TimeCategoryUtils.getTimeCategory(text, now)).toBe(category);
  });

  it('never calls the last day of the previous month "Yesterday"', () => {
    const firstOfMarch = new Date(2023, 2, 1, 12, 0);
    expect(TimeCategoryUtils.getTimeCategory('2023-02-28T10:00:00', firstOfMarch)).toBe(
      'Last 7 Days',
    );
  });

  it('puts December into "Last Year" in January', () => {
    // 5 December lies in the month before, yet the change of year decides over "Last Month".
    const january = new Date(2024, 0, 20, 12, 0);
    expect(TimeCategoryUtils.getTimeCategory('2023-12-05T12:00:00', january)).toBe('Last Year');
  });
});
