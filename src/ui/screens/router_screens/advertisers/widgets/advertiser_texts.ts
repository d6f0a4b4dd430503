import { format } from 'date-fns';

/** The status badge's text and colours; an unknown status gives an empty, transparent badge. */
export function statusBadge(status: string): {
  readonly text: string;
  readonly background: string;
  readonly color: string;
} {
  switch (status) {
    case 'pending':
      return { text: 'Pending', background: '#FFF7E6', color: '#DC6803' };
    case 'rejected':
      return { text: 'Rejected', background: '#FEF3F2', color: '#D92C20' };
    case 'approved':
      return { text: 'Approved', background: '#ECFDF3', color: '#027A48' };
    case 'blocked':
      return { text: 'Blocked', background: '#EEF2F6', color: '#4B5565' };
    default:
      return { text: '', background: 'transparent', color: 'transparent' };
  }
}

const WRITTEN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The application date as "dd MMM yyyy", read as written (no time-zone change); today when the
 * date is absent, and no text at all when it cannot be read.
 */
export function applicationDateText(createdAt: string | undefined, now: Date = new Date()): string {
  if (createdAt === undefined) return format(now, 'dd MMM yyyy');
  const match = WRITTEN.exec(createdAt.trim());
  if (!match) return '';
  // A long list shows the same few days in row after row: each is written once.
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  let text = writtenDays.get(day);
  if (text === undefined) {
    if (writtenDays.size >= MOST_DAYS_KEPT) writtenDays.clear();
    text = writtenDay(Number(match[1]), Number(match[2]), Number(match[3]));
    writtenDays.set(day, text);
  }
  return text;
}

const writtenDays = new Map<string, string>();
const MOST_DAYS_KEPT = 500;

function writtenDay(year: number, month: number, day: number): string {
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return '';
  }
  return format(date, 'dd MMM yyyy');
}

/** A tile opens its offer only when the offer runs and the publisher is not blocked. */
export function isClickableOffer(offerStatus: string | undefined, status: string | undefined) {
  return offerStatus === 'active' && status !== 'blocked';
}
