import { UserKycStatusResponseSchema } from '@/models/authentication/user_kyc_status_response';
import { decode, RestClient } from '../rest_client';

export class ApiUserKycClient extends RestClient {
  /** `authorization` ("Bearer …") goes with this request only, for a sign-in without a session. */
  readonly getUserKycStatus = this.endpoint(
    {
      method: 'GET',
      path: '/api/v1/user-kyc/status',
      headers: (a: { readonly authorization?: string }) =>
        a.authorization ? { Authorization: a.authorization } : undefined,
    },
    decode.record(UserKycStatusResponseSchema),
  );
}
