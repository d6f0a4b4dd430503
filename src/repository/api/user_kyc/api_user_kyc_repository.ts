import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiUserKycClient } from './api_user_kyc_client';
import { IApiUserKycRepository } from './i_api_user_kyc_repository';

export { IApiUserKycRepository };

export class ApiUserKycRepository {
  /**
   * With `accessToken`, each request carries the token it gives at that moment ("Bearer …"), so
   * a sign-in that is not a session yet never touches the client-wide headers.
   */
  constructor(
    private readonly client: ApiUserKycClient,
    private readonly accessToken?: () => string | undefined,
  ) {}

  getUserKycStatus() {
    const token = this.accessToken?.();
    return ApiHelper.requestHandler(
      this.client.getUserKycStatus,
      token ? { authorization: `Bearer ${token}` } : {},
    );
  }
}
