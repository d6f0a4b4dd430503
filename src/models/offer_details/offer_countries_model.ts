import { z } from 'zod';
import { int, optionalText, recordText, withNulls } from '../json_fields';

/** One target country of an offer, or one audience country of the publisher's property. */
export const OfferCountriesModelSchema = z
  .object({
    name: z.string(),
    countryCode: optionalText,
    region: optionalText,
    countryId: int,
  })
  .readonly();
export type OfferCountriesModel = z.infer<typeof OfferCountriesModelSchema>;

const KEYS = ['name', 'countryCode', 'region', 'countryId'] as const;

export const OfferCountriesModel = {
  fromJson: (json: unknown): OfferCountriesModel => OfferCountriesModelSchema.parse(json),
  toJson: (value: OfferCountriesModel): Record<string, unknown> => withNulls(KEYS, value),
  describe: (value: OfferCountriesModel): string =>
    recordText('OfferCountriesModel', [...KEYS], value),
  /** "International" in any letter case, anywhere in the name. */
  isInternational: (value: OfferCountriesModel): boolean =>
    value.name.toLowerCase().includes('international'),
};

/** Countries grouped by region, in the order each region first occurs. */
export type CountriesByRegion = ReadonlyMap<string, readonly OfferCountriesModel[]>;

/**
 * Groups countries by their region: countries without a region (absent or empty) are left out,
 * the regions keep the order of their first country and each region keeps its countries' order.
 * An absent list gives an empty map.
 */
export function groupCountriesByRegion(
  countries: readonly OfferCountriesModel[] | undefined,
): CountriesByRegion {
  const groups = new Map<string, OfferCountriesModel[]>();
  for (const country of countries ?? []) {
    const region = country.region;
    if (region === undefined || region === '') continue;
    const members = groups.get(region);
    if (members) members.push(country);
    else groups.set(region, [country]);
  }
  return groups;
}
