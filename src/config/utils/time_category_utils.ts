import { localCalendarDate, parseDateTime, writtenCalendarDate } from './date_utils';

export type TimeCategory =
  | 'Today'
  | 'Yesterday'
  | 'Last 7 Days'
  | 'This Month'
  | 'Last Month'
  | 'This Year'
  | 'Last Year'
  | 'Earlier';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The group a link falls in, in the link history. */
export const TimeCategoryUtils = {
  /**
   * The date's calendar fields, as written in the zone its text states, are compared with now's
   * local ones; the week is measured between the instants. A text that is not a date is "Earlier".
   */
  getTimeCategory(text: string, now: Date = new Date()): TimeCategory {
    const instant = parseDateTime(text);
    const date = writtenCalendarDate(text);
    if (!instant || !date) return 'Earlier';
    const today = localCalendarDate(now);
    const sameYear = date.year === today.year;
    const sameMonth = sameYear && date.month === today.month;
    if (sameMonth && date.day === today.day) return 'Today';
    if (sameMonth && today.day === date.day + 1) return 'Yesterday';
    if (instant.getTime() > now.getTime() - WEEK_MS) return 'Last 7 Days';
    if (sameMonth) return 'This Month';
    if (sameYear && today.month === date.month + 1) return 'Last Month';
    if (sameYear) return 'This Year';
    if (today.year === date.year + 1) return 'Last Year';
    return 'Earlier';
  },
} as const;
