/*
 * Checks the offer, section, category and banner records against literal JSON. The cases cover the
 * rules these records share: fractions are cut, absent or null optional values become undefined, a
 * missing required value throws, and writing puts null for what is absent. One case sends a
 * section through JSON text and back to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { OfferBannersModel } from './offer_banners_model';
import { OfferByRequestType, Offers } from './offer_by_request_type';
import { OfferCategory } from './offer_category';

/**
 * Holds just the five required fields of an offer. `extra` is spread last, so a case can add an
 * optional field or override a required one, as with `offerName: null`.
 */
const offer = (extra: Record<string, unknown> = {}) => ({
  offerId: 12,
  offerName: 'Shopee',
  offerCategoryName: 'Fashion',
  thumbnail: 'https://cdn.test/shopee.png',
  displayedCommission: 'Up to 8%',
  ...extra,
});

describe('Discover section records', () => {
  // The fraction is dropped, not rounded: 12.9 gives 12, not 13.
  it.each([
    ['an integer id written as 12.0', offer({ offerId: 12.0 }), { offerId: 12 }],
    ['a fractional id, cut', offer({ offerId: 12.9 }), { offerId: 12 }],
  ])('decodes %s', (_name, json, expected) => {
    expect(Offers.fromJson(json)).toMatchObject(expected);
  });

  // The last two rows set `isNew` against the tags, in both directions, to show that only the tags
  // decide.
  it.each([
    ['no tags', offer(), false],
    [
      'tags without a new one',
      offer({ tags: [{ label: 'Top', tagType: 'highest_earning' }] }),
      false,
    ],
    [
      'a new tag while isNew is false',
      offer({ isNew: false, tags: [{ label: 'New', tagType: 'new' }] }),
      true,
    ],
    ['isNew true but no tag', offer({ isNew: true }), false],
  ])('hasNewTag with %s is %s', (_name, json, expected) => {
    expect(Offers.hasNewTag(Offers.fromJson(json))).toBe(expected);
  });

  // Each row breaks one required value, some of them deep inside the section. A tag without its
  // type is enough to fail the offer and with it the whole section.
  it.each([
    ['an offer without its name', { offers: [{ ...offer(), offerName: undefined }] }],
    ['an offer whose name is null', { offers: [offer({ offerName: null })] }],
    [
      'paging without hasMore',
      { offers: [], offerPage: { currentPage: 1, nextPage: 2, size: 20 } },
    ],
    ['no offers list', { sectionName: 'Top' }],
    ['a tag without its type', { offers: [offer({ tags: [{ label: 'New' }] })] }],
  ])('fails a section with %s', (_name, json) => {
    expect(() => OfferByRequestType.fromJson(json)).toThrow();
  });

  // Absent must stay distinguishable from false and from an empty list, so no default is filled
  // in.
  it('keeps an absent isInstantOffer and tags absent', () => {
    const decoded = Offers.fromJson(offer());
    expect(decoded.isInstantOffer).toBeUndefined();
    expect(decoded.tags).toBeUndefined();
  });

  it('reads an empty, untitled section without paging', () => {
    const section = OfferByRequestType.fromJson({ offers: [], sectionName: null });
    expect(section.offers).toEqual([]);
    expect(section.sectionName).toBeUndefined();
    expect(section.offerPage).toBeUndefined();
  });

  it('writes every key, nulls included, and reads its own JSON back', () => {
    const section = OfferByRequestType.fromJson({
      offers: [offer({ tags: [{ label: 'New', tagType: 'new' }] }), offer({ offerId: 13 })],
      sectionName: 'Top',
      offerPage: { currentPage: 1.0, nextPage: 2, size: 20, hasMore: true },
    });
    const json = OfferByRequestType.toJson(section);
    // The second offer carries no optional field, so it shows all three nulls.
    expect((json.offers as Record<string, unknown>[])[1]).toEqual({
      ...offer({ offerId: 13 }),
      isInstantOffer: null,
      isNew: null,
      tags: null,
    });
    // Passing through text proves that the output is plain JSON. The nulls written for the second
    // offer are read as undefined again, so both sections compare as equal.
    const again = OfferByRequestType.fromJson(JSON.parse(JSON.stringify(json)));
    expect(OfferByRequestType.equals(again, section)).toBe(true);
    expect(Offers.describe(section.offers[1]!)).toMatch(/^Offers\(offerId: 13, offerName: Shopee/);
  });

  it('reads categories and banners with their number rules', () => {
    expect(
      OfferCategory.fromJson({ offerCategoryId: 7.0, offerCategoryName: 'All', totalRows: 3 }),
    ).toEqual({ offerCategoryId: 7, offerCategoryName: 'All', totalRows: 3 });
    expect(() =>
      OfferCategory.fromJson({ offerCategoryId: 7, offerCategoryName: 'All' }),
    ).toThrow();
    const banners = OfferBannersModel.fromJson({
      banners: [{ bannerTag: 'offer', offerId: 4.0, publisherBannerId: 9.5, webBannerUrl: null }],
    });
    // 9.5 is cut to 9, and the null url is read as undefined.
    expect(banners.banners?.[0]).toMatchObject({
      offerId: 4,
      publisherBannerId: 9,
      webBannerUrl: undefined,
    });
    expect(OfferBannersModel.fromJson({}).banners).toBeUndefined();
    // `toEqual` overlooks undefined keys but not null ones, so this passes only if each absent
    // field is really written as null.
    expect(OfferBannersModel.toJson(banners)).toEqual({
      banners: [
        {
          bannerTag: 'offer',
          landingPageUrl: null,
          offerId: 4,
          offerName: null,
          offerApplicationStatus: null,
          webBannerUrl: null,
          gaEventLabel: null,
          publisherBannerId: 9,
        },
      ],
    });
  });
});
