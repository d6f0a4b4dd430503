/*
 * Gives the user endpoints plain parameters: a method shapes them into the argument object its
 * endpoint takes and passes both to `ApiHelper.requestHandler`, whose result goes back unchanged.
 * No state is kept between calls. Deleting the account takes two of them, `requestDeleteAccount`
 * first and `confirmDeleteAccount` after it.
 */
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import { FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import type { ApiUserClient } from './api_user_client';
import { IApiUserRepository } from './i_api_user_repository';

export { IApiUserRepository };

export class ApiUserRepository {
  constructor(private readonly client: ApiUserClient) {}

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

  /**
   * Both parameters are strings, so swapping them still compiles; the code comes first here,
   * although the body lists the token first.
   */
  confirmDeleteAccount(code: string, token: string) {
    return ApiHelper.requestHandler(this.client.deleteUserAccount, {
      body: { token, code, confirm: true },
    });
  }

  /**
   * An empty `accessToken` counts as absent: the spread then adds no `authorization` key at all.
   */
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
    // The name must match exactly, so a group called 'all' would still be sent. `map` calls
    // `toJson` without a receiver and with the index as second argument, so it must not depend on
    // `this`.
    const data = filters.filter((group) => group.filterName !== 'All').map(FilterOfferModel.toJson);
    return ApiHelper.requestHandler(this.client.updateAppFilter, { body: { data } });
  }
}
