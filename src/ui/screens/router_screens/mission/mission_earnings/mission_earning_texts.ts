import { format } from 'date-fns';
import { writtenCalendarDate } from '@/config/utils/date_utils';
import { formatNumberTo2DecimalsWithin10k } from '@/config/utils/number_format';

/** "dd MMM yyyy" of the date written in the text, without moving it to the device's zone. */
export function earningDateHeader(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const written = writtenCalendarDate(createdAt);
  if (!written) return '';
  return format(new Date(written.year, written.month - 1, written.day), 'dd MMM yyyy');
}

/** The reward text as an amount; a text that is no number shows as 0.00. */
export function earningRewardText(reward: string): string {
  const text = reward.trim();
  const value = text === '' ? 0 : Number(text);
  return formatNumberTo2DecimalsWithin10k(Number.isFinite(value) ? value : 0);
}
