import { logger } from '@/config/services/logger/logger';
import type { BadgeAdapter } from '@/platform/badge/badge';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthRequestCubit } from './auth_request_cubit';

/**
 * The device-side steps of the server sign-out. The push-token removal and the unread-count
 * reset belong to the notification feature, which hands them in; without them these steps only
 * log.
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

/** How long the sign-out waits for the push-token removal before it goes on without it. */
export const TOKEN_REMOVAL_TIMEOUT_MS = 5_000;

/**
 * The server sign-out. Each device step is waited for and may fail without stopping the rest:
 * the sign-out request is always sent. The push-token removal is a network request of its own,
 * so it is waited for at most `tokenRemovalTimeoutMs`; a slow or hanging one cannot hold the
 * sign-out. The local sign-out (`AuthCubit.logout`) is the caller's next step.
 */
export class LogoutPostCubit extends AuthRequestCubit<unknown> {
  constructor(
    private readonly repository: IApiAuthRepository,
    private readonly steps: LogoutSteps,
    private readonly tokenRemovalTimeoutMs = TOKEN_REMOVAL_TIMEOUT_MS,
  ) {
    super();
  }

  async requestLogout(): Promise<void> {
    await this.requestResult(async () => {
      await step('device token removal', () =>
        withinTime(this.steps.deleteDeviceToken(), this.tokenRemovalTimeoutMs),
      );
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

/** Waits for `work` at most `ms`; past that it fails (the work itself goes on unobserved). */
function withinTime(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  // A late failure of the abandoned work is not an unhandled rejection.
  work.catch(() => {});
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
