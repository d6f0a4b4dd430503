import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';

export type IsEnabled2faMap = Readonly<Record<string, boolean>>;

const EMPTY: IsEnabled2faMap = Object.freeze({});

/** The two-factor flag alone, for the profile page and the two-factor switch. */
export class UserSettingsIsEnabled2faGetCubit extends RequestCubit<IsEnabled2faMap> {
  constructor(private readonly repository: IApiUserSettingsRepository) {
    super();
  }

  /** The received map ("isEnabled2fa" → flag); an empty map after an error. */
  async requestIsEnabled2fa(): Promise<IsEnabled2faMap> {
    return (await this.request(() => this.repository.getIsEnabled2fa())) ?? EMPTY;
  }
}

/** The flag of a loaded map; an absent entry reads as off. */
export const isEnabled2faOf = (map: IsEnabled2faMap | undefined): boolean =>
  map?.isEnabled2fa === true;
