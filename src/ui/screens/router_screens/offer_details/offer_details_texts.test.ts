/*
 * Pins the rules that turn offer and campaign data into what the pages show: footer labels and
 * actions, payout wording, validation dates, score figures, avatars, the property used for links,
 * and campaign and document details. Most cases are tables whose rows pair an input with its exact
 * expected output, so a change in wording or spacing fails a row. The functions are called
 * directly, with dates and the picture saver passed in, so no page is rendered and nothing depends
 * on today's date.
 */
import { describe, expect, it } from 'vitest';
import { PropertiesModel } from '@/models/properties/properties_model';
import {
  audienceAvatars,
  brandValidatesDesc,
  defaultProperty,
  footerAction,
  footerButton,
  generateAndShareDesc,
  hasApprovedFlag,
  isScoreShown,
  payoutTypeLabel,
  pricingModelFor,
  replaceTdWidthValue,
  scoreValues,
  validationDates,
} from './offer_details_texts';
import { isNewCampaign } from '@/models/campaign/campaign_dates';
import { viewAllLabel } from './widgets/offer_campaigns_section';
import { documentViewUrl } from './widgets/additional_documents';
import { couponPath } from '../campaign/campaign_coupon_section';
import { downloadAll, pictureFileName } from '../campaign/promotional_material_downloads';
import { campaignFooter } from '../campaign/campaign_details_screen';
import { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';

describe('footer', () => {
  // Columns are approval, refreshing, label, enabled and action. Refreshing disables the button
  // but leaves its label and action alone. Label and action come from separate functions, so an
  // enabled button can have the action 'none', as 'rejected' does.
  it.each<[string | undefined, boolean, string, boolean, string]>([
    [undefined, false, 'Promote', true, 'none'],
    ['', false, 'Promote', true, 'promote'],
    ['approved', false, 'Promote', true, 'promote'],
    ['approved', true, 'Promote', false, 'promote'],
    ['pending', false, 'Pending', false, 'none'],
    ['apply', false, 'Apply', true, 'apply'],
    ['apply', true, 'Apply', false, 'apply'],
    ['reapply', false, 'Reapply', true, 'apply'],
    ['rejected', false, 'Rejected', true, 'none'],
  ])(
    '%j (refreshing %s): "%s", enabled %s, action %s',
    (approval, refreshing, label, enabled, action) => {
      expect(footerButton(approval, refreshing)).toEqual({ label, enabled });
      expect(footerAction(approval)).toBe(action);
    },
  );

  it('the campaign page waits for the offer, and offers another try when it fails', () => {
    expect(campaignFooter(RequestState.requesting())).toEqual({ label: 'Loading', enabled: false });
    for (const failed of [
      RequestState.apiError<OfferDetailsResponse>(404, {}),
      RequestState.localError<OfferDetailsResponse>('UNKNOWN'),
    ]) {
      // A server error and a local one give the same footer; `retry` marks a tap that loads again
      // instead of applying.
      expect(campaignFooter(failed)).toEqual({ label: 'Try Again', enabled: true, retry: true });
    }
    const details = OfferDetailsResponse.fromJson({
      offerId: 7,
      name: 'x',
      displayedCommission: '',
      slug: 'x',
      promotionMethods: [],
      approval: 'apply',
    });
    // Once the offer is there the footer follows its approval, as on the offer page. toEqual
    // ignores undefined properties, so a `retry: undefined` would pass too.
    expect(campaignFooter(RequestState.requested(details))).toEqual({
      label: 'Apply',
      enabled: true,
    });
  });

  it('a campaign that names no offer offers another try at once, not "Loading" for good', () => {
    // The state is still the initial one here; the second argument, false, is what turns the
    // footer into another try.
    expect(campaignFooter(RequestState.initial(), false)).toEqual({
      label: 'Try Again',
      enabled: true,
      retry: true,
    });
  });

  // The flag is broader than its name: 'pending' and a missing approval also give 1, and 0 is kept
  // for the two states in which the publisher can still apply.
  it.each([
    [undefined, 1],
    ['approved', 1],
    ['pending', 1],
    ['apply', 0],
    ['reapply', 0],
  ])('the screen view of %j has has_approved %s', (approval, flag) => {
    expect(hasApprovedFlag(approval)).toBe(flag);
  });
});

describe('payout labels and pricing models', () => {
  it.each([
    ['cps', 'Cost Per Sale (CPS)'],
    ['cpa', 'Cost Per Action (CPA)'],
    ['cpc', 'Cost Per Click (CPC)'],
    ['cpse', 'Cost Per Session (CPSe)'],
    ['cpaBoth', 'CPA + CPS'],
    ['cpl', ''],
    [undefined, ''],
  ])('%s reads "%s"', (type, label) => {
    expect(payoutTypeLabel(type)).toBe(label);
  });

  // A whitelisted offer becomes 'code' whatever its own type. Ids match across number and string,
  // so 9 is found as '9', and an entry such as 'x' does no harm. With no match, no list or no
  // whitelist, the type is returned as it is.
  it.each([
    [7, 'cps', { offers: [7, '9'] }, 'code'],
    [9, 'cps', { offers: ['9', 'x'] }, 'code'],
    [8, 'cpa', { offers: [7] }, 'cpa'],
    [8, 'cpa', {}, 'cpa'],
    [8, 'cpa', undefined, 'cpa'],
  ])('offer %s of %s with %j is %s', (offerId, type, whitelist, model) => {
    expect(pricingModelFor(offerId, type, whitelist)).toBe(model);
  });
});

describe('how to earn', () => {
  // The blank at the end belongs to the expected text, since toBe compares the strings exactly.
  const CPS_SHARE =
    'Every purchase made from the affiliate link within the cookie duration and is successfully delivered to the buyer will be tracked as a conversion. ';
  const CPS_VALIDATES =
    'No action required from you. Brand validates all purchases made through the affiliate link has been delivered to the buyer.';
  // Only 'cpse' and 'code' add the pointer to the validation process; 'cps' and 'cpaBoth' share
  // the same sentence without it. 'code' is not a payout type but the model a whitelisted offer
  // gets.
  it.each([
    ['cps', CPS_SHARE, CPS_VALIDATES],
    ['cpse', CPS_SHARE, `${CPS_VALIDATES} See validation process`],
    [
      'cpaBoth',
      'Every purchase from the affiliate link that is successfully delivered to the buyer will be tracked as a conversion. ',
      CPS_VALIDATES,
    ],
    [
      'cpa',
      'Every task completed from your affiliate link will be tracked as a conversion.',
      'No action required from you. Brand verifies that the required task were completed appropriately.',
    ],
    [
      'cpc',
      'Every click and redirection the specified web page is tracked as a conversion. ',
      'No action required from you. Brand verifies that the redirection was completed appropriately.',
    ],
    [
      'cpl',
      'Every sign-up, successful or approved application and email verification from your affiliate link is tracked as a conversion.',
      'No action required from you. Brand verifies that all sign-up, applications or email verification were tracked and fraud-free.',
    ],
    [
      'code',
      'After approval, you will receive a unique code via email to share with your audience. They will need to apply the code during checkout.',
      `${CPS_VALIDATES} See validation process`,
    ],
  ])('%s', (model, share, validates) => {
    expect(generateAndShareDesc(model)).toBe(share);
    expect(brandValidatesDesc(model)).toBe(validates);
  });
});

describe('replaceTdWidthValue', () => {
  // Only a width inside the style of a lower-case td is replaced, in each such cell; a width
  // attribute and an upper-case TD stay as they were. The doubled blanks in the results are part
  // of the exact output.
  it.each([
    ['<td style="width: 120px">a</td>', '<td  style=" width: 100%">a</td>'],
    [
      '<td class="c" style="color: red; width:33.5%;" id="x">a</td>',
      '<td class="c"  style="color: red;  width: 100%;" id="x">a</td>',
    ],
    ['<td style="color: red">a</td>', '<td style="color: red">a</td>'],
    ['<td width="320">a</td>', '<td width="320">a</td>'],
    ['<TD style="width: 10px">a</TD>', '<TD style="width: 10px">a</TD>'],
    [
      '<td style="width: 1px"></td><td style="width: 2%"></td>',
      '<td  style=" width: 100%"></td><td  style=" width: 100%"></td>',
    ],
  ])('%s', (html, expected) => {
    expect(replaceTdWidthValue(html)).toBe(expected);
  });
});

describe('validation dates', () => {
  // Months count from 0, so 2 is March. The date is built and read back in local time, which keeps
  // the rows independent of the machine's time zone.
  const march15 = new Date(2027, 2, 15, 10, 30);
  const day = (date: Date | undefined) => date && [date.getMonth() + 1, date.getDate()];
  // Separate terms count from the first of the next month: April 1 plus 30 days is May 1, and 60
  // more give June 30. A combined term replaces both and counts from the day itself: March 15 plus
  // 45 days is April 29.
  it.each([
    ['review and payment terms', { validationTerms: 30, paymentTerms: 60 }, [5, 1], [6, 30]],
    [
      'a combined term',
      { validationTerms: 30, paymentTerms: 60, combinedTerm: 45 },
      [3, 15],
      [4, 29],
    ],
    ['no payment term', { validationTerms: 30 }, [5, 1], undefined],
    ['no terms', {}, undefined, undefined],
  ])('with %s', (_case, terms, review, payment) => {
    const dates = validationDates(march15, terms);
    expect(day(dates.brandValidateDate)).toEqual(review);
    expect(day(dates.paymentDate)).toEqual(payment);
  });

  it('December rolls over into January of the next year', () => {
    // Terms of 0 days are real terms, not missing ones: both dates exist, and the review falls on
    // the first of the next month.
    const dates = validationDates(new Date(2026, 11, 20), { validationTerms: 0, paymentTerms: 0 });
    expect(dates.brandValidateDate?.getFullYear()).toBe(2027);
    expect(day(dates.brandValidateDate)).toEqual([1, 1]);
  });
});

describe('score tiles', () => {
  // A figure of '0' hides the tiles even when the other one has a value, while a missing figure
  // does not, as long as the other is there.
  it.each([
    [undefined, false],
    [{}, false],
    [{ conversionRate: '0', averageEPC: '3.20' }, false],
    [{ conversionRate: '1.5', averageEPC: '0' }, false],
    [{ conversionRate: 1.5 }, true],
  ])('%j shown: %s', (score, shown) => {
    expect(isScoreShown(score)).toBe(shown);
  });
  it('missing figures read "-"', () => {
    expect(scoreValues({ conversionRate: 1.5 })).toEqual({
      conversionRate: '1.5%',
      averageEPC: '-',
      approvalRate: '-',
    });
  });
});

describe('audience avatars', () => {
  // Shortens each avatar to "index@shift", and the closing counter to its text.
  const summary = (count: number) =>
    audienceAvatars(count).map((a) =>
      a.kind === 'more' ? a.text : `${a.index}@${a.shiftQuarters}`,
    );
  // Up to five countries get an avatar each. Beyond that four are drawn and the fifth place counts
  // the rest: 7 - 4 gives '+3'. The shift falls by one per avatar, from 5 in a full row but from 1
  // for two countries.
  it.each([
    [0, []],
    [2, ['0@1', '1@0']],
    [5, ['0@5', '1@4', '2@3', '3@2', '4@1']],
    [7, ['0@5', '1@4', '2@3', '3@2', '+3']],
  ])('%s countries', (count, expected) => {
    expect(summary(count)).toEqual(expected);
  });
});

describe('the property links are made from', () => {
  const p = (propertyId: number, approvalStatus: string, isDefault = false) => ({
    propertyId,
    approvalStatus,
    isDefault,
  });
  // The default property wins over an approved one earlier in the list, so 3 is taken before 2.
  // Without a default, list order decides among the approved ones.
  it.each([
    ['the default one', [p(1, 'pending'), p(2, 'approved'), p(3, 'approved', true)], 3],
    ['else the first approved one', [p(1, 'pending'), p(2, 'approved'), p(4, 'approved')], 2],
    ['none without an approved one', [p(1, 'pending')], undefined],
  ])('%s', (_case, data, expected) => {
    expect(defaultProperty(PropertiesModel.fromJson({ data, meta: null }))?.propertyId).toBe(
      expected,
    );
  });
});

describe('campaigns', () => {
  const now = new Date('2027-03-15T12:00:00Z');
  // Hours before the fixed `now`; a negative number gives a time in the future.
  const ago = (hours: number) => new Date(now.getTime() - hours * 3600_000).toISOString();
  // The limit lies between 191 and 192 hours, so a campaign stays new until eight full days have
  // passed. A missing start counts as new, but a text that is not a date does not.
  it.each([
    ['7 days 23 hours ago', ago(7 * 24 + 23), true],
    ['8 days ago', ago(8 * 24), false],
    ['tomorrow', ago(-24), true],
    ['no start date', undefined, true],
    ['"ongoing"', 'ongoing', false],
  ])('a campaign that started %s is new: %s', (_case, start, expected) => {
    expect(isNewCampaign(start, now)).toBe(expected);
  });

  it('labels the list button with the count', () => {
    expect(viewAllLabel(3)).toBe('View all 3 Campaigns');
  });

  it.each([
    ['https://cdn.example/a/b/banner.png', 'banner.png'],
    ['banner.png', 'banner.png'],
  ])('the file name of %s is %s', (url, name) => {
    expect(pictureFileName(url)).toBe(name);
  });

  // The saver fails on 'b', so 'c' is never tried. Progress is reported only after a picture is
  // saved, which leaves the single entry 1.
  it('saves pictures in order and stops at the first failure', async () => {
    const tried: string[] = [];
    const progress: number[] = [];
    const saved = await downloadAll(
      ['a', 'b', 'c'],
      'Sale',
      (count) => progress.push(count),
      (url) => {
        tried.push(url);
        return Promise.resolve(url !== 'b');
      },
    );
    expect({ saved, tried, progress }).toEqual({ saved: 1, tried: ['a', 'b'], progress: [1] });
  });

  it('cuts a notch into both sides of the coupon', () => {
    // The corners have a radius of 10. The notches have a tenth of the height, 5.6, and sit around
    // the middle at 28, from 22.4 to 33.6. The long decimals are plain floating-point results,
    // kept because the strings must match exactly.
    expect(couponPath(200, 56)).toBe(
      'M 0 10 Q 0 0 10 0 L 190 0 Q 200 0 200 10 L 200 22.400000000000002 A 5.6000000000000005 5.6000000000000005 0 0 0 200 33.6 L 200 46 Q 200 56 190 56 L 10 56 Q 0 56 0 46 L 0 33.6 A 5.6000000000000005 5.6000000000000005 0 0 0 0 22.400000000000002 Z',
    );
  });
});

describe('document addresses', () => {
  // The id is escaped into a single path segment, so a slash or question mark in it adds neither a
  // level nor a query, and the base's closing slash is not doubled. A null id gives no address at
  // all.
  it.each([
    [31, 'https://app.example/document-view/31'],
    ['brand guide/2026', 'https://app.example/document-view/brand%20guide%2F2026'],
    ['../settings?x=1', 'https://app.example/document-view/..%2Fsettings%3Fx%3D1'],
    ['', undefined],
    [null, undefined],
  ])('the id %j opens %s', (id, url) => {
    expect(documentViewUrl('https://app.example/', id)).toBe(url);
  });
});
