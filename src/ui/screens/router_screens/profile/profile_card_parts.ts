import { AppColors } from '@/config/constants/app_colors';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { locator } from '@/di/locator';

/** The frame of the profile page's cards. */
export const cardSx = {
  width: '100%',
  borderRadius: '8px',
  border: `1px solid ${AppColors.disabledOutline}`,
} as const;

/** Opens a page of the cards' links outside the app. */
export function openOutside(url: string, options?: { allowMailto?: boolean }): void {
  void locator.get(SafeUrlOpener).open(url, options);
}
