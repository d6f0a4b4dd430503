// The colour text of a picture's colour is the campaign pages' too.
export { FALLBACK_OFFER_COLOR, offerColorText } from '../campaign/offer_color';

/** The CSS colour of an offer's colour text ("ff0a1b2c" → "#0a1b2c"); white when unreadable. */
export function offerColorCss(colorText: string | undefined): string {
  const digits = (colorText ?? '').replace(/^0x/i, '');
  if (!/^[0-9a-f]{8}$/i.test(digits)) return '#ffffff';
  const alpha = digits.slice(0, 2).toLowerCase();
  const rgb = digits.slice(2).toLowerCase();
  return alpha === 'ff' ? `#${rgb}` : `#${rgb}${alpha}`;
}
