/** The colour text when no colour could be read. */
export const FALLBACK_OFFER_COLOR = 'FFEEF2F6';

/**
 * The offer's colour as eight lower-case hexadecimal digits, alpha first ("ffffffff" for white),
 * from a CSS colour "#RRGGBB" (opaque) or "#RRGGBBAA".
 * Anything else gives `FALLBACK_OFFER_COLOR`.
 */
export function offerColorText(cssColor: string | undefined): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(cssColor?.trim() ?? '');
  if (!match) return FALLBACK_OFFER_COLOR;
  const alpha = match[2] ?? 'ff';
  return `${alpha}${match[1]}`.toLowerCase();
}

/** The CSS colour of an offer's colour text ("ff0a1b2c" → "#0a1b2c"); white when unreadable. */
export function offerColorCss(colorText: string | undefined): string {
  const digits = (colorText ?? '').replace(/^0x/i, '');
  if (!/^[0-9a-f]{8}$/i.test(digits)) return '#ffffff';
  const alpha = digits.slice(0, 2).toLowerCase();
  const rgb = digits.slice(2).toLowerCase();
  return alpha === 'ff' ? `#${rgb}` : `#${rgb}${alpha}`;
}
