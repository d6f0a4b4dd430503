import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { DeviceInfoAdapter } from '@/platform/device_info/device_info';
import type { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';

/** What the push-token holders need of the device. */
export interface DeviceTokenSource {
  /** The device's push token; null where it has none. */
  getToken(): Promise<string | null>;
  readonly deviceInfo: DeviceInfoAdapter;
}

const SUCCESS = 'success';

/** The push token, or null when there is none or reading it failed (the failure is logged). */
async function readToken(source: DeviceTokenSource): Promise<string | null> {
  try {
    return await source.getToken();
  } catch (error) {
    logger.debug(`error getting token: ${String(error)}`);
    return null;
  }
}

abstract class DeviceTokenCubit extends SafeCubit<RequestState<string>> {
  constructor(
    protected readonly repository: IApiUserRepository,
    protected readonly source: DeviceTokenSource,
  ) {
    super(RequestState.initial());
  }

  protected finish(
    result: APIResponse<unknown>,
    lines: {
      localError: (message: string) => string;
      apiError: (code: number, body: string) => string;
    },
  ): void {
    switch (result.type) {
      case 'success':
        this.emit(RequestState.requested(SUCCESS));
        return;
      case 'localError':
        logger.debug(lines.localError(result.message));
        this.emit(RequestState.localError(result.message));
        return;
      case 'apiError':
        logger.debug(lines.apiError(result.statusCode, JSON.stringify(result.responseBody)));
        this.emit(RequestState.apiError(result.statusCode, result.responseBody));
        return;
    }
  }
}

/**
 * Registers this device's push token with the back end (each time the home page starts). Without
 * a token nothing is sent.
 */
export class UserDeviceStoreTokenCubit extends DeviceTokenCubit {
  async storeUserFCMToken(): Promise<void> {
    this.emit(RequestState.requesting());
    const token = await readToken(this.source);
    const deviceInfo = (await this.source.deviceInfo.read()).identifier;
    if (!token) return;
    const result = await this.repository.storeUserFCMToken(token, deviceInfo);
    this.finish(result, {
      localError: (message) => `token fcm store localerror: ${message}`,
      apiError: (code, body) => `token fcm apiError: ${code}, ${body}`,
    });
  }
}

/** Removes this device's push token at the back end (at sign-out); sent even without a token. */
export class UserDeviceDeleteTokenCubit extends DeviceTokenCubit {
  async deleteToken(): Promise<void> {
    this.emit(RequestState.requesting());
    const token = (await readToken(this.source)) ?? '';
    const deviceInfo = (await this.source.deviceInfo.read()).identifier;
    const result = await this.repository.deleteUserFCMToken(token, deviceInfo);
    this.finish(result, {
      localError: (message) => `token fcm localerror : ${message}`,
      apiError: (code, body) => `token fcm apiError: ${code} || ${body}`,
    });
  }
}
