/*
 * Pins how the earning and link records are read from JSON, compared and written as text, and how
 * the sort indexes of the link history map to query values. The earning cases start from one valid
 * answer and change a single field, so a failure points at that field. The link cases contrast the
 * overview with the history page, whose rules for null entries differ. The sort cases run the
 * mapping in both directions and then through its fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { EarningOverviewModel } from '../earning/earning_models';
import {
  DeeplinkHistoryRequestBody,
  DeeplinkHistoryResponseBody,
  DeeplinkOverviewModel,
  DeeplinkStatisticResponseBody,
  getSortingIndex,
  sortOfIndex,
} from './deeplink_overview_models';

const amounts = { pending: 1, pendingBrandPayment: 2, paid: 3, yetToConsume: 4 };
/**
 * Must stay valid as a whole, because the failing cases below spread it first and override one
 * key; the later key wins.
 */
const overviewJson = {
  canWithdraw: false,
  minToWithdraw: 80,
  myrAmount: 12.3,
  localAmount: 12.3,
  localCurrency: 'MYR',
  payments: { myr: amounts, local: amounts },
};

describe('earning overview records', () => {
  it('reads the minimum from any number, keeping its integer part', () => {
    expect(
      EarningOverviewModel.fromJson({ ...overviewJson, minToWithdraw: 50.9 }).minToWithdraw,
    ).toBe(50);
  });

  // The amount '12.30' would convert cleanly to a number, yet it has to fail: text is not coerced.
  it.each([
    ['without payments', { ...overviewJson, payments: undefined }],
    ['with a text amount', { ...overviewJson, myrAmount: '12.30' }],
    ['with a null currency', { ...overviewJson, localCurrency: null }],
  ])('fails to read an answer %s', (_, json) => {
    expect(() => EarningOverviewModel.fromJson(json)).toThrow();
  });

  it('writes its readable form with the nested records', () => {
    // An exact match, so field order, unquoted text and the nesting of both payment records are
    // all fixed here.
    expect(EarningOverviewModel.describe(EarningOverviewModel.fromJson(overviewJson))).toBe(
      'EarningOverviewModel(canWithdraw: false, minToWithdraw: 80, myrAmount: 12.3, localAmount: 12.3, ' +
        'localCurrency: MYR, payments: EarningPayment(' +
        'myr: EarningPaymentAmount(pending: 1, pendingBrandPayment: 2, paid: 3, yetToConsume: 4), ' +
        'local: EarningPaymentAmount(pending: 1, pendingBrandPayment: 2, paid: 3, yetToConsume: 4)))',
    );
  });
});

describe('link records', () => {
  it('an empty overview answer has no statistic and no lists; [] stays a list', () => {
    // toEqual ignores keys that hold undefined, so this passes whether absent fields are left out
    // or set to undefined.
    expect(DeeplinkOverviewModel.fromJson({})).toEqual({});
    const withEmpty = DeeplinkOverviewModel.fromJson({ recentLinks: [] });
    expect(withEmpty.recentLinks).toEqual([]);
    // A list that arrived empty and a list that never arrived must stay distinguishable.
    expect(DeeplinkOverviewModel.equals(withEmpty, DeeplinkOverviewModel.fromJson({}))).toBe(false);
  });

  it('a null link in an overview list fails; in a history page it stays an entry', () => {
    expect(() => DeeplinkOverviewModel.fromJson({ topPerforming: [null] })).toThrow();
    // The second entry, {}, is a valid link because every card field is optional; null is kept so
    // the positions in the page do not shift.
    expect(DeeplinkHistoryResponseBody.fromJson({ data: [null, {}] }).data).toEqual([null, {}]);
  });

  it('compares lists element by element and in order', () => {
    const a = DeeplinkOverviewModel.fromJson({
      recentLinks: [{ deeplinkId: 1 }, { deeplinkId: 2 }],
    });
    const same = DeeplinkOverviewModel.fromJson({
      recentLinks: [{ deeplinkId: 1 }, { deeplinkId: 2 }],
    });
    // The same two links in reverse order, to show that equality depends on position and not just
    // on content.
    const swapped = DeeplinkOverviewModel.fromJson({
      recentLinks: [{ deeplinkId: 2 }, { deeplinkId: 1 }],
    });
    expect(DeeplinkOverviewModel.equals(a, same)).toBe(true);
    expect(DeeplinkOverviewModel.equals(a, swapped)).toBe(false);
  });

  it('the statistics keep the integer part and require every count', () => {
    expect(
      DeeplinkStatisticResponseBody.fromJson({ all: 3.7, performing: 1, nonPerforming: 2 }),
    ).toEqual({ all: 3, performing: 1, nonPerforming: 2 });
    // nonPerforming is missing. The counts are required here, unlike those of the statistic nested
    // in the overview answer.
    expect(() => DeeplinkStatisticResponseBody.fromJson({ all: 3, performing: 1 })).toThrow();
  });

  it('writes the readable forms of the query and of a page', () => {
    // The initial query sets neither querySearch nor sortBy; both still appear, as null.
    expect(DeeplinkHistoryRequestBody.describe(DeeplinkHistoryRequestBody.initial)).toBe(
      'DeeplinkHistoryRequestBody(deeplinkType: all, querySearch: null, sortBy: null, ascOrDesc: desc, pageNum: 1, numOfRecordsPerPage: 25)',
    );
    expect(
      DeeplinkHistoryResponseBody.describe(
        DeeplinkHistoryResponseBody.fromJson({
          data: [{ deeplinkId: 4, name: 'Shoes' }, null],
          meta: { currentPage: 1, size: 2, hasMorePages: false },
        }),
      ),
    ).toMatch(
      /^DeeplinkHistoryResponseBody\(data: \[DeeplinkOverViewCard\(deeplinkId: 4, offerId: null, deeplink: null, name: Shoes, .*\), null\], meta: DeeplinkHistoryMetadata\(currentPage: 1, size: 2, hasMorePages: false\)\)$/,
    );
  });
});

describe('sort orders of the history', () => {
  // Each row is checked both ways. For example, 5 gives title and desc, and going back, title with
  // any direction other than asc gives 5. Rows 2 and 3 are recognised by their column alone.
  it.each([
    [0, 'datetime_created', 'desc'],
    [1, 'datetime_created', 'asc'],
    [2, 'conversions_count', 'desc'],
    [3, 'clicks_count', 'desc'],
    [4, 'title', 'asc'],
    [5, 'title', 'desc'],
  ])('index %i is ob=%s, o=%s, and back', (index, sortBy, ascOrDesc) => {
    expect(sortOfIndex(index)).toEqual({ sortBy, ascOrDesc });
    expect(getSortingIndex({ sortBy, ascOrDesc })).toBe(index);
  });

  // The rows hold functions because the two directions return different types. Index 9 finds no
  // entry and takes entry 0; the payout row asks for asc and still gives 0, since an unknown
  // column ignores the direction.
  it.each([
    [
      'an index outside the six',
      () => sortOfIndex(9),
      { sortBy: 'datetime_created', ascOrDesc: 'desc' },
    ],
    ['no sort column', () => getSortingIndex({ ascOrDesc: 'desc' }), 0],
    ['an unknown column', () => getSortingIndex({ sortBy: 'payout', ascOrDesc: 'asc' }), 0],
  ])('%s falls back to the newest first', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
