/*
 * Sends one fixed settings body, built from the terms flag alone, and gives a success answer a
 * settings model so that the shared request flow has a value to hold. Other answers pass through
 * unchanged.
 */
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { UserSettingsModel } from '@/models/user_settings/user_settings_model';
import type { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';

/**
 * Body of the success state, built from empty JSON, so its fields say nothing about what was
 * saved.
 */
const NO_SETTINGS = Object.freeze(UserSettingsModel.fromJson({}));
const ACCEPTED_TERMS = Object.freeze(UserSettingsModel.fromJson({ isAcceptTnc: true }));

/** Saves the accepted updated terms; the answer carries no settings. */
export class UserSettingsPatchCubit extends RequestCubit<UserSettingsModel> {
  constructor(private readonly repository: IApiUserSettingsRepository) {
    super();
  }

  async requestSetUserSettings(): Promise<void> {
    await this.request(async () => {
      const result = await this.repository.setUserSettings(ACCEPTED_TERMS);
      return result.type === 'success' ? APIResponse.success(NO_SETTINGS) : result;
    });
  }
}
