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
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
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
