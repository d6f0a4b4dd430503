/**
 * The date texts of a campaign. Dates come as ISO-8601 dates or date-times, or as "ongoing" in
 * any letter case; anything that does not read as a date counts as open-ended, never as an error.
 */

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface ParsedIso {
  /** The instant the text names (a text without a zone is read in local time). */
  readonly instant: Date;
  /** The calendar day to show: in UTC for a text with a zone, as written otherwise. */
  readonly day: { readonly year: number; readonly month: number; readonly date: number };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads an ISO-8601 date or date-time; undefined when the text is not one. */
export function parseIsoDate(text: string | null | undefined): ParsedIso | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const date = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  if (month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return undefined;
  if (hours > 24 || minutes > 59 || seconds > 59) return undefined;
  const millis = fraction === '' ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) {
    return {
      instant: new Date(year, month - 1, date, hours, minutes, seconds, millis),
      day: { year, month, date },
    };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const instant = new Date(
    Date.UTC(year, month - 1, date, hours, minutes, seconds, millis) - offsetMinutes * 60_000,
  );
  return {
    instant,
    day: {
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth() + 1,
      date: instant.getUTCDate(),
    },
  };
}

function dayText(day: ParsedIso['day']): string {
  return `${String(day.date).padStart(2, '0')} ${MONTHS[day.month - 1]} ${String(day.year).padStart(4, '0')}`;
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
