import { z } from 'zod';
import { optionalInt, optionalText, recordText } from '../json_fields';
import {
  NullableItemsPageSchema,
  nullableItemsPageRecord,
  pageMetadataRecord,
  PageMetadataSchema,
  type PageMetadata,
} from '../common/pagination_response_model';

/** One country; the back end writes its keys in snake case. */
export const CountryDataSchema = z
  .object({
    country_id: optionalInt,
    country_name: optionalText,
    country_code_short: optionalText,
    country_code_long: optionalText,
    /** The telephone country code, a JSON number. */
    dialing_code: optionalInt,
  })
  .readonly()
  .transform((json): CountryData => ({
    countryId: json.country_id,
    countryName: json.country_name,
    countryCodeShort: json.country_code_short,
    countryCodeLong: json.country_code_long,
    dialingCode: json.dialing_code,
  }));
export interface CountryData {
  readonly countryId: number | undefined;
  readonly countryName: string | undefined;
  readonly countryCodeShort: string | undefined;
  readonly countryCodeLong: string | undefined;
  readonly dialingCode: number | undefined;
}

export const CountryMetadataSchema = PageMetadataSchema;
export type CountryMetadata = PageMetadata;
const CountryMetadata = pageMetadataRecord('CountryMetadata');

/** GET /api/v1/country: `data` is required; a null entry stays in the list and readers skip it. */
export const CountryListModelSchema = NullableItemsPageSchema(CountryDataSchema);
export type CountryListModel = z.infer<typeof CountryListModelSchema>;

const COUNTRY_FIELDS = [
  'countryId',
  'countryName',
  'countryCodeShort',
  'countryCodeLong',
  'dialingCode',
] as const;

export const CountryData = {
  fromJson: (json: unknown): CountryData => CountryDataSchema.parse(json),
  toJson: (value: CountryData): Record<string, unknown> => ({
    country_id: value.countryId ?? null,
    country_name: value.countryName ?? null,
    country_code_short: value.countryCodeShort ?? null,
    country_code_long: value.countryCodeLong ?? null,
    dialing_code: value.dialingCode ?? null,
  }),
  describe: (value: CountryData): string => recordText('CountryData', [...COUNTRY_FIELDS], value),
};

export const CountryListModel = {
  /** What an error leaves: no countries, no paging data. */
  empty: Object.freeze({ data: Object.freeze([]), meta: undefined }) as CountryListModel,
  fromJson: (json: unknown): CountryListModel => CountryListModelSchema.parse(json),
  ...nullableItemsPageRecord('CountryListModel', CountryData, CountryMetadata),
  /** The country of an id, skipping absent entries. */
  byId: (value: CountryListModel | undefined, countryId: number | undefined) =>
    countryId === undefined
      ? undefined
      : (value?.data.find((country) => country?.countryId === countryId) ?? undefined),
};
