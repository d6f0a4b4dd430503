import { APIResponse } from '@/config/services/helpers/api/api_response';
import type { IApiUserRepository } from '@/repository/api/user/api_user_repository';
import { AuthRequestCubit } from './auth_request_cubit';

export type JsonMap = Readonly<Record<string, unknown>>;

const EMPTY: JsonMap = Object.freeze({});

/** Gives a social account without an address its e-mail address. */
export class UserUpdateEmailPatchCubit extends AuthRequestCubit<JsonMap> {
  constructor(private readonly repository: IApiUserRepository) {
    super();
  }

  /** The outcome is in the state only: `requested` with an empty map on success. */
  async requestUpdateEmail(email: string, accessToken?: string): Promise<void> {
    await this.requestResult(async () => {
      const result = await this.repository.updateUserEmail(email, accessToken);
      return result.type === 'success' ? APIResponse.success(EMPTY) : result;
    });
  }
}
