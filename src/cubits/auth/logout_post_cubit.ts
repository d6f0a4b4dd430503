import { logger } from '../../config/services/logger/logger';
import type { BadgeAdapter } from '../../platform/badge/badge';
import type { IApiAuthRepository } from '../../repository/api/auth/api_auth_repository';
import { AuthRequestCubit } from './auth_request_cubit';

/**
 * The device-side steps of the server sign-out. The push-token removal and the unread-count
 * reset belong to features that register later; until they do, these steps only log.
 */
export interface LogoutSteps {
  /** Removes the device's push token from the back end. */
  deleteDeviceToken(): Promise<void>;
  /** Clears the launcher badge where the launcher supports one. */
  removeBadge(): Promise<void>;
  /** Sets the unread-notification count back to its initial state. */
  resetUnreadCount(): Promise<void> | void;
}

export function logoutSteps(badge: BadgeAdapter, later: Partial<LogoutSteps> = {}): LogoutSteps {
  return {
    deleteDeviceToken:
      later.deleteDeviceToken ??
      (async () => logger.debug('Sign-out: no push-token service registered yet')),
    removeBadge:
      later.removeBadge ??
      (async () => {
        if (await badge.isSupported()) await badge.clear();
      }),
    resetUnreadCount:
      later.resetUnreadCount ??
      (() => logger.debug('Sign-out: no unread-count holder registered yet')),
  };
}

/**
 * The server sign-out. Each device step is waited for and may fail without stopping the rest:
 * the sign-out request is always sent. The local sign-out (`AuthCubit.logout`) is the caller's
 * next step.
 */
export class LogoutPostCubit extends AuthRequestCubit<unknown> {
  constructor(
    private readonly repository: IApiAuthRepository,
    private readonly steps: LogoutSteps,
  ) {
    super();
  }

  async requestLogout(): Promise<void> {
    await this.requestResult(async () => {
      await step('device token removal', () => this.steps.deleteDeviceToken());
      await step('badge removal', () => this.steps.removeBadge());
      await step('unread count reset', () => this.steps.resetUnreadCount());
      return this.repository.logout();
    });
  }
}

async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.error(`Sign-out ${name} failed: ${String(error)}`);
  }
}
