/*
 * Pins the rules by which `hasEditChanges` decides that the edit sheet has something to save. A
 * table of cases starts from one opening snapshot, overlays the fields a case changes and passes
 * the picked property separately. A last test covers a form that opened without a property.
 */
import { describe, expect, it } from 'vitest';
import type { PropertyData } from '@/models/properties/properties_model';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { hasEditChanges, type EditOpening } from './edit_link_changes';

/**
 * Builds a new object on every call, so two calls with id 1 match in content but not in identity.
 * The equal-copy case needs this to show that offers are compared by value.
 */
const offer = (offerId: number) =>
  ({ offerId, offerName: `Offer ${offerId}` }) as Partial<Suggestions> as Suggestions;
const property = (propertyId: number) =>
  ({ propertyId, name: `P${propertyId}` }) as Partial<PropertyData> as PropertyData;

const opening: EditOpening = {
  suggestion: offer(1),
  property: property(10),
  title: 'x',
  subIds: ['a', 'b'],
};

describe('the edit sheet change flag', () => {
  it.each([
    { name: 'nothing touched', current: {}, chosen: undefined, changed: false },
    {
      name: 'an equal copy of the offer',
      current: { suggestion: offer(1) },
      chosen: undefined,
      changed: false,
    },
    { name: 'another offer', current: { suggestion: offer(2) }, chosen: undefined, changed: true },
    {
      name: 'the opening property picked again',
      current: {},
      chosen: property(10),
      changed: false,
    },
    { name: 'another property picked', current: {}, chosen: property(11), changed: true },
    { name: 'the title typed back', current: { title: 'x' }, chosen: undefined, changed: false },
    {
      name: 'blanks around the title',
      current: { title: ' x ' },
      chosen: undefined,
      changed: true,
    },
    {
      name: 'blanks around a sub ID',
      current: { subIds: [' a', 'b '] },
      chosen: undefined,
      changed: false,
    },
    { name: 'sub IDs swapped', current: { subIds: ['b', 'a'] }, chosen: undefined, changed: true },
    {
      name: 'an empty sub-ID field added',
      current: { subIds: ['a', 'b', ''] },
      chosen: undefined,
      changed: true,
    },
    { name: 'a sub ID removed', current: { subIds: ['a'] }, chosen: undefined, changed: true },
    { name: 'a sub ID edited', current: { subIds: ['a', 'c'] }, chosen: undefined, changed: true },
  ])('$name', ({ current, chosen, changed }) => {
    // The spread replaces `subIds` as a whole: `['a']` leaves one entry against two, so the length
    // check alone reports the change.
    expect(hasEditChanges(opening, { ...opening, ...current }, chosen)).toBe(changed);
  });

  it('a form opened without a property counts the first pick as a change', () => {
    const none = { ...opening, property: undefined };
    // Both snapshots are the same object, which leaves the pick as the only possible difference.
    expect(hasEditChanges(none, none, property(10))).toBe(true);
  });
});
