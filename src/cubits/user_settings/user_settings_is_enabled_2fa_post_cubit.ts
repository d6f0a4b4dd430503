import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';
import type { IsEnabled2faMap } from './user_settings_is_enabled_2fa_get_cubit';

const EMPTY: IsEnabled2faMap = Object.freeze({});

/** Writes the two-factor flag; the answer carries no body, so a success holds the empty map. */
export class UserSettingsIsEnabled2faPostCubit extends RequestCubit<IsEnabled2faMap> {
  constructor(private readonly repository: IApiUserSettingsRepository) {
    super();
  }

  /** Completes once the outcome is emitted, whatever it is. */
  async requestToggle2fa(isEnabled2fa: boolean): Promise<void> {
    await this.request(async () => {
      const result = await this.repository.toggle2fa(isEnabled2fa);
      return result.type === 'success' ? APIResponse.success(EMPTY) : result;
    });
  }
}
