/*
 * Pins how campaign JSON is decoded, written back and turned into date texts. The date-text cases
 * pass through `CampaignModel.fromJson` first, so they also cover the decoding of null dates,
 * while the badge and time-zone cases call the date functions directly. The badge cases use a
 * fixed `now`, which keeps their results independent of the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { isNewCampaign, parseIsoDate } from './campaign_dates';
import { CampaignModel, DEFAULT_OFFER_COLOR } from './campaign_model';
import { LatestCampaignsModel } from './latest_campaigns_model';

/**
 * The dates are `unknown` so that a row can hand over null just as JSON would.
 */
const campaign = (startDate: unknown, endDate: unknown) =>
  CampaignModel.fromJson({ campaignId: 1, startDate, endDate });

describe('campaign records', () => {
  // Ids are cut, not rounded: 7.9 becomes 7.
  it.each([
    ['no offerColor', {}, { offerColor: DEFAULT_OFFER_COLOR }],
    ['offerColor null', { offerColor: null }, { offerColor: DEFAULT_OFFER_COLOR }],
    ['a server colour', { offerColor: '0xFF123456' }, { offerColor: '0xFF123456' }],
    ['ids written as decimals', { campaignId: 12.0, offerId: 7.9 }, { campaignId: 12, offerId: 7 }],
  ])('decodes %s', (_name, json, expected) => {
    expect(CampaignModel.fromJson(json)).toMatchObject(expected);
  });

  // One wrong element is enough to reject the whole campaign; the banner list is not filtered down
  // to its valid texts.
  it.each([
    ['a number as the name', { name: 3 }],
    ['a banner list holding a number', { bannerImageUrls: ['a', 1] }],
  ])('fails a campaign with %s', (_name, json) => {
    expect(() => CampaignModel.fromJson(json)).toThrow();
  });

  it('writes all 22 keys in order, nulls included', () => {
    const json = CampaignModel.toJson(
      CampaignModel.fromJson({ campaignId: 5, bannerImageUrls: ['x'] }),
    );
    // The keys come from the schema's shape, so adding or removing a schema field changes this
    // count.
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(0, 3)).toEqual(['campaignId', 'name', 'imageUrl']);
    expect(json).toMatchObject({
      campaignId: 5,
      name: null,
      bannerImageUrls: ['x'],
      offerColor: DEFAULT_OFFER_COLOR,
    });
    expect(CampaignModel.describe(CampaignModel.fromJson({ campaignId: 5 }))).toMatch(
      /^CampaignModel\(campaignId: 5, name: null, /,
    );
  });

  it('reads the latest campaigns, with or without a list', () => {
    expect(
      LatestCampaignsModel.fromJson({ title: 'New', campaigns: null }).campaigns,
    ).toBeUndefined();
    expect(
      LatestCampaignsModel.fromJson({ campaigns: [{ campaignId: 1 }] }).campaigns,
    ).toHaveLength(1);
    expect(() => LatestCampaignsModel.fromJson({ campaigns: [{ campaignId: 1 }, 'x'] })).toThrow();
  });

  // An `undefined` range means that both texts fall back to their own open-ended wording. In the
  // zoned row, 23:30 on 4 January at -02:00 is 01:30 UTC on the 5th, hence "05 Jan". "2024-02-30"
  // has the right digit pattern and is refused only when the date itself is parsed.
  it.each([
    ['two dates', '2024-03-01', '2024-03-31', '01 Mar 2024 - 31 Mar 2024'],
    [
      'date-times with a zone, taken in UTC',
      '2025-01-04T23:30:00-02:00',
      '2025-02-28T00:10:00Z',
      '05 Jan 2025 - 28 Feb 2025',
    ],
    [
      'date-times without a zone, as written',
      '2025-01-05T23:59:00',
      '2025-02-28T00:00:00.000',
      '05 Jan 2025 - 28 Feb 2025',
    ],
    ['start "Ongoing"', 'Ongoing', '2024-03-31', undefined],
    ['start "ONGOING"', 'ONGOING', '2024-03-31', undefined],
    ['end "ongoing"', '2024-03-01', 'ongoing', undefined],
    ['no end date', '2024-03-01', null, undefined],
    ['no start date', null, '2024-03-31', undefined],
    ['a start that is not a date', 'soon', '2024-03-31', undefined],
    ['an impossible day', '2024-02-30', '2024-03-31', undefined],
  ])('date texts with %s', (_name, start, end, range) => {
    const model = campaign(start, end);
    expect(CampaignModel.campaignDisplayDate(model)).toBe(range ?? 'Always ongoing');
    expect(CampaignModel.campaignDetailsCardDisplayDate(model)).toBe(
      range ?? 'This campaign has no expiration date.',
    );
  });

  const now = new Date('2026-12-26T12:00:00Z');
  const ago = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  // Days are truncated before the comparison with 7: 7.99 days count as 7 and keep the badge, 8
  // lose it. A future start gives a negative count, -3 here, which also passes.
  it.each([
    ['7 days ago', ago(7), true],
    ['7 days and 23 hours ago', ago(7.99), true],
    ['8 days ago', ago(8), false],
    ['today', ago(0), true],
    ['in the future', ago(-3), true],
    ['no start date', null, true],
    ['"ONGOING"', 'ONGOING', false],
    ['not a date', '31/12/2026', false],
  ])('"New" for a start %s: %s', (_name, start, expected) => {
    expect(isNewCampaign(start, now)).toBe(expected);
  });

  it('reads a date without a zone in local time', () => {
    // The expected value is built from local date parts, so the case holds in whichever zone the
    // tests run.
    expect(parseIsoDate('2026-01-02T03:04:05')?.instant.getTime()).toBe(
      new Date(2026, 0, 2, 3, 4, 5).getTime(),
    );
    // 03:04:05 less 5 h 30 min falls on the previous day, at 21:34:05 UTC.
    expect(parseIsoDate('2026-01-02T03:04:05+05:30')?.instant.toISOString()).toBe(
      '2026-01-01T21:34:05.000Z',
    );
  });
});
