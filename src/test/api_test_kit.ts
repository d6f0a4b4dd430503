import type { AxiosAdapter } from 'axios';
import {
  InMemoryAuthSession,
  type CachedTokens,
} from '../config/services/helpers/api/auth_session';
import { createHttpClient } from '../config/services/helpers/api/http_client';
import { logger, type LogRecord } from '../config/services/logger/logger';
import { ApiAuthClient } from '../repository/api/auth/api_auth_client';
import { ApiAuthRepository } from '../repository/api/auth/api_auth_repository';
import { ApiUserClient } from '../repository/api/user/api_user_client';
import { ApiUserRepository } from '../repository/api/user/api_user_repository';
import { ApiUserKycClient } from '../repository/api/user_kyc/api_user_kyc_client';
import { ApiUserKycRepository } from '../repository/api/user_kyc/api_user_kyc_repository';
import { ApiUserSettingsClient } from '../repository/api/user_settings/api_user_settings_client';
import { ApiUserSettingsRepository } from '../repository/api/user_settings/api_user_settings_repository';

export interface ApiKitOptions {
  readonly apiBaseUrl?: string;
  /** The session's tokens at start; none for a signed-out session. */
  readonly tokens?: CachedTokens;
  readonly adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
  readonly appInstanceId?: () => Promise<string | null>;
}

/** The shared client, an in-memory session and the repositories, wired as the app wires them. */
export function createApiKit(options: ApiKitOptions = {}) {
  const apiBaseUrl = options.apiBaseUrl ?? 'http://api.test/';
  // The session needs the repository for its refresh, the client needs the session: a late link.
  const link: { session?: InMemoryAuthSession } = {};
  const http = createHttpClient({
    apiBaseUrl,
    session: () => link.session,
    adapter: options.adapter,
  });
  const authRepository = new ApiAuthRepository(new ApiAuthClient(http, apiBaseUrl), {
    session: () => link.session,
    webAppUrl: () => 'http://app.test/',
    appInstanceId: options.appInstanceId ?? (async () => null),
  });
  const session = new InMemoryAuthSession(
    http,
    () => authRepository.refreshToken(),
    options.tokens,
  );
  link.session = session;
  return {
    apiBaseUrl,
    http,
    session,
    authRepository,
    userRepository: new ApiUserRepository(new ApiUserClient(http, apiBaseUrl)),
    userSettingsRepository: new ApiUserSettingsRepository(
      new ApiUserSettingsClient(http, apiBaseUrl),
    ),
    kycRepository: new ApiUserKycRepository(new ApiUserKycClient(http, apiBaseUrl)),
  };
}

/** Collects every log line from now on; call the returned stop when done. */
export function captureLog(): { lines: LogRecord[]; stop: () => void; text: () => string } {
  const lines: LogRecord[] = [];
  const stop = logger.addOutput((record) => lines.push(record));
  return {
    lines,
    stop,
    text: () => lines.map((line) => `${line.message} ${line.error ?? ''}`).join('\n'),
  };
}
