/*
 * Pins the exact wording of the notification chips and of the detail page's button, blanks and
 * letter case included.
 */
import { describe, expect, it } from 'vitest';
import { constructTabData } from '@/models/notification/notification_model';
import { chipLabel, ctaButtonText, unknownCountChipLabel } from './notification_texts';

describe('the texts of the centre', () => {
  it('labels the chips from the counts', () => {
    const tabs = constructTabData({ all: 3, account: 0, announcement: 1 });
    // With a count of 0 the parentheses go but the blank after the name stays, hence 'Account '.
    expect(tabs.map(chipLabel)).toEqual(['All (3)', 'Account ', 'Announcement (1)']);
    expect(tabs.map(unknownCountChipLabel)).toEqual(['All (0)', 'Account (0)', 'Announcement (0)']);
  });

  it.each([
    ['APPLY NOW', 'View Offer'],
    ['Find More Offers', 'Find more Offers'],
    ['Claim', 'Claim'],
  ])('labels the button for "%s" as "%s"', (text, label) => {
    expect(ctaButtonText(text)).toBe(label);
  });
});
