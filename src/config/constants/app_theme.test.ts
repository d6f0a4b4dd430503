import { describe, expect, it } from 'vitest';
import { appTheme } from './app_theme';
import { AppTextStyles, appTextStyleNames } from './app_text_styles';
import { AppColors } from './app_colors';
import { MiscHelper } from '../utils/misc_helper';

describe('appTheme', () => {
  it('has a typography variant for every text style, with its values', () => {
    expect(appTextStyleNames).toHaveLength(22);
    for (const name of appTextStyleNames) {
      const variant = appTheme.typography[name];
      const style = AppTextStyles[name];
      expect(variant, name).toMatchObject({
        fontWeight: style.fontWeight,
        fontSize: `${style.fontSize / 16}rem`,
        lineHeight: style.lineHeight,
        color: '#202939',
        letterSpacing: 0,
      });
      expect(String(variant.fontFamily)).toMatch(/^NotoSans,/);
    }
  });

  it('draws the two historical names like their twins', () => {
    expect(appTheme.typography.w700p14).toEqual(appTheme.typography.w600p14);
    expect(appTheme.typography.w400p10).toEqual(appTheme.typography.w400p11);
  });

  it('uses the amber primary and NotoSans', () => {
    expect(appTheme.palette.primary.main).toBe('#FFAB00');
    expect(String(appTheme.typography.fontFamily)).toMatch(/^NotoSans,/);
  });
});

describe('MiscHelper tag looks', () => {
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
