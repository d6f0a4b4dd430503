import { format } from 'date-fns';
import { parseDateTime, writtenCalendarDate } from '@/config/utils/date_utils';
import { TimeCategoryUtils } from '@/config/utils/time_category_utils';
import type {
  DeeplinkCardType,
  DeeplinkOverviewModel,
} from '@/models/overview/deeplink_overview_models';

/**
 * The initials of a name, lower case: the first character of every piece between single spaces
 * (two spaces give an empty piece, which adds nothing). No limit on the number of letters.
 */
export function getInitials(fullName: string): string {
  if (fullName === '') return '';
  return fullName
    .split(' ')
    .map((piece) => piece.charAt(0))
    .join('')
    .toLowerCase();
}

/** The label of the bell's badge: the count up to 99, then "99+". */
export function notificationBadgeLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** Heights of the home link tabs, in CSS pixels. */
export const LINK_TAB = {
  card: 178,
  /** What an unfolded card adds. */
  expanded: 114,
  seeMore: 48.5,
  /** Five cards and the "See More" row. */
  full: 938.5,
  empty: 290,
} as const;

/** The heights of the "Recent" and "Top Performing" tabs for an overview record. */
export function linkTabHeights(model: DeeplinkOverviewModel | undefined): {
  recent: number;
  topPerforming: number;
} {
  const recentLength = model?.recentLinks?.length ?? 0;
  const topLength = model?.topPerforming?.length ?? 0;
  const all = recentLength === 0 ? 0 : (model?.deeplinkStatistic?.all ?? 0);
  const performing = model?.deeplinkStatistic?.performing ?? 0;
  const recent = all > 5 ? LINK_TAB.full : all >= 1 ? LINK_TAB.card * recentLength : LINK_TAB.empty;
  const topPerforming =
    performing > 5
      ? LINK_TAB.full
      : performing < 1 || topLength < 1
        ? LINK_TAB.empty
        : LINK_TAB.card * topLength;
  return { recent, topPerforming };
}

/**
 * The date line of a link card: the time category on the home page, "Date Created: dd MMM yyyy"
 * in the history, with the calendar date as written (a UTC time shows its UTC date).
 */
export function deeplinkDateLine(
  createdAt: string | undefined,
  type: DeeplinkCardType,
  now: Date = new Date(),
): string {
  const text = createdAt ?? now.toISOString();
  if (type === 'overview') return TimeCategoryUtils.getTimeCategory(text, now);
  const written = parseDateTime(text) ? writtenCalendarDate(text) : null;
  if (!written) return 'Date Created: ';
  return `Date Created: ${format(new Date(written.year, written.month - 1, written.day), 'dd MMM yyyy')}`;
}

/** A text field's value: its text and the caret (or selection). */
export interface FieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Keeps a field from starting with a space: when the new text starts with " ", all leading white
 * space goes and the caret moves to the end. Other texts (a leading tab or line break too) stay.
 */
export const NoLeadingSpaceFormatter = {
  formatEditUpdate(_oldValue: FieldValue, newValue: FieldValue): FieldValue {
    if (!newValue.text.startsWith(' ')) return newValue;
    const text = newValue.text.replace(/^\s+/, '');
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },
};
