/** What the colour text falls back to when a colour cannot be written. */
export const FALLBACK_OFFER_COLOR = 'FFEEF2F6';

/**
 * A colour ("#RRGGBB" or "#AARRGGBB") as eight lower-case hexadecimal ARGB digits, alpha first,
 * without prefix: white gives "ffffffff". Anything else gives "FFEEF2F6".
 */
export function offerColorText(colour: string | null | undefined): string {
  if (typeof colour !== 'string') return FALLBACK_OFFER_COLOR;
  const match = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim());
  if (!match) return FALLBACK_OFFER_COLOR;
  const digits = match[1]!.toLowerCase();
  return digits.length === 6 ? `ff${digits}` : digits;
}
