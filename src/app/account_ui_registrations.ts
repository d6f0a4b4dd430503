import { logger } from '../config/services/logger/logger';
import { ManagePropertiesCubit } from '../cubits/properties/manage_properties_cubit';
import type { ScreenSize } from '../cubits/properties/properties_get_cubit';
import { PropertyBanners, type PropertyBannerType } from '../cubits/properties/property_banners';
import { UserSettingsGetCubit } from '../cubits/user_settings/user_settings_get_cubit';
import { UserSettingsPatchCubit } from '../cubits/user_settings/user_settings_patch_cubit';
import type { Locator } from '../di/locator';
import { PropertyPrompts } from '../ui/common_widgets/ui_kit_ports';
import { installAcceptTncSettings } from '../ui/screens/non_router_screens/terms/accept_tnc_settings';

/** The UI kit's property banners; the toast code loads with the first banner. */
class AppPropertyBanners extends PropertyBanners {
  showPropertyBanner(
    type: PropertyBannerType,
    message: string,
    size: ScreenSize,
    options: { readonly buttonText?: string } = {},
  ): void {
    void import('../ui/common_widgets/toast/toast_widget')
      .then(({ showPropertyBanner }) =>
        showPropertyBanner(type, message, size.width, size.height, {
          buttonText: options.buttonText,
        }),
      )
      .catch((error: unknown) => logger.error('Could not show the property banner', error));
  }
}

/** What the UI kit's sheets and banners ask of the properties and the user settings. */
class AppPropertyPrompts extends PropertyPrompts {
  constructor(private readonly registry: Locator) {
    super();
  }

  addPropertiesSuccessful(): void {
    void this.registry.get(ManagePropertiesCubit).addPropertiesSuccesful();
  }

  updateFirstPropertyStatus(): void {
    this.registry.get(UserSettingsGetCubit).updateFirstPropertyStatus();
  }
}

/**
 * The account side's seams: property banners and prompts, and the terms sheet's settings
 * (saved through the patch holder, recorded in the loaded settings when the sheet closes).
 */
export function registerAccountUi(registry: Locator): void {
  registry.registerSingleton(PropertyBanners, new AppPropertyBanners());
  registry.registerSingleton(PropertyPrompts, new AppPropertyPrompts(registry));
  // The sheet's code loads with whoever shows it, not at start-up.
  installAcceptTncSettings({
    requestSetUserSettings: () => {
      registry
        .get(UserSettingsPatchCubit)
        .requestSetUserSettings()
        .catch((error: unknown) => logger.error('Could not record the accepted terms', error));
    },
    updateIsAcceptTnc: () => registry.get(UserSettingsGetCubit).updateIsAcceptTnc(),
  });
}
