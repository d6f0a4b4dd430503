/*
 * Pins down what the shared patterns and the validator accept, mostly as tables of a value and its
 * verdict. The pattern tables go through validateRegex, which just searches for a match, so any
 * refusal of surrounding text comes from anchors in the pattern itself. The validateUrl table
 * covers its two stages: the shape of the address, then its host against the allowed domains.
 */
import { describe, expect, it } from 'vitest';
import { InputValidator } from './input_validator';
import { RegexPatterns } from './regex_patterns';

const matches = (pattern: string, value: string) => InputValidator.validateRegex(value, pattern);

describe('RegexPatterns', () => {
  // The refused addresses each miss in one point: no dot in the host, a blank, no name, a
  // one-letter ending, a doubled at sign.
  it.each([
    ['jane.doe+news@mail.example.co', true],
    ['j_d%1-2@sub-domain.example.org', true],
    ['jane@example', false],
    ['jane doe@example.com', false],
    ['@example.com', false],
    ['jane@example.c', false],
    ['jane@@example.com', false],
  ])('emailPattern on %j: %s', (value, ok) => {
    expect(matches(RegexPatterns.emailPattern, value)).toBe(ok);
  });

  // Each refused value breaks a single rule, in this order: no capital, only seven characters, no
  // special character, no small letter, no digit.
  it.each([
    ['Abcdefg1!', true],
    ['Abcdefg1$', true],
    ['Abcdefg1@', true],
    ['abcdefg1!', false],
    ['Abcde1!', false],
    ['Abcdefgh1', false],
    ['ABCDEFG1!', false],
    ['Abcdefgh!', false],
  ])('passwordPattern on %j: %s', (value, ok) => {
    expect(matches(RegexPatterns.passwordPattern, value)).toBe(ok);
  });

  // The code is checked as text, so leading zeros count as digits, and a blank in front is refused
  // rather than trimmed.
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    [' 123456', false],
    ['123 56', false],
  ])('twoFactorAuth6Digit on %j: %s', (value, ok) => {
    expect(matches(RegexPatterns.twoFactorAuth6Digit, value)).toBe(ok);
  });

  // This pattern is tied to the start but not to the end: text after the address passes, text
  // before it does not. The host needs a dot, which rules out localhost.
  it.each([
    ['https://shop.example.com/p?q=1', true],
    ['http://a.io', true],
    ['https://example.com and more text', true],
    ['ftp://example.com', false],
    ['example.com', false],
    ['https://localhost', false],
    ['see https://example.com', false],
  ])('linkUrlPattern on %j: %s', (value, ok) => {
    expect(matches(RegexPatterns.linkUrlPattern, value)).toBe(ok);
  });

  // Here the address may stand anywhere in the text, but the scheme and a dotted host are still
  // required.
  it.each([
    ['look at https://www.example.com/item?id=1&x=2 now', true],
    ['http://example.co.uk', true],
    ['no link here', false],
    ['https://localhost/path', false],
    ['example.com/item', false],
  ])('deeplinkUrlPattern on %j: %s', (value, ok) => {
    expect(matches(RegexPatterns.deeplinkUrlPattern, value)).toBe(ok);
  });

  it('keeps the "&amp;" characters in the address it finds', () => {
    const found = RegexPatterns.compile(RegexPatterns.deeplinkUrlPattern).exec(
      'go to https://example.com/a?b=1;c=2 today',
    );
    // The match runs on through "=" and ";" and stops at the blank, so the words around the
    // address stay out of it.
    expect(found?.[0]).toBe('https://example.com/a?b=1;c=2');
  });
});

describe('InputValidator', () => {
  it('validateRegex accepts a value that merely contains a match of an unanchored pattern', () => {
    expect(InputValidator.validateRegex('xx-abc-xx', 'abc')).toBe(true);
    // Matching respects case, so a pattern has to list both cases where both are wanted.
    expect(InputValidator.validateRegex('xx-ABC-xx', 'abc')).toBe(false);
  });

  it.each<[string, string, readonly string[] | undefined, boolean]>([
    // The address itself: http(s), an optional "www.", one name label, a top-level label, a path.
    ['www. and a path', 'https://www.example.com/path/to?x=1', undefined, true],
    ['plain http', 'http://example.io', undefined, true],
    ['a hyphen and a bare slash', 'https://my-site.com/', [], true],
    ['a further sub-domain', 'https://shop.example.com/p', undefined, false],
    ['white space in the path', 'https://example.com/has space', undefined, false],
    ['no scheme', 'example.com', undefined, false],
    ['another scheme', 'ftp://example.com', undefined, false],
    ['a script address', 'javascript://example.com/%0aalert(1)', undefined, false],
    ['a one-letter top-level label', 'https://example.c', undefined, false],
    // Allowed domains: one of them must be part of the host.
    ['the allowed site', 'https://www.example.com/offer', ['example.com'], true],
    ['another case', 'https://EXAMPLE.com', ['Example.com'], true],
    ['a listed "www." domain on the bare site', 'https://partner.net/x', ['www.partner.net'], true],
    ['any one of several', 'https://www.tiktok.com/@a', ['instagram.com', 'tiktok.com'], true],
    ['a top-level domain listed', 'https://lazada.sg', ['sg'], true],
    // The host must be the domain or end with "." and the domain.
    ['a look-alike host', 'https://notinstagram.com/a', ['instagram.com'], false],
    ['a hyphened look-alike', 'https://www.fake-tiktok.com/@a', ['tiktok.com'], false],
    ['a brand name alone is no domain', 'https://www.myamazon.shop', ['amazon'], false],
    ['none of them', 'https://other.com', ['example.com', 'partner.net'], false],
    // A listed name in the path or the query is not the site the address leads to.
    ['the domain in the path only', 'https://other.com/example.com', ['example.com'], false],
    ['the domain in the query only', 'https://other.com/?next=amazon.com', ['amazon.com'], false],
    ['blank entries only', 'https://other.com', [' ', ''], true],
    ['blank entries beside a real one', 'https://other.com', ['', 'amazon.com'], false],
    [
      'a valid-looking domain that is not an http address',
      'ftp://amazon.com',
      ['amazon.com'],
      false,
    ],
  ])('validateUrl: %s', (_name, value, allowed, ok) => {
    expect(InputValidator.validateUrl(value, allowed)).toBe(ok);
  });
});
