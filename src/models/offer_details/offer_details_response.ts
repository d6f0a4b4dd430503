import { z } from 'zod';
import { int, list, optional, optionalInt, optionalText, recordText } from '../json_fields';
import { CampaignModel, CampaignModelSchema } from '../campaign/campaign_model';
import { FindOfferTags, FindOfferTagsSchema } from '../deeplink/find_offer_model';
import {
  groupCountriesByRegion,
  OfferCountriesModel,
  OfferCountriesModelSchema,
  type CountriesByRegion,
} from './offer_countries_model';

const jsonMap = z.record(z.string(), z.unknown()).readonly();
const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

/** The white the header starts with before the thumbnail's colour is known. */
export const DEFAULT_OFFER_COLOR = '0xFFffffff';

/** GET /api/v1/offers/:id: one offer, with three values the loader adds on the device. */
export const OfferDetailsResponseSchema = z
  .object({
    offerId: int,
    name: z.string(),
    thumbnailUrl: optionalText,
    displayedCommission: z.string(),
    slug: z.string(),
    promotionMethods: list(z.string()),
    excludedPromotionMethods: optional(list(z.string())),
    /** The payout type; "name" holds its code ("cps", "cpaBoth", …). */
    type: optional(jsonMap),
    /** "ios", "android", "desktop", "mobile": tracked when the value is true. */
    trackingTypes: optional(jsonMap),
    /** Tool name → availability. */
    tools: optional(jsonMap),
    /** "conversionRate", "averageEPC", "approvalRate". */
    offerScore: optional(jsonMap),
    latestCampaigns: optional(list(CampaignModelSchema)),
    regions: optional(list(OfferCountriesModelSchema)),
    propertyCountries: optional(list(OfferCountriesModelSchema)),
    validationTerms: optionalInt,
    paymentTerms: optionalInt,
    /** One row per commission: "descriptions" and "commission". */
    commissionStructure: optional(list(jsonMap)),
    fromNotification: flag,
    isAutoApproval: flag,
    isRefreshing: flag,
    /** Eight hexadecimal digits, alpha first. */
    offerColor: z
      .string()
      .nullish()
      .transform((value) => value ?? DEFAULT_OFFER_COLOR),
    tags: optional(list(FindOfferTagsSchema)),
    description: optionalText,
    /** One document per entry: "name" (shown) and "id" (opens it). */
    additionalDocument: optional(list(jsonMap)),
    /** "approved", "pending", "apply", "reapply", …; the empty text counts as approved. */
    approval: optionalText,
    isSameCountry: flag,
    isFavorite: optional(z.boolean()),
    previewUrl: optionalText,
    combinedTerm: optionalInt,
    newOfferApplied: flag,
  })
  .readonly()
  .transform(({ isFavorite, ...rest }) => ({ ...rest, isFavourite: isFavorite }));

export type OfferDetailsResponse = Readonly<z.output<typeof OfferDetailsResponseSchema>>;

/** The fields in their JSON order, each with its JSON key. */
const FIELDS: ReadonlyArray<readonly [keyof OfferDetailsResponse & string, string]> = [
  ['offerId', 'offerId'],
  ['name', 'name'],
  ['thumbnailUrl', 'thumbnailUrl'],
  ['displayedCommission', 'displayedCommission'],
  ['slug', 'slug'],
  ['promotionMethods', 'promotionMethods'],
  ['excludedPromotionMethods', 'excludedPromotionMethods'],
  ['type', 'type'],
  ['trackingTypes', 'trackingTypes'],
  ['tools', 'tools'],
  ['offerScore', 'offerScore'],
  ['latestCampaigns', 'latestCampaigns'],
  ['regions', 'regions'],
  ['propertyCountries', 'propertyCountries'],
  ['validationTerms', 'validationTerms'],
  ['paymentTerms', 'paymentTerms'],
  ['commissionStructure', 'commissionStructure'],
  ['fromNotification', 'fromNotification'],
  ['isAutoApproval', 'isAutoApproval'],
  ['isRefreshing', 'isRefreshing'],
  ['offerColor', 'offerColor'],
  ['tags', 'tags'],
  ['description', 'description'],
  ['additionalDocument', 'additionalDocument'],
  ['approval', 'approval'],
  ['isSameCountry', 'isSameCountry'],
  ['isFavourite', 'isFavorite'],
  ['previewUrl', 'previewUrl'],
  ['combinedTerm', 'combinedTerm'],
  ['newOfferApplied', 'newOfferApplied'],
];

const showJson = (value: unknown) => JSON.stringify(value);

export const OfferDetailsResponse = {
  fromJson: (json: unknown): OfferDetailsResponse => OfferDetailsResponseSchema.parse(json),
  /** All 30 keys in order, nulls included; the favourite flag under "isFavorite". */
  toJson: (value: OfferDetailsResponse): Record<string, unknown> => {
    const json: Record<string, unknown> = {};
    for (const [field, key] of FIELDS) json[key] = value[field] ?? null;
    json.regions = value.regions?.map(OfferCountriesModel.toJson) ?? null;
    json.propertyCountries = value.propertyCountries?.map(OfferCountriesModel.toJson) ?? null;
    json.tags = value.tags?.map(FindOfferTags.toJson) ?? null;
    json.latestCampaigns = value.latestCampaigns?.map(CampaignModel.toJson) ?? null;
    return json;
  },
  describe: (value: OfferDetailsResponse): string =>
    recordText(
      'OfferDetailsResponse',
      FIELDS.map(([field]) => field),
      value,
      {
        type: showJson,
        trackingTypes: showJson,
        tools: showJson,
        offerScore: showJson,
        latestCampaigns: showJson,
        regions: showJson,
        propertyCountries: showJson,
        commissionStructure: showJson,
        tags: showJson,
        additionalDocument: showJson,
      },
    ),
  /** The names of the target countries, in order; empty without regions. */
  countriesNameList: (value: OfferDetailsResponse): string[] =>
    (value.regions ?? []).map((country) => country.name),
  offerCountriesByRegion: (value: OfferDetailsResponse): CountriesByRegion =>
    groupCountriesByRegion(value.regions),
  propertyCountriesByRegion: (value: OfferDetailsResponse): CountriesByRegion =>
    groupCountriesByRegion(value.propertyCountries),
  /** The tools whose availability equals `available`, in the map's order. */
  availableTools: (value: OfferDetailsResponse, available: boolean): string[] =>
    Object.entries(value.tools ?? {})
      .filter(([, flagValue]) => flagValue === available)
      .map(([name]) => name),
};
