/*
 * Pins when the app confirms a copy itself: "12.1" reads as a number below 13 and toasts, while
 * "4.4.2" is no plain number and toasts only for a Xiaomi brand, whatever its case.
 */
import { describe, expect, it } from 'vitest';
import { shouldToastSuccessClipboard } from './copy_to_clipboard';

describe('shouldToastSuccessClipboard', () => {
  it.each([
    ['12', 'google', true],
    ['12', 'Xiaomi', true],
    ['9', 'samsung', true],
    ['12.1', 'google', true],
    ['13', 'google', false],
    ['14', 'samsung', false],
    ['14', 'Xiaomi', true],
    ['14', 'REDMI-XIAOMI', true],
    ['4.4.2', 'google', false],
    ['4.4.2', 'xiaomi', true],
    ['', 'google', false],
  ])('release %j, brand %j → %s', (release, brand, expected) => {
    expect(shouldToastSuccessClipboard(release, brand)).toBe(expected);
  });
});
