import { APIResponse, type ErrorBody } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { DeleteAccountTokenModel } from '@/models/user/delete_account_token_model';
import type { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';

/**
 * Starts an account deletion: the back end e-mails a six-digit code and answers with the token
 * that goes back with it. Owned by the code page; every opening and every resend asks again.
 */
export class RequestDeletePostCubit extends RequestCubit<DeleteAccountTokenModel> {
  constructor(private readonly repository: IApiUserRepository) {
    super();
  }

  /** The new token's record, or undefined after an error. */
  requestDeleteAccount(reason: string): Promise<DeleteAccountTokenModel | undefined> {
    return this.request(() => this.repository.requestDeleteAccount(reason));
  }
}

const EMPTY: ErrorBody = Object.freeze({});

/** Confirms the deletion with the token and the e-mailed code; app-wide. */
export class DeleteAccountDeleteCubit extends RequestCubit<Readonly<Record<string, unknown>>> {
  constructor(private readonly repository: IApiUserRepository) {
    super();
  }

  /** Completes once the outcome is emitted. */
  async confirmDeleteAccount(code: string, token: string): Promise<void> {
    await this.request(async () => {
      const result = await this.repository.confirmDeleteAccount(code, token);
      if (result.type !== 'success') return result;
      const body = result.body;
      return APIResponse.success(
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as Readonly<Record<string, unknown>>)
          : EMPTY,
      );
    });
  }
}
