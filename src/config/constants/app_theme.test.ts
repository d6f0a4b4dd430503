/*
 * Holds the text styles, the theme built from them and the tag looks to values written out by
 * hand. The table repeats each style's numbers instead of reading them from `AppTextStyles`, so an
 * accidental edit there fails here, and a deliberate one has to be made in both places. Each row
 * is checked in three forms: the raw style, the theme's typography variant in rem and the CSS from
 * `textStyleCss` in px.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from './app_theme';
import {
  AppTextStyles,
  appTextStyleNames,
  textStyleCss,
  type AppTextStyleName,
} from './app_text_styles';
import { AppColors } from './app_colors';
import { MiscHelper } from '../utils/misc_helper';

/** The text-style table: name, weight, size in px, line height as a multiple of the size. */
const TEXT_STYLE_TABLE: ReadonlyArray<readonly [string, number, number, number]> = [
  ['w700p8', 700, 8, 1.43],
  ['w400p10', 400, 11, 1.27],
  ['w500p10', 500, 10, 1.2],
  ['w600p10', 600, 10, 1.0],
  ['w400p11', 400, 11, 1.27],
  ['w500p11', 500, 11, 1.27],
  ['w600p11', 600, 11, 1.0],
  ['w400p12', 400, 12, 1.33],
  ['w500p12', 500, 12, 1.0],
  ['w600p12', 600, 12, 1.0],
  ['w400p14', 400, 14, 1.43],
  ['w500p14', 500, 14, 1.43],
  ['w600p14', 600, 14, 1.43],
  ['w700p14', 600, 14, 1.43],
  ['w400p16', 400, 16, 1.5],
  ['w500p16', 500, 16, 1.5],
  ['w600p16', 600, 16, 1.5],
  ['w500p18', 500, 18, 1.44],
  ['w600p18', 600, 18, 1.44],
  ['w600p20', 600, 20, 1.4],
  ['w600p24', 600, 24, 1.33],
  ['w600p30', 600, 30, 1.4],
];

describe('appTheme', () => {
  it('has exactly the 22 text styles of the table', () => {
    // Order does not matter, so both sides are sorted; a missing, extra or misspelt name fails.
    // The names are copied first because `sort` works in place and the array is shared.
    expect([...appTextStyleNames].sort()).toEqual(TEXT_STYLE_TABLE.map(([name]) => name).sort());
  });

  it.each(TEXT_STYLE_TABLE)(
    '%s is weight %i, %i px, line height %s, no colour, no letter spacing',
    (name, weight, size, lineHeight) => {
      const key = name as AppTextStyleName;
      expect(AppTextStyles[key]).toEqual({
        fontWeight: weight,
        fontSize: size,
        lineHeight,
        letterSpacing: 0,
      });
      // As a theme variant the size is in rem of a 16 px root, so a root text scale scales it.
      const variant = appTheme.typography[key];
      // A partial match, as the variant also carries a font family. For size 11 the expected text
      // is 11 / 16 = `0.6875rem`.
      expect(variant).toMatchObject({
        fontWeight: weight,
        fontSize: `${size / 16}rem`,
        lineHeight,
        letterSpacing: 0,
      });
      // No style may set a colour that would override the component's own.
      expect(variant).not.toHaveProperty('color');
      expect(textStyleCss(key)).not.toHaveProperty('color');
      // The bundled family must come first, with at least one fallback after it.
      expect(String(variant.fontFamily)).toMatch(/^NotoSans,/);
      expect(textStyleCss(key)).toMatchObject({ fontWeight: weight, fontSize: `${size}px` });
    },
  );

  it('draws the two historical names like their twins', () => {
    // Compares whole variants: both are weight 600 at `0.875rem`, whatever the 700 in the name
    // suggests. The pair below shares `0.6875rem`, from 11 px.
    expect(appTheme.typography.w700p14).toEqual(appTheme.typography.w600p14);
    expect(appTheme.typography.w400p10).toEqual(appTheme.typography.w400p11);
  });

  it('uses the amber primary and NotoSans', () => {
    // The literal guards `primarySwatch[500]`, which the theme uses as its main colour, separately
    // from `AppColors.primary`.
    expect(appTheme.palette.primary.main).toBe('#FFAB00');
    expect(String(appTheme.typography.fontFamily)).toMatch(/^NotoSans,/);
  });
});

describe('MiscHelper tag looks', () => {
  // The last three rows fix the fallback: an empty, undefined or unrecognised tag looks like
  // `popular`. `New` is among them because matching is case-sensitive, so it does not get the
  // green of `new`.
  it.each([
    ['popular', AppColors.informationBackground, AppColors.information, 'assets/icons/star.svg'],
    [
      'highest_earning',
      AppColors.informationBackground,
      AppColors.information,
      'assets/icons/trophy.svg',
    ],
    ['new', AppColors.successBackground, AppColors.successText, 'assets/icons/star.svg'],
    ['', AppColors.informationBackground, AppColors.information, 'assets/icons/star.svg'],
    ['New', AppColors.informationBackground, AppColors.information, 'assets/icons/star.svg'],
    [undefined, AppColors.informationBackground, AppColors.information, 'assets/icons/star.svg'],
  ])('%s', (tag, background, text, icon) => {
    expect(MiscHelper.getTagColor(tag)).toBe(background);
    expect(MiscHelper.getTagTextColor(tag)).toBe(text);
    expect(MiscHelper.getTagIcon(tag)).toBe(icon);
  });
});
