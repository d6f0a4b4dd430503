import { describe, expect, it } from 'vitest';
import { InputValidator } from './input_validator';
import { RegexPatterns } from './regex_patterns';

const matches = (pattern: string, value: string) => InputValidator.validateRegex(value, pattern);

describe('RegexPatterns', () => {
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
    expect(found?.[0]).toBe('https://example.com/a?b=1;c=2');
  });
});

describe('InputValidator', () => {
  it('validateRegex accepts a value that merely contains a match of an unanchored pattern', () => {
    expect(InputValidator.validateRegex('xx-abc-xx', 'abc')).toBe(true);
    expect(InputValidator.validateRegex('xx-ABC-xx', 'abc')).toBe(false);
  });

  it.each([
    ['https://www.example.com/path/to?x=1', true],
    ['http://example.io', true],
    ['https://my-site.com/', true],
    ['https://shop.example.com/p', false],
    ['https://example.com/has space', false],
    ['example.com', false],
    ['https://example.c', false],
  ])('validateUrl(%j) is %s', (value, ok) => {
    expect(InputValidator.validateUrl(value)).toBe(ok);
    expect(InputValidator.validateUrl(value, [])).toBe(ok);
  });

  it.each([
    ['https://www.example.com/offer', true],
    ['https://EXAMPLE.com', true],
    ['https://partner.net/x', true],
    ['https://other.com', false],
    // The allowed name in the path or the query is not the site the address leads to.
    ['https://other.com/example.com', false],
    ['https://other.com/?next=partner.net', false],
    ['https://notexample.com', false],
  ])('validateUrl(%j) with allowed domains is %s', (value, ok) => {
    expect(InputValidator.validateUrl(value, ['example.com', 'www.partner.net'])).toBe(ok);
  });
});
