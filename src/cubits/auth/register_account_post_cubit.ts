import type { RegisterResponse } from '@/models/authentication/register_response';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit } from './auth_request_cubit';

/** Registration by e-mail; the page reads field errors from the `apiError` state. */
export class RegisterAccountPostCubit extends AuthRequestCubit<RegisterResponse> {
  constructor(private readonly repository: IApiAuthRepository) {
    super();
  }

  /** The answer on success; undefined on any error. */
  async registerWithEmail(
    email: string,
    password: string,
    confirmPassword: string,
  ): Promise<RegisterResponse | undefined> {
    const result = await this.requestResult(() =>
      this.repository.registerWithEmail(email, password, confirmPassword),
    );
    return result.type === 'success' ? result.body : undefined;
  }
}
