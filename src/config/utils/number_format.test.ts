/*
 * Fixes the number texts at the points where they change form: the step to a suffix, the cut or
 * rounding of decimals, and the sign of values near zero. The grouped formats round, the
 * abbreviated ones cut digits off, and percentages round below 10,000 and cut from there on.
 */
import { describe, expect, it } from 'vitest';
import {
  formatNumberTo2DecimalsWithin10k,
  formatNumberWithCommas,
  formatNumberWithCommasAndDecimal,
  formatWholeNumberText,
  formatWholeNumberWithDecimalText,
  getPercentageNumberText,
} from './number_format';

describe('grouped numbers', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [-9876, '-9,876'],
  ])('formatNumberWithCommas(%s) is %s', (value, text) => {
    expect(formatNumberWithCommas(value)).toBe(text);
  });

  // -0.001 rounds to zero, and the formatter's sign setting then drops the minus.
  it.each([
    [1234.5, true, '1,234.50'],
    [1234567.891, true, '1,234,567.89'],
    // Rounded on the written digits: 1.005 is not pulled down to 1.00 by its binary form.
    [1.005, true, '1.01'],
    [-0.001, true, '0.00'],
    [1234.4, false, '1,234'],
  ])('formatNumberWithCommasAndDecimal(%s, haveDecimal %s) is %s', (value, haveDecimal, text) => {
    expect(formatNumberWithCommasAndDecimal(value, { haveDecimal })).toBe(text);
  });

  it('shows two decimals unless told otherwise', () => {
    expect(formatNumberWithCommasAndDecimal(5)).toBe('5.00');
  });
});

describe('abbreviated whole numbers', () => {
  // Columns are the value, its text without decimals and its text with one. Cutting keeps 999,999
  // at 999k, where rounding would give 1000k. A negative value is below 10,000, so it stays
  // grouped in full.
  it.each([
    [9_999, '9,999', '9,999'],
    [10_000, '10k', '10.0k'],
    [12_345, '12k', '12.3k'],
    [999_999, '999k', '999.9k'],
    [1_000_000, '1M', '1.0M'],
    [1_500_000, '1M', '1.5M'],
    [1_999_999, '1M', '1.9M'],
    [999_999_999, '999M', '999.9M'],
    [2_560_000_000, '2B', '2.5B'],
    [999_999_999_999, '999B', '999.9B'],
    [1_000_000_000_000, '1T', '1.0T'],
    [Number.MAX_SAFE_INTEGER, '9007T', '9007.1T'],
    [0, '0', '0'],
    [-1_234_567, '-1,234,567', '-1,234,567'],
  ])('%s gives %s and %s', (value, whole, oneDecimal) => {
    expect(formatWholeNumberText(value)).toBe(whole);
    expect(formatWholeNumberWithDecimalText(value)).toBe(oneDecimal);
  });
});

describe('formatNumberTo2DecimalsWithin10k', () => {
  // 9,999.999 is cut to 9999.99; rounding would show 10000.00 without a suffix.
  it.each([
    [9_999.999, '9999.99'],
    [1234.567, '1234.56'],
    [1234.5, '1234.50'],
    [1, '1.00'],
    [0.5, '0.50'],
    [0.05, '0.05'],
    [0, '0.00'],
    [10_000, '10.0k'],
    [12_399.99, '12.3k'],
    [12_345_678, '12.3M'],
    [1e12, '1.0T'],
  ])('%s gives %s', (value, text) => {
    expect(formatNumberTo2DecimalsWithin10k(value)).toBe(text);
  });

  // value × 100 in floating point lands just below the cent (28.999…, 434.999…, 56.999…).
  it.each([
    [0.29, '0.29'],
    [4.35, '4.35'],
    [0.57, '0.57'],
    [1.15, '1.15'],
  ])('truncates on the written digits: %s gives %s, not one cent less', (value, text) => {
    expect(formatNumberTo2DecimalsWithin10k(value)).toBe(text);
  });

  it('keeps the sign of a negative amount', () => {
    // The positive amount is formatted first and the minus put in front, so the cut goes towards
    // zero; a result of 0.00 gets no sign.
    expect(formatNumberTo2DecimalsWithin10k(-12.345)).toBe('-12.34');
    expect(formatNumberTo2DecimalsWithin10k(-0.001)).toBe('0.00');
  });
});

describe('getPercentageNumberText', () => {
  // Halves round away from zero, unlike Math.round, which gives -2 for -2.5. The scale is chosen
  // before rounding, so 9,999.5 becomes 10000% while 10,000 becomes 10k%.
  it.each([
    [0, '0%'],
    [12.5, '13%'],
    [12.49, '12%'],
    [2.5, '3%'],
    [-2.5, '-3%'],
    [0.4, '0%'],
    [-0.4, '0%'],
    [9_999.4, '9999%'],
    [9_999.5, '10000%'],
    [10_000, '10k%'],
    [25_000, '25k%'],
    [1_500_000, '1M%'],
    [2_000_000_000, '2B%'],
    [3e12, '3T%'],
  ])('%s gives %s', (value, text) => {
    expect(getPercentageNumberText(value)).toBe(text);
  });
});
