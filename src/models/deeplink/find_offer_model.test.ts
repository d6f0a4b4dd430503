/*
 * Checks how look-up answers are decoded and how a suggestion's countries are grouped. `fromJson`
 * rejects an answer with one malformed part, whereas `fromErrorBody` does not throw on the bodies
 * tried here and yields an empty model. The grouping cases start from decoded suggestions, so they
 * cover both steps.
 */
import { describe, expect, it } from 'vitest';
import { FindOfferModel, Suggestions } from './find_offer_model';

describe('FindOfferModel decoding', () => {
  // `newOfferApplied` gets a default only when absent or null; other values, such as the text
  // 'yes', are kept unchanged.
  it.each([
    [{}, { newOfferApplied: false }],
    [
      { suggestions: [], newOfferApplied: null },
      { suggestions: [], newOfferApplied: false },
    ],
    [{ newOfferApplied: 'yes' }, { newOfferApplied: 'yes' }],
  ])('%j decodes to %j', (json, expected) => {
    expect(FindOfferModel.fromJson(json)).toMatchObject(expected);
  });

  // Ids are cut to integers, 3.7 to 3, while a commission is read as a plain number and may keep
  // its fraction.
  it('truncates ids and widens commissions', () => {
    const model = FindOfferModel.fromJson({
      suggestions: [{ offerId: 12.0 }],
      brands: [{ id: 3.7, commission: 5 }],
    });
    expect(model.suggestions?.[0]?.offerId).toBe(12);
    expect(model.suggestions?.[0]?.isAutoApproval).toBe(false);
    expect(model.brands?.[0]).toMatchObject({ id: 3, commission: 5 });
  });

  it.each([
    ['a tag without its type', { suggestions: [{ tags: [{ label: 'New' }] }] }],
    ['a suggestion that is not an object', { suggestions: ['Shopora'] }],
    ['a category that is not text', { offerCategoryList: [1] }],
  ])('fails the whole answer on %s', (_case, json) => {
    expect(() => FindOfferModel.fromJson(json)).toThrow();
  });

  // The two bodies take different paths: the first parses, as its unknown key is ignored, and the
  // second fails on `suggestions` and falls back to parsing `{}`.
  it('reads an error body by the same rules, and an unreadable one as an empty model', () => {
    for (const body of [{ message: 'Not found' }, { suggestions: 'x' }]) {
      const model = FindOfferModel.fromErrorBody(body);
      expect(model.suggestions).toBeUndefined();
      expect(model.newOfferApplied).toBe(false);
    }
  });

  // The text 'true' survives decoding, so the strict comparison in `isNewOfferApplied` is what
  // turns it down.
  it('only the JSON value true marks a newly applied offer', () => {
    expect(
      FindOfferModel.isNewOfferApplied(FindOfferModel.fromJson({ newOfferApplied: true })),
    ).toBe(true);
    expect(
      FindOfferModel.isNewOfferApplied(FindOfferModel.fromJson({ newOfferApplied: 'true' })),
    ).toBe(false);
  });
});

describe('Suggestions grouping', () => {
  it('groups the offer and the property countries by region', () => {
    const c = (name: string, region?: string) => ({ name, region, countryId: 1 });
    const suggestion = Suggestions.fromJson({
      regions: [c('A', 'Europe'), c('B', ''), c('C'), c('D', 'Africa'), c('E', 'Europe')],
      propertyCountries: [c('MY', 'Asia')],
    });
    // B has an empty region and C none, so both are left out. E joins A although D stands between
    // them, and regions keep the order of their first appearance.
    const grouped = Suggestions.offerCountriesByRegion(suggestion);
    expect([...grouped.entries()].map(([r, list]) => [r, list.map((x) => x.name)])).toEqual([
      ['Europe', ['A', 'E']],
      ['Africa', ['D']],
    ]);
    expect([...Suggestions.propertyCountriesByRegion(suggestion).keys()]).toEqual(['Asia']);
    // Without a country list the result is an empty map, so callers can iterate it without a
    // check.
    expect(Suggestions.offerCountriesByRegion(Suggestions.fromJson({})).size).toBe(0);
  });
});
