import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { UserSettingsModel } from '@/models/user_settings/user_settings_model';
import type { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';

/** The status the device records once the first-property sheet has been shown. */
export const FIRST_PROPERTY_STATUS_SHOWED = 'showed';

/**
 * The account flags the home page's first-run prompts read. The two local updates change only
 * the loaded copy; the next request replaces it with the back end's values.
 */
export class UserSettingsGetCubit extends RequestCubit<UserSettingsModel> {
  constructor(private readonly repository: IApiUserSettingsRepository) {
    super();
  }

  /** The settings on success; undefined after an error or when a newer request overtook it. */
  requestUserSettings(): Promise<UserSettingsModel | undefined> {
    return this.request(() => this.repository.getUserSettings());
  }

  /** Records the accepted terms in the loaded settings; nothing happens before they are loaded. */
  updateIsAcceptTnc(): void {
    this.update({ isAcceptTnc: true });
  }

  /** Records that the first-property sheet was shown, so that it does not come back. */
  updateFirstPropertyStatus(): void {
    this.update({ firstPropertyStatus: FIRST_PROPERTY_STATUS_SHOWED });
  }

  private update(change: Partial<UserSettingsModel>): void {
    const state = this.state;
    if (state.type !== 'requested') return;
    this.emit(RequestState.requested({ ...state.body, ...change }));
  }
}
