import { z } from 'zod';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  recordText,
  withNulls,
} from '../json_fields';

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

export const CountryMetadataSchema = z
  .object({ currentPage: optionalInt, size: optionalInt, hasMorePages: optionalFlag })
  .readonly();
export type CountryMetadata = z.infer<typeof CountryMetadataSchema>;

/** GET /api/v1/country: `data` is required; a null entry stays in the list and readers skip it. */
export const CountryListModelSchema = z
  .object({
    data: z.array(CountryDataSchema.nullable()).readonly(),
    meta: optional(CountryMetadataSchema),
  })
  .readonly();
export type CountryListModel = z.infer<typeof CountryListModelSchema>;

const COUNTRY_FIELDS = [
  'countryId',
  'countryName',
  'countryCodeShort',
  'countryCodeLong',
  'dialingCode',
] as const;
const META_KEYS = ['currentPage', 'size', 'hasMorePages'] as const;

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
  toJson: (value: CountryListModel): Record<string, unknown> => ({
    data: value.data.map((country) => (country ? CountryData.toJson(country) : null)),
    meta: value.meta ? withNulls([...META_KEYS], value.meta) : null,
  }),
  describe: (value: CountryListModel): string =>
    recordText('CountryListModel', ['data', 'meta'], value, {
      data: (data: readonly (CountryData | null)[]) =>
        `[${data.map((country) => (country ? CountryData.describe(country) : 'null')).join(', ')}]`,
      meta: (meta: CountryMetadata) => recordText('CountryMetadata', [...META_KEYS], meta),
    }),
  /** The country of an id, skipping absent entries. */
  byId: (value: CountryListModel | undefined, countryId: number | undefined) =>
    countryId === undefined
      ? undefined
      : (value?.data.find((country) => country?.countryId === countryId) ?? undefined),
};
