import { Assets } from '@/gen/assets.gen';
import type { CountryListModel } from '@/models/country/country_list_model';
import { logger } from '@/config/services/logger/logger';

export interface Language {
  readonly name: string;
  readonly displayName: string;
  readonly code: string;
  readonly country: string;
  readonly flagAsset: string;
}

const flags = Assets.icons.flags;

/** The app's languages, in their order. The Philippine entry carries the code "tl". */
export const Language = {
  en: {
    name: 'en',
    displayName: 'English',
    code: 'en',
    country: 'United Kingdom',
    flagAsset: flags.unitedKingdom.url,
  },
  id: {
    name: 'id',
    displayName: 'Bahasa Indonesia',
    code: 'id',
    country: 'Indonesia',
    flagAsset: flags.indonesia.url,
  },
  th: {
    name: 'th',
    displayName: 'ไทย',
    code: 'th',
    country: 'Thailand',
    flagAsset: flags.thailand.url,
  },
  vi: {
    name: 'vi',
    displayName: 'Tiếng Việt',
    code: 'vi',
    country: 'Vietnam',
    flagAsset: flags.vietnam.url,
  },
  ph: {
    name: 'ph',
    displayName: 'Tagalog',
    code: 'tl',
    country: 'Philippines',
    flagAsset: flags.philippines.url,
  },
} as const satisfies Record<string, Language>;

export const LANGUAGES: readonly Language[] = Object.values(Language);

/** The language of a code; an unknown or missing code reads as English. */
export function languageOfCode(code: string | undefined): Language {
  return LANGUAGES.find((language) => language.code === code) ?? Language.en;
}

export interface Currency {
  readonly name: string;
  readonly displayName: string;
  readonly code: string;
  readonly flagAsset: string;
}

/** The reporting currencies, in their order. */
export const Currency = {
  myr: {
    name: 'myr',
    displayName: 'Malaysian Ringgit',
    code: 'MYR',
    flagAsset: flags.malaysia.url,
  },
  usd: {
    name: 'usd',
    displayName: 'United States Dollar',
    code: 'USD',
    flagAsset: flags.unitedStates.url,
  },
} as const satisfies Record<string, Currency>;

/** No preference, or "MYR", is the ringgit; any other code reports in US dollars. */
export function preferredCurrencyOf(preferredCurrency: string | undefined): Currency {
  return preferredCurrency === undefined || preferredCurrency === 'MYR'
    ? Currency.myr
    : Currency.usd;
}

const DECIMAL = /^\d+$/;

/** The user's interests as [id, label] entries, in the table's order; unknown keys give none. */
export function userInterests(
  table: Readonly<Record<string, string>>,
  interestIds: readonly number[],
): readonly (readonly [string, string])[] {
  const wanted = new Set(interestIds);
  const kept = Object.entries(table).filter(
    ([key]) => DECIMAL.test(key) && wanted.has(Number.parseInt(key, 10)),
  );
  logger.debug(`userInterests: ${JSON.stringify(kept)}`);
  return kept;
}

/** The names of the audience countries, in the country list's order. */
export function userAudienceCountries(
  countryList: CountryListModel | undefined,
  audienceCountryIds: readonly number[],
): readonly string[] {
  if (!countryList) return [];
  const wanted = new Set(audienceCountryIds);
  const names: string[] = [];
  for (const country of countryList.data) {
    if (country?.countryName && country.countryId !== undefined && wanted.has(country.countryId)) {
      names.push(country.countryName);
    }
  }
  return names;
}

/** The name of the user's country, or "Country" while it is not known. */
export function userCountryName(
  countryList: CountryListModel | undefined,
  countryId: number | undefined,
): string {
  if (countryId === undefined) return 'Country';
  const entry = countryList?.data.find((country) => country?.countryId === countryId);
  return entry?.countryName || 'Country';
}
