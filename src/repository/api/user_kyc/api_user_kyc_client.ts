import { UserKycStatusResponseSchema } from '../../../models/authentication/user_kyc_status_response';
import { decode, RestClient } from '../rest_client';

export class ApiUserKycClient extends RestClient {
  readonly getUserKycStatus = () =>
    this.send(
      { method: 'GET', path: '/api/v1/user-kyc/status' },
      decode.record(UserKycStatusResponseSchema),
    );
}
