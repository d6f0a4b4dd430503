import { format } from 'date-fns';
import { localCalendarDate, parseDateTime, type CalendarDate } from '@/config/utils/date_utils';

/**
 * The date texts of a campaign. Dates come as ISO-8601 dates or date-times, or as "ongoing" in
 * any letter case; anything that does not read as a date counts as open-ended, never as an error.
 */

/** A whole calendar date first: the week and ordinal forms of ISO-8601 are not campaign dates. */
const FULL_DATE = /^\d{4}-\d{2}-\d{2}/;
/** A zone after the time: "Z" or an offset. */
const ZONED = /[T ].*[Z+-]/;

interface ParsedIso {
  /** The instant the text names (a text without a zone is read in local time). */
  readonly instant: Date;
  /** The calendar day to show: in UTC for a text with a zone, as written otherwise. */
  readonly day: CalendarDate;
}

/** Reads an ISO-8601 date or date-time; undefined when the text is not one. */
export function parseIsoDate(text: string | null | undefined): ParsedIso | undefined {
  if (typeof text !== 'string') return undefined;
  const written = text.trim().toUpperCase();
  if (!FULL_DATE.test(written)) return undefined;
  const instant = parseDateTime(written);
  if (!instant) return undefined;
  const day = ZONED.test(written)
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
      }
    : localCalendarDate(instant);
  return { instant, day };
}

function dayText(day: CalendarDate): string {
  return format(new Date(day.year, day.month - 1, day.day), 'dd MMM yyyy');
}

const isOngoing = (text: string) => text.toLowerCase() === 'ongoing';

/** "dd MMM yyyy - dd MMM yyyy", or `openEnded` when either end is missing, ongoing or no date. */
export function campaignDateText(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  openEnded: string,
): string {
  if (endDate === null || endDate === undefined) return openEnded;
  if (startDate === null || startDate === undefined) return openEnded;
  if (isOngoing(startDate) || isOngoing(endDate)) return openEnded;
  const start = parseIsoDate(startDate);
  const end = parseIsoDate(endDate);
  if (!start || !end) return openEnded;
  return `${dayText(start.day)} - ${dayText(end.day)}`;
}

const DAY_MS = 86_400_000;

/**
 * The "New" badge: no start date, or at most 7 whole days from the start to now. A start that
 * is not a date ("ongoing", a typo) shows no badge.
 */
export function isNewCampaign(
  startDate: string | null | undefined,
  now: Date = new Date(),
): boolean {
  if (startDate === null || startDate === undefined) return true;
  const start = parseIsoDate(startDate);
  if (!start) return false;
  return Math.trunc((now.getTime() - start.instant.getTime()) / DAY_MS) <= 7;
}
