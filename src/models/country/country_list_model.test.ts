/*
 * Checks the country list from raw JSON to model and back. The cases cover which answers are
 * refused, the renaming between snake-case keys and camel-case fields, the lookup by id and the
 * text form. Null entries run through several cases because they must keep their place in the list
 * without breaking the readers.
 */
import { describe, expect, it } from 'vitest';
import { countries } from '@fake_backend/fixtures/countries';
import { CountryData, CountryListModel } from './country_list_model';

describe('CountryListModel', () => {
  // `data` must be a list, though it may be empty or hold nulls. Values are not converted between
  // types, so the text '60' fails where the number 60 passes.
  it.each([
    ['an empty list', { data: [] }, true],
    ['a null entry and a country', { data: [null, { country_id: 1 }] }, true],
    ['an empty object', {}, false],
    ['null data', { data: null }, false],
    ['a dialling code in text', { data: [{ dialing_code: '60' }] }, false],
    ['a number as name', { data: [{ country_name: 60 }] }, false],
    ['a text as hasMorePages', { data: [], meta: { hasMorePages: 'no' } }, false],
  ])('%s', (_name, json, ok) => {
    if (ok) expect(() => CountryListModel.fromJson(json)).not.toThrow();
    else expect(() => CountryListModel.fromJson(json)).toThrow();
  });

  it('reads the snake-case keys into its fields, numbers cut to integers', () => {
    const model = CountryListModel.fromJson({
      data: [
        null,
        {
          country_id: 1.0,
          country_name: 'Malaysia',
          country_code_short: 'MY',
          country_code_long: 'MYS',
          dialing_code: 60.0,
        },
      ],
    });
    expect(model.meta).toBeUndefined();
    expect(model.data).toEqual([
      null,
      {
        countryId: 1,
        countryName: 'Malaysia',
        countryCodeShort: 'MY',
        countryCodeLong: 'MYS',
        dialingCode: 60,
      },
    ]);
    // The null entry comes first in the list, so this lookup has to step over it to reach the
    // country.
    expect(CountryListModel.byId(model, 1)?.countryName).toBe('Malaysia');
    expect(CountryListModel.byId(model, 2)).toBeUndefined();
  });

  it('writes the snake-case keys, nulls included, and reads back equal', () => {
    const model = CountryListModel.fromJson({
      data: [...countries, null, { country_id: 99 }],
      meta: { currentPage: 1 },
    });
    const json = CountryListModel.toJson(model);
    expect(json.meta).toEqual({ currentPage: 1, size: null, hasMorePages: null });
    // The last entry was read from an id alone, which shows that absent fields are still written,
    // as null.
    expect(CountryData.toJson(model.data.at(-1)!)).toEqual({
      country_id: 99,
      country_name: null,
      country_code_short: null,
      country_code_long: null,
      dialing_code: null,
    });
    // Going through real JSON text proves that the written nulls are accepted again and read back
    // as absent fields.
    expect(CountryListModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  it('writes its text form', () => {
    const model = CountryListModel.fromJson({ data: [{ country_id: 1, dialing_code: 60 }] });
    expect(CountryListModel.describe(model)).toBe(
      'CountryListModel(data: [CountryData(countryId: 1, countryName: null, countryCodeShort: null, countryCodeLong: null, dialingCode: 60)], meta: null)',
    );
  });
});
