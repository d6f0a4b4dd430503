import { AppColors } from '../../../../../config/constants/app_colors';
import { AssetIcon, UiKitAssets } from '../../../../common_widgets/app_assets';
import { showToast } from '../../../../common_widgets/toast/show_toast';

/** The look every mission error shares: light red, dark text, a small red round mark, no close. */
export function showMissionErrorToast(message: string): void {
  showToast(AppColors.errorBackground, message, {
    textColor: AppColors.ink,
    iconWidget: <AssetIcon src={UiKitAssets.rejectCircleRed} width={20} height={20} />,
    showCloseButton: false,
    role: 'alert',
    key: 'mission-error',
  });
}
