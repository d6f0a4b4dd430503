import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';

/** The outside-link mark after the label of a mission's filled button: the page opens outside. */
export function ExternalLinkMark() {
  return (
    <AssetIcon
      src={Assets.icons.partnerMissionExternalLink.url}
      width={14}
      height={14}
      tint={AppColors.white}
    />
  );
}
