import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { APIResponse } from '../../../config/services/helpers/api/api_response';
import { logger } from '../../../config/services/logger/logger';
import type { NotificationSettingsModel } from '../../../models/user_settings/notification_settings_model';
import type { UserSettingsModel } from '../../../models/user_settings/user_settings_model';
import type { ApiUserSettingsClient } from './api_user_settings_client';

/** The user-settings area; its implementation is registered under this class. */
export abstract class IApiUserSettingsRepository {
  abstract getUserSettings(): Promise<APIResponse<UserSettingsModel>>;
  abstract setUserSettings(settings: UserSettingsModel): Promise<APIResponse<void>>;
  abstract getIsEnabled2fa(): Promise<APIResponse<Readonly<Record<string, boolean>>>>;
  abstract toggle2fa(isEnabled2fa: boolean): Promise<APIResponse<void>>;
  abstract getUserNotificationSettings(): Promise<
    APIResponse<readonly NotificationSettingsModel[]>
  >;
  abstract toggleNotificationSettings(
    body: Readonly<Record<string, unknown>>,
  ): Promise<APIResponse<void>>;
}

export class ApiUserSettingsRepository extends IApiUserSettingsRepository {
  constructor(private readonly client: ApiUserSettingsClient) {
    super();
  }

  getUserSettings() {
    return ApiHelper.requestHandler(this.client.getUserSettings);
  }

  /** Only the accepted terms are ever sent, whatever else the record holds. */
  async setUserSettings(_settings: UserSettingsModel) {
    const body = { isAcceptTnc: true };
    logger.debug(`setUserSettings - Request Body: ${JSON.stringify(body)}`);
    try {
      return await ApiHelper.requestHandler(this.client.setUserSettings, { body });
    } catch (error) {
      logger.error(`setUserSettings - Error: ${String(error)}`);
      throw error;
    }
  }

  getIsEnabled2fa() {
    return ApiHelper.requestHandler(this.client.getIsEnabled2fa);
  }

  toggle2fa(isEnabled2fa: boolean) {
    const body = { isEnabled2fa };
    logger.debug(`body: ${JSON.stringify(body)}`);
    return ApiHelper.requestHandler(this.client.toggle2fa, { body });
  }

  getUserNotificationSettings() {
    return ApiHelper.requestHandler(this.client.getNotificationSettings);
  }

  toggleNotificationSettings(body: Readonly<Record<string, unknown>>) {
    return ApiHelper.requestHandler(this.client.toggleNotificationSettings, { body });
  }
}
