/*
 * Pins the wording of the maintenance window for a same-day end, an end on another day or in
 * another month, and unusable input.
 */
import { describe, expect, it } from 'vitest';
import { maintenanceWindowText } from './maintenance_window';

describe('maintenanceWindowText', () => {
  // Months count from zero, so 4 is May. The fixed time makes the fallback predictable: 09:15 to
  // 11:15.
  const now = new Date(2026, 4, 1, 9, 15);
  it.each([
    [
      { startDateTime: '2026-05-01 10:00', endDateTime: '2026-05-01 12:30' },
      '01 May, 10:00 AM - 12:30 PM (MYT)',
    ],
    [
      { startDateTime: '2026-05-01 10:00', endDateTime: '2026-05-02 12:30' },
      '01 May, 10:00 AM - 02 May, 12:30 PM (MYT)',
    ],
    [
      { startDateTime: '2026-05-01 10:00', endDateTime: '2026-06-01 12:30' },
      '01 May, 10:00 AM - 01 Jun, 12:30 PM (MYT)',
    ],
    [{ startDateTime: '', endDateTime: 'soon' }, '01 May, 09:15 AM - 11:15 AM (MYT)'],
    [{}, '01 May, 09:15 AM - 11:15 AM (MYT)'],
  ])('%j', (maintenance, expected) => {
    expect(maintenanceWindowText(maintenance, now)).toBe(expected);
  });
});
