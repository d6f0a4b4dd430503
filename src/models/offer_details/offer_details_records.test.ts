/*
 * Checks the records behind an offer's details page: the details themselves, their countries and
 * tools, and the answer to an application. Most cases start from one small valid offer and change
 * a single thing, so a failure points at the field concerned. They separate three outcomes for a
 * gap or a bad value: a default, undefined, or a parse that throws.
 */
import { describe, expect, it } from 'vitest';
import { ApplyOfferResponse } from './apply_offer_response';
import { groupCountriesByRegion, OfferCountriesModel } from './offer_countries_model';
import { DEFAULT_OFFER_COLOR, OfferDetailsResponse } from './offer_details_response';

/**
 * Decodes as it stands. Cases spread it and then override a key, so it must stay valid or the
 * failure cases would throw for the wrong reason.
 */
const minimal = {
  offerId: 7,
  name: 'Shopora',
  displayedCommission: '8%',
  slug: 'shopora',
  promotionMethods: ['Blog'],
};

/**
 * `countryId` is the same for each country unless given, which does no harm here because grouping
 * looks at the region alone.
 */
const country = (name: string, region: string | null, countryId = 1) => ({
  name,
  region,
  countryId,
  countryCode: null,
});

describe('OfferDetailsResponse decoding', () => {
  it('gives the client-side defaults when the back end leaves them out, or sends null', () => {
    // The first JSON lacks the keys and the second sends them as null; both must lead to the same
    // defaults.
    for (const json of [
      minimal,
      {
        ...minimal,
        offerColor: null,
        isRefreshing: null,
        fromNotification: null,
        newOfferApplied: null,
        isAutoApproval: null,
        isSameCountry: null,
      },
    ]) {
      const details = OfferDetailsResponse.fromJson(json);
      expect(details).toMatchObject({
        offerColor: DEFAULT_OFFER_COLOR,
        isRefreshing: false,
        fromNotification: false,
        newOfferApplied: false,
        isAutoApproval: false,
        isSameCountry: false,
      });
      // These two get no default, so "not sent" stays distinct from false.
      expect(details.isFavourite).toBeUndefined();
      expect(details.approval).toBeUndefined();
    }
  });

  // The last three rows break keys that `minimal` does without. Such a key may be absent, but a
  // value of the wrong type fails the parse instead of being read as undefined.
  it.each([
    ['a missing name', { ...minimal, name: undefined }],
    ['a missing slug', { ...minimal, slug: undefined }],
    ['promotion methods that are not a list', { ...minimal, promotionMethods: 'Blog' }],
    ['a promotion method that is not text', { ...minimal, promotionMethods: [1] }],
    ['an offer id that is text', { ...minimal, offerId: '7' }],
    ['a document that is not an object', { ...minimal, additionalDocument: ['guide'] }],
    ['a tag without its type', { ...minimal, tags: [{ label: 'New' }] }],
    ['a favourite flag that is text', { ...minimal, isFavorite: 'true' }],
  ])('fails on %s', (_case, json) => {
    expect(() => OfferDetailsResponse.fromJson(json)).toThrow();
  });

  // The JSON key and the field differ by one letter, so both directions of the renaming are
  // checked, and the field's own spelling must not leak into the JSON.
  it('reads "isFavorite" into isFavourite and writes it back under "isFavorite", all 30 keys in order', () => {
    const details = OfferDetailsResponse.fromJson({ ...minimal, isFavorite: true, offerId: 7.9 });
    expect(details.isFavourite).toBe(true);
    expect(details.offerId).toBe(7);
    const json = OfferDetailsResponse.toJson(details);
    expect(Object.keys(json)).toHaveLength(30);
    // Index 26 is the 27th of the 30 keys; adding, removing or moving a key before it breaks this
    // check.
    expect(Object.keys(json)[26]).toBe('isFavorite');
    expect(json.isFavorite).toBe(true);
    expect(json).not.toHaveProperty('isFavourite');
    expect(OfferDetailsResponse.fromJson(json)).toEqual(details);
  });

  // The text uses the field's name, not the JSON key, and prints an absent value as null.
  it('describes itself from the offer id on, the favourite flag under its own name', () => {
    const text = OfferDetailsResponse.describe(OfferDetailsResponse.fromJson(minimal));
    expect(text.startsWith('OfferDetailsResponse(offerId: 7, name: Shopora')).toBe(true);
    expect(text).toContain('isFavourite: null');
  });
});

describe('countries', () => {
  // France opens the Europe group and Germany joins it, although Global stands between them.
  // Global has an empty region and Nowhere a null one, so both are skipped, and Oceania comes
  // second.
  it('groups by region in order of first occurrence and drops countries without one', () => {
    const regions = [
      country('France', 'Europe'),
      country('Global', ''),
      country('Germany', 'Europe'),
      country('Nowhere', null),
      country('Australia', 'Oceania'),
    ].map(OfferCountriesModel.fromJson);
    const details = OfferDetailsResponse.fromJson({ ...minimal, regions });
    const grouped = OfferDetailsResponse.offerCountriesByRegion(details);
    expect([...grouped.keys()]).toEqual(['Europe', 'Oceania']);
    expect(grouped.get('Europe')?.map((c) => c.name)).toEqual(['France', 'Germany']);
    // The name list is not filtered by region: all five names appear in input order.
    expect(OfferDetailsResponse.countriesNameList(details)).toEqual([
      'France',
      'Global',
      'Germany',
      'Nowhere',
      'Australia',
    ]);
    // The JSON gave no countries for the property, and an absent list yields an empty map, not
    // undefined.
    expect(OfferDetailsResponse.propertyCountriesByRegion(details).size).toBe(0);
    expect(groupCountriesByRegion(undefined).size).toBe(0);
  });

  // The match ignores letter case and may sit anywhere in the name, even in brackets.
  it.each([
    ['International', true],
    ['Southeast Asia (international)', true],
    ['France', false],
  ])('%s is international: %s', (name, expected) => {
    expect(
      OfferCountriesModel.isInternational(OfferCountriesModel.fromJson(country(name, null))),
    ).toBe(expected);
  });
});

describe('availableTools', () => {
  // `feed` holds text, so it shows up neither among the true tools nor among the false ones, yet
  // it does not fail the decoding.
  const details = OfferDetailsResponse.fromJson({
    ...minimal,
    tools: { banner: true, email: false, coupon: true, feed: 'yes' },
  });
  it.each([
    [true, ['banner', 'coupon']],
    [false, ['email']],
  ])('with %s gives %j', (value, expected) => {
    expect(OfferDetailsResponse.availableTools(details, value)).toEqual(expected);
  });
  it('is empty without tools', () => {
    expect(
      OfferDetailsResponse.availableTools(OfferDetailsResponse.fromJson(minimal), true),
    ).toEqual([]);
  });
});

describe('ApplyOfferResponse', () => {
  // An unknown origin does not throw: the schema catches the enum's failure and yields undefined,
  // so a new value from the server cannot break the answer.
  it('reads a missing thanks flag as false and an unknown origin as none', () => {
    expect(
      ApplyOfferResponse.fromJson({
        offerId: 7.0,
        offerApplicationStatus: 'pending',
        applyFrom: 'somewhere',
      }),
    ).toEqual({
      offerId: 7,
      offerApplicationStatus: 'pending',
      thanksForApplyShown: false,
      applyFrom: undefined,
    });
  });
  // Unlike the thanks flag and the origin, the status has no fallback.
  it('needs the status', () => {
    expect(() => ApplyOfferResponse.fromJson({ offerId: 7 })).toThrow();
  });
});
