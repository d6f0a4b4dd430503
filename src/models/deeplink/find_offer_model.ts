import { z } from 'zod';
import {
  list,
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  optionalTextList,
  recordText,
  withNulls,
} from '../json_fields';
import {
  groupCountriesByRegion,
  OfferCountriesModel,
  OfferCountriesModelSchema,
  type CountriesByRegion,
} from '../offer_details/offer_countries_model';

/** A label shown on an offer tile; both keys are required. */
export const FindOfferTagsSchema = z.object({ label: z.string(), tagType: z.string() }).readonly();
export type FindOfferTags = z.infer<typeof FindOfferTagsSchema>;

/** One offer that matches a look-up, with the publisher's application status in `approval`. */
export const SuggestionsSchema = z
  .object({
    /** "approved", "apply", "pending", "reapply", "blocked" or "". */
    approval: optionalText,
    thumbnail: optionalText,
    text: optionalText,
    offerName: optionalText,
    offerId: optionalInt,
    /** The offer's own link; the link to track when the look-up was by id. */
    url: optionalText,
    offerCategory: optionalText,
    displayedCommission: optionalText,
    isAutoApproval: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    /** Whether the property's audience matches the offer's target countries. */
    isSameCountry: optionalFlag,
    offerCountry: optionalTextList,
    tags: optional(list(FindOfferTagsSchema)),
    offerStatus: optionalText,
    createdAt: optionalText,
    propertyCountries: optional(list(OfferCountriesModelSchema)),
    regions: optional(list(OfferCountriesModelSchema)),
    total: optionalInt,
  })
  .readonly();
export type Suggestions = z.infer<typeof SuggestionsSchema>;

export const BrandsSchema = z
  .object({
    id: optionalInt,
    name: optionalText,
    commission: optional(z.number()),
    image: optionalText,
    link: optionalText,
    selected: optionalFlag,
  })
  .readonly();
export type Brands = z.infer<typeof BrandsSchema>;

/** The answer of every find-offer look-up (by link, id, name, or the default suggestions). */
export const FindOfferModelSchema = z
  .object({
    suggestions: optional(list(SuggestionsSchema)),
    brands: optional(list(BrandsSchema)),
    comExtra: optionalFlag,
    offerCategoryList: optionalTextList,
    /** Taken as it comes; readers compare it with true. Absent or null reads false. */
    newOfferApplied: z
      .unknown()
      .nullish()
      .transform((value): unknown => value ?? false),
    searchTerm: optionalText,
  })
  .readonly();
export type FindOfferModel = z.infer<typeof FindOfferModelSchema>;

const SUGGESTION_KEYS = Object.keys(SuggestionsSchema.unwrap().shape) as (keyof Suggestions &
  string)[];
const BRAND_KEYS = Object.keys(BrandsSchema.unwrap().shape) as (keyof Brands & string)[];
const MODEL_KEYS = Object.keys(FindOfferModelSchema.unwrap().shape) as (keyof FindOfferModel &
  string)[];

export const FindOfferTags = {
  fromJson: (json: unknown): FindOfferTags => FindOfferTagsSchema.parse(json),
  toJson: (value: FindOfferTags): Record<string, unknown> => ({
    label: value.label,
    tagType: value.tagType,
  }),
};

export const Suggestions = {
  fromJson: (json: unknown): Suggestions => SuggestionsSchema.parse(json),
  toJson: (value: Suggestions): Record<string, unknown> => ({
    ...withNulls(SUGGESTION_KEYS, value),
    tags: value.tags?.map(FindOfferTags.toJson) ?? null,
    propertyCountries: value.propertyCountries?.map(OfferCountriesModel.toJson) ?? null,
    regions: value.regions?.map(OfferCountriesModel.toJson) ?? null,
  }),
  describe: (value: Suggestions): string => recordText('Suggestions', SUGGESTION_KEYS, value),
  offerCountriesByRegion: (value: Suggestions): CountriesByRegion =>
    groupCountriesByRegion(value.regions),
  propertyCountriesByRegion: (value: Suggestions): CountriesByRegion =>
    groupCountriesByRegion(value.propertyCountries),
  /** The stand-in when a look-up by id found nothing. */
  empty: (): Suggestions => ({
    approval: '',
    thumbnail: '',
    text: undefined,
    offerName: '',
    offerId: 0,
    url: undefined,
    offerCategory: '',
    displayedCommission: '',
    isAutoApproval: false,
    isSameCountry: undefined,
    offerCountry: undefined,
    tags: [],
    offerStatus: undefined,
    createdAt: undefined,
    propertyCountries: undefined,
    regions: undefined,
    total: undefined,
  }),
};

export const Brands = {
  fromJson: (json: unknown): Brands => BrandsSchema.parse(json),
  toJson: (value: Brands): Record<string, unknown> => withNulls(BRAND_KEYS, value),
};

export const FindOfferModel = {
  fromJson: (json: unknown): FindOfferModel => FindOfferModelSchema.parse(json),
  toJson: (value: FindOfferModel): Record<string, unknown> => ({
    ...withNulls(MODEL_KEYS, value),
    suggestions: value.suggestions?.map(Suggestions.toJson) ?? null,
    brands: value.brands?.map(Brands.toJson) ?? null,
    newOfferApplied: value.newOfferApplied ?? null,
  }),
  /** Whether the answer marks a newly applied offer (only the JSON value true counts). */
  isNewOfferApplied: (value: FindOfferModel): boolean => value.newOfferApplied === true,
  /** Reads an error body by the same rules; a body without these keys gives an empty model. */
  fromErrorBody: (body: unknown): FindOfferModel => {
    const parsed = FindOfferModelSchema.safeParse(
      body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {},
    );
    return parsed.success ? parsed.data : FindOfferModelSchema.parse({});
  },
};

/** What a link field holds: an address, or an offer name to search for. */
export type FindOfferInputType = 'url' | 'name';
export const FindOfferInputType = { url: 'url', name: 'name' } as const;

/** How a look-up started; its name is sent as the "action" of "search_offer". */
export type SearchOfferAction = 'history' | 'pasting' | 'searching';
export const SearchOfferAction = {
  history: 'history',
  pasting: 'pasting',
  searching: 'searching',
} as const;
