import { UserKycStatusResponseSchema } from '../../../models/authentication/user_kyc_status_response';
import { decode, RestClient } from '../rest_client';

export class ApiUserKycClient extends RestClient {
  /** `authorization` ("Bearer …") goes with this request only, for a sign-in without a session. */
  readonly getUserKycStatus = (a: { readonly authorization?: string } = {}) =>
    this.send(
      {
        method: 'GET',
        path: '/api/v1/user-kyc/status',
        ...(a.authorization ? { headers: { Authorization: a.authorization } } : {}),
      },
      decode.record(UserKycStatusResponseSchema),
    );
}
