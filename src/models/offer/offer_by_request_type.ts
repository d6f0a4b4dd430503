/*
 * Decodes titled offer sections from JSON and converts them back to JSON or text. The work nests
 * like the data: a section passes its offers to `Offers`, which passes the tags to
 * `FindOfferTags`, and its paging to `OfferPage`. A missing required value at any of these levels
 * makes the decoding throw, while an absent optional one becomes undefined and is written back as
 * null. Equality is decided on that JSON form.
 */
import { z } from 'zod';
import { dequal } from 'dequal';
import { int, list, optional, optionalFlag, optionalText, recordText } from '../json_fields';
import { FindOfferTags, FindOfferTagsSchema, NEW_TAG_TYPE } from './find_offer_tags';

/** One offer tile of a Discover section. */
export const OffersSchema = z
  .object({
    offerId: int,
    offerName: z.string(),
    offerCategoryName: z.string(),
    thumbnail: z.string(),
    displayedCommission: z.string(),
    /** Approved on application ("Instant Apply"); absent counts as false. */
    isInstantOffer: optionalFlag,
    /** Carried only: the "New" chip follows the tags (`hasNewTag`). */
    isNew: optionalFlag,
    tags: optional(list(FindOfferTagsSchema)),
  })
  .readonly();
export type Offers = z.infer<typeof OffersSchema>;

/** The paging values of a section; every field is required. */
export const OfferPageSchema = z
  .object({ currentPage: int, nextPage: int, size: int, hasMore: z.boolean() })
  .readonly();
export type OfferPage = z.infer<typeof OfferPageSchema>;

/** One titled section of offers, as POST /api/v1/offers/offers-by-type answers it. */
export const OfferByRequestTypeSchema = z
  .object({
    offers: list(OffersSchema),
    sectionName: optionalText,
    offerPage: optional(OfferPageSchema),
  })
  .readonly();
export type OfferByRequestType = z.infer<typeof OfferByRequestTypeSchema>;

export const OfferByRequestTypeListSchema = list(OfferByRequestTypeSchema);

/**
 * Sets the order in which `describe` prints the fields. `Offers.toJson` lists its keys by hand, so
 * a new field has to be added there too.
 */
const OFFER_KEYS = Object.keys(OffersSchema.unwrap().shape) as (keyof Offers & string)[];
const PAGE_KEYS = Object.keys(OfferPageSchema.unwrap().shape) as (keyof OfferPage & string)[];

export const Offers = {
  fromJson: (json: unknown): Offers => OffersSchema.parse(json),
  // `equals` compares this output, so a field left out here would also be ignored in comparisons.
  // The nulls matter for JSON text, as `JSON.stringify` drops keys whose value is undefined.
  toJson: (value: Offers): Record<string, unknown> => ({
    offerId: value.offerId,
    offerName: value.offerName,
    offerCategoryName: value.offerCategoryName,
    thumbnail: value.thumbnail,
    displayedCommission: value.displayedCommission,
    isInstantOffer: value.isInstantOffer ?? null,
    isNew: value.isNew ?? null,
    tags: value.tags ? value.tags.map(FindOfferTags.toJson) : null,
  }),
  /** The "New" chip: a tag of type "new", whatever `isNew` says. */
  hasNewTag: (value: Offers): boolean =>
    value.tags?.some((tag) => tag.tagType === NEW_TAG_TYPE) ?? false,
  // The copy is shallow and `changes` skip the schema, so a fractional id would stay fractional. A
  // key passed as undefined still overwrites: `{ tags: undefined }` clears the tags.
  copyWith: (value: Offers, changes: Partial<Offers>): Offers =>
    Object.freeze({ ...value, ...changes }),
  // An offer with `isInstantOffer: false` differs from one without the flag, because false is
  // compared with null.
  equals: (a: Offers, b: Offers): boolean => dequal(Offers.toJson(a), Offers.toJson(b)),
  describe: (value: Offers): string =>
    recordText('Offers', OFFER_KEYS, value, {
      tags: (tags: readonly FindOfferTags[]) =>
        `[${tags.map((tag) => `FindOfferTags(label: ${tag.label}, tagType: ${tag.tagType})`).join(', ')}]`,
    }),
};

export const OfferPage = {
  fromJson: (json: unknown): OfferPage => OfferPageSchema.parse(json),
  // A plain copy is enough: each field is required and flat, so there is no undefined to turn into
  // null and no nested record to convert.
  toJson: (value: OfferPage): Record<string, unknown> => ({ ...value }),
  describe: (value: OfferPage): string => recordText('OfferPage', PAGE_KEYS, value),
};

export const OfferByRequestType = {
  fromJson: (json: unknown): OfferByRequestType => OfferByRequestTypeSchema.parse(json),
  toJson: (value: OfferByRequestType): Record<string, unknown> => ({
    offers: value.offers.map(Offers.toJson),
    sectionName: value.sectionName ?? null,
    offerPage: value.offerPage ? OfferPage.toJson(value.offerPage) : null,
  }),
  copyWith: (value: OfferByRequestType, changes: Partial<OfferByRequestType>): OfferByRequestType =>
    Object.freeze({ ...value, ...changes }),
  equals: (a: OfferByRequestType, b: OfferByRequestType): boolean =>
    dequal(OfferByRequestType.toJson(a), OfferByRequestType.toJson(b)),
  describe: (value: OfferByRequestType): string =>
    `OfferByRequestType(offers: [${value.offers.map(Offers.describe).join(', ')}], sectionName: ${
      value.sectionName ?? 'null'
    }, offerPage: ${value.offerPage ? OfferPage.describe(value.offerPage) : 'null'})`,
};
