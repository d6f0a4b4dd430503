/*
 * Checks the country search and the messenger titles with tables of inputs and expected results.
 * The row "pore" finds nothing although Singapore contains it, which pins matching to the start of
 * the name, and "signal" pins the fallback title.
 */
import { describe, expect, it } from 'vitest';
import type { CountryData } from '@/models/country/country_list_model';
import { filterCountryList, messengerTitle } from './contact_pickers';

const country = (countryName: string | undefined, dialingCode: number): CountryData => ({
  countryId: dialingCode,
  countryName,
  countryCodeShort: undefined,
  countryCodeLong: undefined,
  dialingCode,
});

/**
 * The null and the nameless country survive only the empty search, which returns the list
 * unfiltered; a typed text drops both.
 */
const LIST = [
  country('Malaysia', 60),
  null,
  country('Singapore', 65),
  country('South Korea', 82),
  country(undefined, 999),
];

describe('the country-code search', () => {
  it.each([
    ['', ['Malaysia', null, 'Singapore', 'South Korea', undefined]],
    ['s', ['Singapore', 'South Korea']],
    ['SIN', ['Singapore']],
    ['sOuTh k', ['South Korea']],
    ['pore', []],
    ['x', []],
  ])('%j keeps %j', (search, names) => {
    expect(
      filterCountryList(LIST, search).map((entry) => (entry === null ? null : entry?.countryName)),
    ).toEqual(names);
  });
});

describe('messenger titles', () => {
  it.each([
    ['telegram', 'Telegram'],
    ['WeChat', 'WeChat'],
    ['sms', 'SMS'],
    ['line', 'Line'],
    ['whatsapp', 'WhatsApp'],
    ['signal', 'WhatsApp'],
  ])('%s reads %s', (platform, title) => {
    expect(messengerTitle(platform)).toBe(title);
  });
});
