import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { APIResponse } from '../../../config/services/helpers/api/api_response';
import type { UserKycStatusResponse } from '../../../models/authentication/user_kyc_status_response';
import type { ApiUserKycClient } from './api_user_kyc_client';

/** The KYC area. Not in the locator: the KYC page makes its own over the shared client. */
export abstract class IApiUserKycRepository {
  abstract getUserKycStatus(): Promise<APIResponse<UserKycStatusResponse>>;
}

export class ApiUserKycRepository extends IApiUserKycRepository {
  /**
   * With `accessToken`, each request carries the token it gives at that moment ("Bearer …"), so
   * a sign-in that is not a session yet never touches the client-wide headers.
   */
  constructor(
    private readonly client: ApiUserKycClient,
    private readonly accessToken?: () => string | undefined,
  ) {
    super();
  }

  getUserKycStatus() {
    const token = this.accessToken?.();
    return ApiHelper.requestHandler(
      this.client.getUserKycStatus,
      token ? { authorization: `Bearer ${token}` } : {},
    );
  }
}
