import type { CSSProperties } from 'react';

/**
 * One named text style: weight, size in px and line height as a multiple of the size. A style has
 * no colour: text takes the colour of the component it sits in (ink on the page, white on a
 * primary button, grey on an unselected chip), and a use that wants another passes it itself.
 */
export interface AppTextStyle {
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
}

function style(fontWeight: number, fontSize: number, lineHeight: number): AppTextStyle {
  return Object.freeze({
    fontWeight,
    fontSize,
    lineHeight,
    letterSpacing: 0,
  });
}

/**
 * The app's text styles, named by weight and size (`w600p16`: weight 600, 16 px). Two names are
 * historical and keep their old values: `w700p14` is drawn at weight 600 like `w600p14`, and
 * `w400p10` at 11 px like `w400p11`.
 *
 * Each style is also a typography variant of `appTheme`, so `<Typography variant="w600p24">` works;
 * a screen that needs another colour or weight for one use passes it through `sx` or spreads the
 * style and overrides the field.
 */
export const AppTextStyles = Object.freeze({
  w700p8: style(700, 8, 1.43),
  w400p10: style(400, 11, 1.27),
  w500p10: style(500, 10, 1.2),
  w600p10: style(600, 10, 1.0),
  w400p11: style(400, 11, 1.27),
  w500p11: style(500, 11, 1.27),
  w600p11: style(600, 11, 1.0),
  w400p12: style(400, 12, 1.33),
  w500p12: style(500, 12, 1.0),
  w600p12: style(600, 12, 1.0),
  w400p14: style(400, 14, 1.43),
  w500p14: style(500, 14, 1.43),
  w600p14: style(600, 14, 1.43),
  w700p14: style(600, 14, 1.43),
  w400p16: style(400, 16, 1.5),
  w500p16: style(500, 16, 1.5),
  w600p16: style(600, 16, 1.5),
  w500p18: style(500, 18, 1.44),
  w600p18: style(600, 18, 1.44),
  w600p20: style(600, 20, 1.4),
  w600p24: style(600, 24, 1.33),
  w600p30: style(600, 30, 1.4),
});

export type AppTextStyleName = keyof typeof AppTextStyles;

export const appTextStyleNames = Object.keys(AppTextStyles) as AppTextStyleName[];

/**
 * The style as CSS, with the size in px, for `sx`, `style` or rich-text pieces. It sets no colour;
 * pass `color` in `overrides` where the text's colour is not its container's.
 */
export function textStyleCss(name: AppTextStyleName, overrides: CSSProperties = {}): CSSProperties {
  const s = AppTextStyles[name];
  return {
    fontWeight: s.fontWeight,
    fontSize: `${s.fontSize}px`,
    lineHeight: s.lineHeight,
    letterSpacing: s.letterSpacing,
    ...overrides,
  };
}
