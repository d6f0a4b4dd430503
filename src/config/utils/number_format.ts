/**
 * Number texts of cards, lists and reports, in English (United States) conventions: "," groups
 * thousands and "." separates decimals.
 *
 * Truncating rules work on the number's shortest decimal form (the digits it is written with), not
 * on binary floating-point products, so 0.29 shows as 0.29 and never as 0.28.
 */

const withCommas = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  signDisplay: 'negative',
});

const withCommasAndCents = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});

interface DecimalParts {
  /** Integer digits without leading zeros ("0" for none). */
  readonly whole: string;
  /** Every digit after the point. */
  readonly fraction: string;
}

/** The digits of |value| × 10^shift, exact in decimal. `value` must be finite. */
function decimalParts(value: number, shift = 0): DecimalParts {
  const [mantissa = '0', exponent] = String(Math.abs(value)).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent ?? 0) + shift;
  let intDigits: string;
  let fracDigits: string;
  if (point <= 0) {
    intDigits = '';
    fracDigits = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    intDigits = digits + '0'.repeat(point - digits.length);
    fracDigits = '';
  } else {
    intDigits = digits.slice(0, point);
    fracDigits = digits.slice(point);
  }
  return { whole: intDigits.replace(/^0+/, '') || '0', fraction: fracDigits.replace(/0+$/, '') };
}

/** |value| × 10^shift truncated to `decimals` places, as text. */
function truncated(value: number, shift: number, decimals: number): string {
  const { whole, fraction } = decimalParts(value, shift);
  if (decimals === 0) return whole;
  return `${whole}.${fraction.slice(0, decimals).padEnd(decimals, '0')}`;
}

interface Scale {
  readonly suffix: string;
  /** The power of ten the value is divided by. */
  readonly power: number;
}

const TRILLION: Scale = { suffix: 'T', power: 12 };
const BILLION: Scale = { suffix: 'B', power: 9 };
const MILLION: Scale = { suffix: 'M', power: 6 };
const THOUSAND: Scale = { suffix: 'k', power: 3 };

/** The scale of an abbreviated whole number (n above 999,999,999,999 is in trillions, ...). */
function wholeNumberScale(n: number): Scale | null {
  if (n > 999_999_999_999) return TRILLION;
  if (n > 999_999_999) return BILLION;
  if (n > 999_999) return MILLION;
  if (n < 10_000) return null;
  return THOUSAND;
}

/** The scale of a value at or above 10,000 (v ≥ 10^12 is in trillions, ...). */
function valueScale(v: number): Scale | null {
  if (v >= 1e12) return TRILLION;
  if (v >= 1e9) return BILLION;
  if (v >= 1e6) return MILLION;
  if (v >= 10_000) return THOUSAND;
  return null;
}

/** "#,##0": 1234567 gives 1,234,567. */
export function formatNumberWithCommas(value: number): string {
  return withCommas.format(value);
}

/** "#,##0.00" (1,234.50), or "#,##0" alone when `haveDecimal` is false. */
export function formatNumberWithCommasAndDecimal(
  value: number,
  { haveDecimal = true }: { haveDecimal?: boolean } = {},
): string {
  return (haveDecimal ? withCommasAndCents : withCommas).format(value);
}

/** 9,999 stays 9,999; 12,345 gives 12k; 1,999,999 gives 1M. */
export function formatWholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return formatNumberWithCommas(value);
  const scale = wholeNumberScale(value);
  if (!scale) return formatNumberWithCommas(value);
  return truncated(value, -scale.power, 0) + scale.suffix;
}

/** Like `formatWholeNumberText` with one truncated decimal: 12,345 gives 12.3k; 1,999,999 gives 1.9M. */
export function formatWholeNumberWithDecimalText(value: number): string {
  if (!Number.isFinite(value)) return formatNumberWithCommas(value);
  const scale = wholeNumberScale(value);
  if (!scale) return formatNumberWithCommas(value);
  return truncated(value, -scale.power, 1) + scale.suffix;
}

/**
 * Two truncated decimals below 10,000 (1234.567 gives 1234.56, without grouping; 0.5 gives 0.50),
 * one truncated decimal and a suffix from 10,000 on (10,000 gives 10.0k).
 */
export function formatNumberTo2DecimalsWithin10k(value: number): string {
  if (!Number.isFinite(value)) return formatNumberWithCommas(value);
  if (value < 0) {
    const text = formatNumberTo2DecimalsWithin10k(-value);
    return text === '0.00' ? text : `-${text}`;
  }
  const scale = valueScale(value);
  if (scale) return truncated(value, -scale.power, 1) + scale.suffix;
  return truncated(value, 0, 2);
}

/** Rounds half away from zero on the number's decimal digits. */
function roundHalfAwayFromZero(value: number): string {
  const { whole, fraction } = decimalParts(value);
  const roundsUp = (fraction[0] ?? '0') >= '5';
  const magnitude = roundsUp ? (BigInt(whole) + 1n).toString() : whole;
  return value < 0 && magnitude !== '0' ? `-${magnitude}` : magnitude;
}

/** 12.5 gives 13%; 0.4 gives 0%; 25,000 gives 25k%. */
export function getPercentageNumberText(value: number): string {
  if (!Number.isFinite(value)) return `${formatNumberWithCommas(value)}%`;
  if (value === 0) return '0%';
  const scale = valueScale(value);
  if (scale) return `${truncated(value, -scale.power, 0)}${scale.suffix}%`;
  return `${roundHalfAwayFromZero(value)}%`;
}
