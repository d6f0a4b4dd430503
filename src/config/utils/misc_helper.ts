import { AppColors } from '../constants/app_colors';

/** Looks of an offer tag, looked up by the tag's type text; any unknown type looks like "popular". */
export const MiscHelper = {
  getTagColor(tagType: string | null | undefined): string {
    return tagType === 'new' ? AppColors.successBackground : AppColors.informationBackground;
  },

  getTagTextColor(tagType: string | null | undefined): string {
    return tagType === 'new' ? AppColors.successText : AppColors.information;
  },

  /** An asset path of the catalogue (`assetByPath` turns it into a picture). */
  getTagIcon(tagType: string | null | undefined): string {
    return tagType === 'highest_earning' ? 'assets/icons/trophy.svg' : 'assets/icons/star.svg';
  },
} as const;
