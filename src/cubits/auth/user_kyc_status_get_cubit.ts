import {
  UserKycStatusResponseSchema,
  type UserKycStatusResponse,
} from '@/models/authentication/user_kyc_status_response';
import type { IApiUserKycRepository } from '@/repository/api/user_kyc/api_user_kyc_repository';
import { AuthRequestCubit } from './auth_request_cubit';

/** The KYC status of a publisher who has signed in but has no session yet. */
export class UserKycStatusGetCubit extends AuthRequestCubit<UserKycStatusResponse> {
  constructor(private readonly repository: IApiUserKycRepository) {
    super();
  }

  /** The record on success, the error body read as one on an error answer, else undefined. */
  async requestUserKycStatus(): Promise<UserKycStatusResponse | undefined> {
    const result = await this.requestResult(() => this.repository.getUserKycStatus());
    switch (result.type) {
      case 'success':
        return result.body;
      case 'apiError':
        return UserKycStatusResponseSchema.safeParse(result.responseBody).data;
      case 'localError':
        return undefined;
    }
  }
}
