import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { APIResponse } from '../../../config/services/helpers/api/api_response';
import type { UserKycStatusResponse } from '../../../models/authentication/user_kyc_status_response';
import type { ApiUserKycClient } from './api_user_kyc_client';

/** The KYC area. Not in the locator: the KYC page makes its own over the shared client. */
export abstract class IApiUserKycRepository {
  abstract getUserKycStatus(): Promise<APIResponse<UserKycStatusResponse>>;
}

export class ApiUserKycRepository extends IApiUserKycRepository {
  constructor(private readonly client: ApiUserKycClient) {
    super();
  }

  getUserKycStatus() {
    return ApiHelper.requestHandler(this.client.getUserKycStatus);
  }
}
