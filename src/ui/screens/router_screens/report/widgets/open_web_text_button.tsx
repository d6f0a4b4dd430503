/*
 * Renders an inline text button with an external-link icon and hands its address to the in-app
 * browser when tapped. The inline layout lets it sit inside a sentence.
 */
import { ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';

/** A small orange link that opens a page of the web app in the app's own browser. */
export function OpenWebTextButton({
  url,
  label,
}: {
  /**
   * Passed on unchanged, so the caller supplies the complete address.
   */
  readonly url: string;
  readonly label: string;
}) {
  // The click handler does not wait for the browser call, and void marks its result as
  // deliberately dropped.
  return (
    <ButtonBase
      onClick={() => void showCustomInAppBrowser(url)}
      sx={{ display: 'inline-flex', gap: '4px', alignItems: 'center', verticalAlign: 'baseline' }}
    >
      <Typography
        variant="w600p12"
        component="span"
        className="accent-link"
        sx={{ color: AppColors.accentAction }}
      >
        {label}
      </Typography>
      <AssetIcon src={Assets.icons.externalLink.url} width={12} height={12} />
    </ButtonBase>
  );
}
