import { addHours, format, isSameDay, isValid, parseISO } from 'date-fns';
import type { JsonMap } from '@/cubits/remote_config/remote_config_state';

function parseDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = parseISO(value.trim());
  return isValid(parsed) ? parsed : undefined;
}

/**
 * The maintenance window as shown to the publisher, e.g. "01 May, 10:00 AM - 12:30 PM (MYT)".
 * A missing or malformed start is now; a missing or malformed end is two hours after now.
 */
export function maintenanceWindowText(maintenance: JsonMap, now: Date = new Date()): string {
  const start = parseDateTime(maintenance['startDateTime']) ?? now;
  const end = parseDateTime(maintenance['endDateTime']) ?? addHours(now, 2);
  const full = 'dd MMM, hh:mm aa';
  const endText = format(end, isSameDay(start, end) ? 'hh:mm aa' : full);
  return `${format(start, full)} - ${endText} (MYT)`;
}
