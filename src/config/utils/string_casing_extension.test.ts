/*
 * Checks the casing helpers through tables of input and expected text, including empty text and an
 * accented first letter.
 */
import { describe, expect, it } from 'vitest';
import { StringCasingExtension } from './string_casing_extension';

describe('StringCasingExtension', () => {
  it.each([
    ['', ''],
    ['hELLO', 'Hello'],
    ['a', 'A'],
    ['élan VITAL', 'Élan vital'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(StringCasingExtension.toCapitalized(text)).toBe(expected);
  });

  // Splitting "hello " leaves an empty last piece, which stays empty when capitalized and joins
  // back as the trailing space.
  it.each([
    ['hello   wORLD', 'Hello World'],
    ['the QUICK brown', 'The Quick Brown'],
    [' hello', ' Hello'],
    ['hello  ', 'Hello '],
    ['', ''],
  ])('toTitleCase(%j) is %j', (text, expected) => {
    expect(StringCasingExtension.toTitleCase(text)).toBe(expected);
  });
});
