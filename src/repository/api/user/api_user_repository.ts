import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { APIResponse } from '../../../config/services/helpers/api/api_response';
import { FilterOfferModel } from '../../../models/offer_search/filter_offer_model';
import type { AccountManagerModel } from '../../../models/user/account_manager_model';
import type { DeleteAccountTokenModel } from '../../../models/user/delete_account_token_model';
import type { UserCompanyInfoModel } from '../../../models/user/user_company_info_model';
import type { UserProfileResponse } from '../../../models/user/user_profile_response';
import type { ApiUserClient } from './api_user_client';

/** The user area; its implementation is registered under this class. */
export abstract class IApiUserRepository {
  abstract getUserProfile(): Promise<APIResponse<UserProfileResponse>>;
  abstract getUserAccountManager(): Promise<APIResponse<AccountManagerModel>>;
  abstract getUserCompanyInfo(): Promise<APIResponse<UserCompanyInfoModel>>;
  abstract storeUserFCMToken(
    deviceToken: string,
    deviceInfo?: string | null,
  ): Promise<APIResponse<unknown>>;
  abstract deleteUserFCMToken(
    deviceToken: string,
    deviceInfo?: string | null,
  ): Promise<APIResponse<unknown>>;
  abstract requestDeleteAccount(reason: string): Promise<APIResponse<DeleteAccountTokenModel>>;
  abstract confirmDeleteAccount(code: string, token: string): Promise<APIResponse<unknown>>;
  /** With `accessToken`, the request carries that token itself (a sign-in without a session). */
  abstract updateUserEmail(email: string, accessToken?: string): Promise<APIResponse<unknown>>;
  abstract getAppFilter(filterType: string): Promise<APIResponse<readonly FilterOfferModel[]>>;
  abstract updateAppFilter(
    filters: readonly FilterOfferModel[],
  ): Promise<APIResponse<readonly FilterOfferModel[]>>;
}

export class ApiUserRepository extends IApiUserRepository {
  constructor(private readonly client: ApiUserClient) {
    super();
  }

  getUserProfile() {
    return ApiHelper.requestHandler(this.client.getUserProfile);
  }

  getUserAccountManager() {
    return ApiHelper.requestHandler(this.client.getUserAccountManager);
  }

  getUserCompanyInfo() {
    return ApiHelper.requestHandler(this.client.getUserCompanyInfo);
  }

  storeUserFCMToken(deviceToken: string, deviceInfo?: string | null) {
    return ApiHelper.requestHandler(this.client.storeUserFCMToken, { deviceToken, deviceInfo });
  }

  deleteUserFCMToken(deviceToken: string, deviceInfo?: string | null) {
    return ApiHelper.requestHandler(this.client.deleteUserFCMToken, { deviceToken, deviceInfo });
  }

  requestDeleteAccount(reason: string) {
    return ApiHelper.requestHandler(this.client.requestDeleteAccount, {
      body: { reason, resend: false },
    });
  }

  confirmDeleteAccount(code: string, token: string) {
    return ApiHelper.requestHandler(this.client.deleteUserAccount, {
      body: { token, code, confirm: true },
    });
  }

  updateUserEmail(email: string, accessToken?: string) {
    return ApiHelper.requestHandler(this.client.updateUserEmail, {
      body: { email },
      ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
    });
  }

  getAppFilter(filterType: string) {
    return ApiHelper.requestHandler(this.client.getUserAppFilter, { filterType });
  }

  /** The filter's own "All" group is never sent back. */
  updateAppFilter(filters: readonly FilterOfferModel[]) {
    const data = filters.filter((group) => group.filterName !== 'All').map(FilterOfferModel.toJson);
    return ApiHelper.requestHandler(this.client.updateAppFilter, { body: { data } });
  }
}
