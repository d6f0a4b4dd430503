/*
 * Pins how profile_choices turns stored codes and ids into what the profile sections show.
 * Languages and currencies are checked through their fallbacks, English and US dollars, and
 * interests and countries through the order and filtering of their results. Missing tables or
 * lists are covered as well, since the sections render before those have loaded.
 */
import { describe, expect, it } from 'vitest';
import { CountryListModel } from '@/models/country/country_list_model';
import {
  languageOfCode,
  preferredCurrencyOf,
  userAudienceCountries,
  userCountryName,
  userInterests,
} from './profile_choices';

describe('languageOfCode', () => {
  it.each([
    ['en', 'English', 'United Kingdom'],
    ['id', 'Bahasa Indonesia', 'Indonesia'],
    ['th', 'ไทย', 'Thailand'],
    ['vi', 'Tiếng Việt', 'Vietnam'],
    ['tl', 'Tagalog', 'Philippines'],
    // The Philippine member's name is not its code.
    ['ph', 'English', 'United Kingdom'],
    ['ms', 'English', 'United Kingdom'],
    ['', 'English', 'United Kingdom'],
    [undefined, 'English', 'United Kingdom'],
  ])('%s reads as %s', (code, displayName, country) => {
    const language = languageOfCode(code);
    expect([language.displayName, language.country]).toEqual([displayName, country]);
  });

  it('gives Tagalog the Philippine flag', () => {
    expect(languageOfCode('tl').flagAsset).toContain('philippines');
  });
});

describe('preferredCurrencyOf', () => {
  // The comparison with "MYR" is case-sensitive, so "myr" counts as some other code and reports in
  // dollars.
  it.each([
    ['MYR', 'Malaysian Ringgit', 'MYR'],
    [undefined, 'Malaysian Ringgit', 'MYR'],
    ['USD', 'United States Dollar', 'USD'],
    ['SGD', 'United States Dollar', 'USD'],
    ['myr', 'United States Dollar', 'USD'],
  ])('%s reports in %s', (preferred, displayName, code) => {
    const currency = preferredCurrencyOf(preferred);
    expect([currency.displayName, currency.code]).toEqual([displayName, code]);
  });
});

describe('userInterests', () => {
  // JavaScript lists whole-number keys first, in ascending order, so the entries run 1, 2, 4, 5, x
  // wherever x stands in the literal.
  const table = { '1': 'Fashion', '2': 'Travel', x: 'Other', '4': 'Food', '5': 'Cars' };

  it.each([
    ['keeps the table order, not the ids order', [2, 1, 7], ['Fashion', 'Travel']],
    ['gives no chip for a key that is not a number', [1], ['Fashion']],
    ['shows every match, beyond three', [5, 4, 2, 1], ['Fashion', 'Travel', 'Food', 'Cars']],
    ['shows none without ids', [], []],
  ])('%s', (_, ids, labels) => {
    expect(userInterests(table, ids).map(([, label]) => label)).toEqual(labels);
  });

  it('shows nothing before the table has loaded', () => {
    expect(userInterests({}, [1, 2])).toEqual([]);
  });

  // Number.parseInt alone would read all three keys as 1. The digits-only pattern rejects "1x" and
  // " 1" beforehand, while "01" passes it, parses to 1 and keeps its own spelling in the result.
  it('does not read "1x" or " 1" as the id 1', () => {
    expect(userInterests({ '1x': 'A', ' 1': 'B', '01': 'C' }, [1])).toEqual([['01', 'C']]);
  });
});

describe('countries', () => {
  // Id 2 has no name, so it yields no audience chip and the address falls back to "Country", just
  // as for the unlisted id 9.
  const list = CountryListModel.fromJson({
    data: [
      { country_id: 1, country_name: 'Malaysia' },
      null,
      { country_id: 2 },
      { country_id: 3, country_name: 'Indonesia' },
    ],
  });

  it.each([
    [
      [3, 1],
      ['Malaysia', 'Indonesia'],
    ],
    [[2, 9], []],
  ])('audience ids %j give %j in the list order', (ids, names) => {
    expect(userAudienceCountries(list, ids)).toEqual(names);
  });

  it('gives no audience chips before the list has loaded', () => {
    expect(userAudienceCountries(undefined, [1])).toEqual([]);
  });

  it.each([
    [list, 3, 'Indonesia'],
    [list, 2, 'Country'],
    [list, 9, 'Country'],
    [list, undefined, 'Country'],
    [undefined, 1, 'Country'],
  ])('the address country of %#', (countries, id, name) => {
    expect(userCountryName(countries, id)).toBe(name);
  });
});
