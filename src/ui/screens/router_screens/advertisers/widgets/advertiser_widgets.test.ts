/*
 * Checks the plain functions behind the applied and favourite rows, without rendering anything.
 * Most checks are tables of inputs and expected results, so a new rule usually means a new table
 * line. Favourite rows and properties are built by parsing small objects with the models' schemas,
 * so the functions receive parsed models rather than hand-made ones.
 */
import { describe, expect, it } from 'vitest';
import { SuggestionsSchema, type Suggestions } from '@/models/deeplink/find_offer_model';
import { applicationDateText, isClickableOffer, statusBadge } from './advertiser_texts';
import { defaultProperty, rowAction, rowsAfterApplication } from './favourite_rows';
import { PropertiesModelSchema } from '@/models/properties/properties_model';

describe('status badge', () => {
  // "Approved" with a capital is here to pin that the match is case-sensitive: it falls to the
  // empty badge just as an empty status does.
  it.each([
    ['pending', 'Pending', '#FFF7E6', '#DC6803'],
    ['rejected', 'Rejected', '#FEF3F2', '#D92C20'],
    ['approved', 'Approved', '#ECFDF3', '#027A48'],
    ['blocked', 'Blocked', '#EEF2F6', '#4B5565'],
    ['Approved', '', 'transparent', 'transparent'],
    ['', '', 'transparent', 'transparent'],
  ])('%j reads %j', (status, text, background, color) => {
    expect(statusBadge(status)).toEqual({ text, background, color });
  });
});

describe('tile texts', () => {
  // 23:10 UTC is already 6 March in a zone eight hours ahead, so expecting the 5th proves that the
  // date is read as written. 30 February would roll over to 1 March in a Date, and must give no
  // text instead.
  it.each<[string | undefined, string]>([
    ['2024-03-05T23:10:00Z', '05 Mar 2024'],
    ['2024-03-05T23:10:00+08:00', '05 Mar 2024'],
    ['2024-12-31', '31 Dec 2024'],
    ['not-a-date', ''],
    ['2024-02-30T10:00:00Z', ''],
    [undefined, '10 Jun 2025'],
  ])('the application date of %j is %j', (createdAt, text) => {
    // A fixed "now" makes the undefined case repeatable. Months count from 0, so 5 is June.
    expect(applicationDateText(createdAt, new Date(2025, 5, 10, 12))).toBe(text);
  });

  it.each<[string | undefined, string | undefined, boolean]>([
    ['active', 'approved', true],
    ['active', undefined, true],
    ['active', 'blocked', false],
    ['paused', 'approved', false],
    [undefined, 'approved', false],
  ])('offer %s with status %s opens: %s', (offerStatus, status, clickable) => {
    expect(isClickableOffer(offerStatus, status)).toBe(clickable);
  });
});

const row = (offerId: number, approval: string): Suggestions =>
  SuggestionsSchema.parse({ offerId, approval, offerName: `Offer ${offerId}` });

describe('a favourite row after an application', () => {
  // The application is made to offer 1; offer 2 is the bystander that must keep "reapply" in every
  // case. The cases share this array, so the function must not change it in place.
  const rows = [row(1, 'apply'), row(2, 'reapply')];
  // The last column is "removed" when offer 1 must leave the list, else the approvals of both rows
  // in order. An undefined filter and an empty one both mean no filter, and "Pending" checks that
  // the answer's case is ignored.
  it.each<[string, string, string[] | undefined, string[] | 'removed']>([
    ['no filter, promote', 'promote', undefined, ['approved', 'reapply']],
    ['no filter, pending', 'Pending', undefined, ['pending', 'reapply']],
    ['the All tab, promote', 'promote', [], ['approved', 'reapply']],
    ['only Yet to Apply', 'pending', ['not_applied'], 'removed'],
    ['Pending listed, pending', 'pending', ['pending'], ['pending', 'reapply']],
    ['Approved only, pending', 'pending', ['approved'], 'removed'],
    ['Pending only, promote', 'promote', ['pending'], 'removed'],
    [
      'Approved and Yet to Apply, promote',
      'promote',
      ['not_applied', 'approved'],
      ['approved', 'reapply'],
    ],
  ])('%s', (_name, status, filter, outcome) => {
    const after = rowsAfterApplication(rows, 1, status, filter);
    if (outcome === 'removed') expect(after.map((r) => r.offerId)).toEqual([2]);
    else expect(after.map((r) => r.approval)).toEqual(outcome);
  });

  it('an answer for an offer not in the list changes nothing', () => {
    // toBe compares identity: the very same array must come back, not an equal copy.
    expect(rowsAfterApplication(rows, 9, 'promote', ['not_applied'])).toBe(rows);
  });

  // A missing or empty approval behaves like "approved", while a status not listed in the function
  // gives no action.
  it.each<[string | undefined, string]>([
    ['apply', 'apply'],
    ['reapply', 'apply'],
    ['approved', 'promote'],
    ['', 'promote'],
    [undefined, 'promote'],
    ['pending', 'none'],
    ['blocked', 'none'],
  ])('the button of %j does %s', (approval, action) => {
    expect(rowAction(approval)).toBe(action);
  });
});

describe('the property a promotion starts with', () => {
  const properties = (data: unknown[]) => PropertiesModelSchema.parse({ data });
  // In the first case an approved property stands ahead of the default one, so the answer 2 shows
  // that the default wins over both order and approval.
  it.each<[string, unknown[], number | undefined]>([
    [
      'the default one first',
      [
        { propertyId: 1, approvalStatus: 'approved' },
        { propertyId: 2, isDefault: true },
      ],
      2,
    ],
    [
      'else the first approved',
      [
        { propertyId: 1, approvalStatus: 'pending' },
        { propertyId: 3, approvalStatus: 'approved' },
      ],
      3,
    ],
    ['else none', [{ propertyId: 1, approvalStatus: 'pending' }], undefined],
  ])('%s', (_name, data, id) => {
    expect(defaultProperty(properties(data))?.propertyId).toBe(id);
  });
});
