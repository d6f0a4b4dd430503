import { format, isSameDay, isValid, parseISO } from 'date-fns';

/**
 * Date texts of notifications, missions, payments and lists, with English month names and AM/PM.
 * Inputs are ISO-8601 date-times; a text that is not one never breaks the list it is shown in: it
 * gives an empty text (or "No Date" where a missing date has its own text).
 */

const HOUR_MS = 60 * 60 * 1000;

/** The instant of an ISO-8601 text, or null when it is not one. */
export function parseDateTime(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** Year, month (1-12) and day as written in an ISO-8601 text, ignoring any zone it states. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const WRITTEN_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar date written in `text`; for a text without a zone that is its local date. */
export function writtenCalendarDate(text: string): CalendarDate | null {
  const date = parseDateTime(text);
  if (!date) return null;
  const match = WRITTEN_DATE.exec(text.trim());
  if (!match) return localCalendarDate(date);
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

export function localCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * Today: the time ("3:05 PM"); up to 48 hours back: "Yesterday"; this year: "05 Mar"; before:
 * "05 Mar 2023". No text means now. A time later than now on another day (a server clock ahead of
 * the device's) shows its date rather than "Yesterday".
 */
export function formatNotificationDate(text?: string | null, now: Date = new Date()): string {
  const date = text == null ? now : parseDateTime(text);
  if (!date) return '';
  if (isSameDay(date, now)) return format(date, 'h:mm a');
  const age = now.getTime() - date.getTime();
  if (age >= 0 && age <= 48 * HOUR_MS) return 'Yesterday';
  if (date.getFullYear() === now.getFullYear()) return format(date, 'dd MMM');
  return format(date, 'dd MMM yyyy');
}

/** "05 Mar": the day and month the value is written with, without converting its zone. */
export function formatValidationPaymentDate(value: Date | string): string {
  if (typeof value !== 'string') return isValid(value) ? format(value, 'dd MMM') : '';
  const written = writtenCalendarDate(value);
  if (!written) return '';
  return format(new Date(written.year, written.month - 1, written.day), 'dd MMM');
}

/** "Mar 05, 2024 03:05 PM" in local time. */
export function formatMissionDate(text: string): string {
  const date = parseDateTime(text);
  return date ? format(date, 'MMM dd, yyyy hh:mm a') : '';
}

/** "05 Mar 2024" in local time; "No Date" without a (readable) value. */
export function formatGeneralDate(text?: string | null): string {
  const date = text == null ? null : parseDateTime(text);
  return date ? format(date, 'dd MMM yyyy') : 'No Date';
}
