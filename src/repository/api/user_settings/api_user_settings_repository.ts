/*
 * Passes settings calls to `ApiHelper.requestHandler` and returns its result. Two of the writes
 * also log the body they send, at debug level. No settings are cached, so a read after a write
 * asks the server again.
 */
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import { logger } from '@/config/services/logger/logger';
import type { UserSettingsModel } from '@/models/user_settings/user_settings_model';
import type { ApiUserSettingsClient } from './api_user_settings_client';
import { IApiUserSettingsRepository } from './i_api_user_settings_repository';

export { IApiUserSettingsRepository };

export class ApiUserSettingsRepository {
  constructor(private readonly client: ApiUserSettingsClient) {}

  getUserSettings() {
    return ApiHelper.requestHandler(this.client.getUserSettings);
  }

  /** Only the accepted terms are ever sent, whatever else the record holds. */
  async setUserSettings(_settings: UserSettingsModel) {
    const body = { isAcceptTnc: true };
    logger.debug(`setUserSettings - Request Body: ${JSON.stringify(body)}`);
    try {
      // The `await` matters: returning the bare promise would leave the `try` block before a
      // rejection arrived, and the `catch` would not see it.
      return await ApiHelper.requestHandler(this.client.setUserSettings, { body });
    } catch (error) {
      logger.error(`setUserSettings - Error: ${String(error)}`);
      // Thrown again so that logging does not turn a failure into a success for the caller.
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

  /**
   * The record becomes the body as it stands, so the caller chooses the keys.
   */
  toggleNotificationSettings(body: Readonly<Record<string, unknown>>) {
    return ApiHelper.requestHandler(this.client.toggleNotificationSettings, { body });
  }
}
