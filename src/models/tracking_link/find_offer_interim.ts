/*
 * Decodes a find-offer answer with nested Zod schemas: the answer holds lists of suggestions and
 * brands, and a suggestion in turn holds tags and country records. Input enters through the
 * fromJson functions at the end, which throw when parsing fails. Types are inferred from the
 * schemas, so changing a field there changes its type as well.
 */
import { z } from 'zod';
import { list, optional, optionalFlag, optionalInt, optionalText } from '../json_fields';

/*
 * The find-offer answer as far as the link generator reads it. The offer pages own the full
 * records; this stand-in keeps the same names so that switching to them is one import.
 */

export const OfferCountriesModelSchema = z
  .object({
    name: z.string(),
    countryCode: optionalText,
    region: optionalText,
    countryId: z.number().transform((value) => Math.trunc(value)),
  })
  .readonly();
/**
 * Describes the decoded side: countryId is required and already cut to a whole number, so 132.9
 * arrives as 132.
 */
export type OfferCountriesModel = z.infer<typeof OfferCountriesModelSchema>;

/**
 * Both texts are required; a tag lacking either one does not pass this schema.
 */
export const FindOfferTagsSchema = z.object({ label: z.string(), tagType: z.string() }).readonly();
export type FindOfferTags = z.infer<typeof FindOfferTagsSchema>;

/**
 * A null or missing isAutoApproval is decoded as false, so readers get a plain boolean.
 */
export const SuggestionsSchema = z
  .object({
    approval: optionalText,
    thumbnail: optionalText,
    text: optionalText,
    offerName: optionalText,
    offerId: optionalInt,
    url: optionalText,
    offerCategory: optionalText,
    displayedCommission: optionalText,
    isAutoApproval: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    isSameCountry: optionalFlag,
    offerCountry: optional(list(z.string())),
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

/**
 * newOfferApplied accepts a value of whatever type and replaces only null or undefined with false;
 * 0 or an empty text passes through unchanged, so its type stays unknown.
 */
export const FindOfferModelSchema = z
  .object({
    suggestions: optional(list(SuggestionsSchema)),
    brands: optional(list(BrandsSchema)),
    comExtra: optionalFlag,
    offerCategoryList: optional(list(z.string())),
    newOfferApplied: z
      .unknown()
      .optional()
      .transform((value) => value ?? false),
    searchTerm: optionalText,
  })
  .readonly();
export type FindOfferModel = z.infer<typeof FindOfferModelSchema>;

export const FindOfferModel = {
  fromJson: (json: unknown): FindOfferModel => FindOfferModelSchema.parse(json),
};
export const Suggestions = {
  fromJson: (json: unknown): Suggestions => SuggestionsSchema.parse(json),
};
