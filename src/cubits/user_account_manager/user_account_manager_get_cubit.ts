import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { AccountManagerModel } from '@/models/user/account_manager_model';
import type { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';

/** The publisher's account manager, for the profile page's card. Owned by that page. */
export class UserAccountManagerGetCubit extends RequestCubit<AccountManagerModel> {
  constructor(private readonly repository: IApiUserRepository) {
    super();
  }

  /** The record on success; undefined after an error or when a newer request overtook it. */
  requestUserAccountManager(): Promise<AccountManagerModel | undefined> {
    return this.request(() => this.repository.getUserAccountManager());
  }
}
