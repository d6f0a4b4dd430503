/*
 * Turns property changes into feedback on the multiple-link page, and provides the toasts used for
 * it. onManagePropertiesState maps a state to the loading screen, a toast or a sheet; the loading
 * screen is one shared instance, shown for a request and hidden here on a default change or an
 * error.
 */
import { AppColors } from '@/config/constants/app_colors';
import { logger } from '@/config/services/logger/logger';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import type { ManagePropertiesState } from '@/cubits/properties/manage_properties_state';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import {
  PropertySheetType,
  showPropertySheet,
} from '@/ui/common_widgets/bottom_sheets/bottom_sheet_widget';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast, showToast } from '@/ui/common_widgets/toast/show_toast';

export const PROPERTY_UPDATED = 'Your Property has been updated.';
export const DEFAULT_PROPERTY_CHANGED = 'Your default Property has been changed.';

/** The link form's confirmation of a property change. */
export function showDeeplinkToast(message: string): void {
  // Lasts one second, half as long as the link success toast.
  showToast('#ECFDF3', message, {
    durationMs: 1000,
    textColor: '#202939',
    iconWidget: Assets.icons.propertyTick.svg({ width: 20, height: 20, colorFilter: '#12B669' }),
  });
}

/** "Link Added", "Changes Saved": green, with a tick, for 2 seconds. */
export function showLinkSuccessToast(message: string): void {
  showToast(AppColors.success, message, {
    durationMs: 2000,
    iconWidget: Assets.icons.propertyTickWhite.svg({ width: 20, height: 20 }),
  });
}

/** Property changes made while the multiple-link page is shown, confirmed there. */
export function onManagePropertiesState(state: ManagePropertiesState, isShown: () => boolean) {
  switch (state.type) {
    case 'requesting':
      LoadingScreen.instance.show();
      return;
    case 'editedSuccessful':
      showDeeplinkToast(PROPERTY_UPDATED);
      return;
    case 'addSuccessful':
      // The reload waits until the sheet's promise resolves, while this function returns without
      // waiting. A failed reload is only logged, so the user gets no error toast for it.
      void showPropertySheet(PropertySheetType.added).then(() =>
        locator
          .get(PropertiesGetCubit)
          .requestGetAllProperties()
          .catch((error: unknown) => logger.error('Could not reload the properties', error)),
      );
      return;
    case 'setDefaultSuccesful':
      LoadingScreen.instance.hide();
      showDeeplinkToast(DEFAULT_PROPERTY_CHANGED);
      return;
    case 'apiError':
    case 'localError':
      // Hidden even when the page is covered, since the loading screen is shared and would
      // otherwise stay up; only the error toast depends on isShown.
      LoadingScreen.instance.hide();
      if (isShown()) showSomethingWentWrongToast();
      return;
    default:
      return;
  }
}
