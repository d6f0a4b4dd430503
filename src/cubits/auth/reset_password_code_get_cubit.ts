import type { APIResponse, ErrorBody } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import type { AuthResponse } from '@/models/authentication/auth_response';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit, authResponseWith } from './auth_request_cubit';

export const RESET_CODE_EXPIRED = 'emailResetPasswordCodeExpired';
export const INCORRECT_RESET_LINK = 'incorrectPasswordResetLink';

function expiredCodeEmail(body: ErrorBody): string | undefined {
  const data = body['data'];
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const email = (data as Record<string, unknown>)['email'];
  return typeof email === 'string' ? email : undefined;
}

/** The code and e-mail of a reset-code answer; anything the link handler cannot use is "incorrect". */
export function resetCodeOutcome(result: APIResponse<AuthResponse>): AuthResponse {
  switch (result.type) {
    case 'success':
      return authResponseWith({ code: result.body.code, email: result.body.email });
    case 'apiError': {
      const code = result.responseBody['code'];
      if (typeof code !== 'string') return authResponseWith({ code: INCORRECT_RESET_LINK });
      if (code !== RESET_CODE_EXPIRED) return authResponseWith({ code });
      return authResponseWith({ code, email: expiredCodeEmail(result.responseBody) });
    }
    case 'localError':
      return authResponseWith({ code: INCORRECT_RESET_LINK });
  }
}

/**
 * Checks the code of a password-reset link for the incoming-link handler. It publishes no state:
 * the handler acts on the returned code (and e-mail) alone. Of two links opened one after the
 * other, the later one wins: a check overtaken by a newer one answers with no code, which the
 * handler ignores, however late its own answer comes.
 */
export class ResetPasswordCodeGetCubit extends AuthRequestCubit<AuthResponse> {
  private latestCheck = 0;

  constructor(private readonly repository: IApiAuthRepository) {
    super();
  }

  async requestResetPasswordCode(code: string): Promise<AuthResponse> {
    const check = ++this.latestCheck;
    let outcome: AuthResponse;
    try {
      outcome = resetCodeOutcome(await this.repository.resetPasswordCode(code));
      logger.debug(`reset-password code check: ${outcome.code ?? 'none'}`);
    } catch (error) {
      logger.error(`Reset-password code check failed: ${String(error)}`);
      outcome = authResponseWith({ code: INCORRECT_RESET_LINK });
    }
    if (check !== this.latestCheck) {
      logger.debug('reset-password code check: overtaken by a newer link');
      return authResponseWith({});
    }
    return outcome;
  }
}
