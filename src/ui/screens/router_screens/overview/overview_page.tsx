import { useIsShown, usePageFirstShown } from '../../../../config/routes/page_lifecycle';
import type { OverviewRouteData } from '../../../../config/routes/route_records';
import { useDeeplinkService } from '../../../../config/services/deeplink/use_deeplink_service';
import { logger } from '../../../../config/services/logger/logger';
import { NotificationGetUnreadCountCubit } from '../../../../cubits/notification/notification_get_unread_count_cubit';
import { PropertiesGetCubit } from '../../../../cubits/properties/properties_get_cubit';
import { UserProfileGetCubit } from '../../../../cubits/user/user_profile_get_cubit';
import { UserDeviceStoreTokenCubit } from '../../../../cubits/user_device/user_device_token_cubits';
import { UserSettingsGetCubit } from '../../../../cubits/user_settings/user_settings_get_cubit';
import { locator } from '../../../../di/locator';
import type { UserSettingsModel } from '../../../../models/user_settings/user_settings_model';
import { IApiNotificationRepository } from '../../../../repository/api/notification/i_api_notification_repository';
import { IApiPropertiesRepository } from '../../../../repository/api/properties/i_api_properties_repository';
import { IApiUserRepository } from '../../../../repository/api/user/i_api_user_repository';
import { IApiUserSettingsRepository } from '../../../../repository/api/user_settings/i_api_user_settings_repository';
import { TitledPage } from '../../../common_widgets/titled_page';

const logFailure = (what: string) => (error: unknown) => logger.error(`${what} failed`, error);

/**
 * Starts the home data in its fixed order: properties, user settings, profile, the unread count,
 * then the push-token registration. None is waited for by the others. The user settings then
 * drive the terms prompt.
 */
async function startHome(isShown: () => boolean): Promise<void> {
  // The repositories load their modules on first use; loading them together first lets the
  // requests leave in the order in which they are started. A module that fails to load is tried
  // again by its request, which then ends in its holder's error state.
  await locator
    .preload(
      IApiPropertiesRepository,
      IApiUserSettingsRepository,
      IApiUserRepository,
      IApiNotificationRepository,
    )
    .catch(logFailure('Loading the home repositories'));
  void locator
    .get(PropertiesGetCubit)
    .requestGetAllProperties()
    .catch(logFailure('Loading the properties'));
  const settings = locator.get(UserSettingsGetCubit).requestUserSettings();
  void locator
    .get(UserProfileGetCubit)
    .requestUserProfile()
    .catch(logFailure('Loading the profile'));
  void locator.get(NotificationGetUnreadCountCubit).getNotificationUnreadCount();
  void locator
    .get(UserDeviceStoreTokenCubit)
    .storeUserFCMToken()
    .catch(logFailure('Registering the push token'));
  await runTermsPrompt(await settings, isShown);
}

/** Asks for the updated terms when the loaded settings say so. */
async function runTermsPrompt(
  settings: UserSettingsModel | undefined,
  isShown: () => boolean,
): Promise<void> {
  if (settings === undefined || !isShown()) return;
  const terms = await import('../../non_router_screens/terms/accept_tnc_sheet');
  if (terms.shouldShowAcceptTnc(settings)) await terms.showAcceptTncSheet();
}

export function OverviewPage(_props: { readonly record: OverviewRouteData }) {
  useDeeplinkService();
  const isShown = useIsShown();
  usePageFirstShown(() => {
    startHome(isShown).catch(logFailure('Overview start-up'));
  });
  return <TitledPage title="Overview" bottomInset />;
}
