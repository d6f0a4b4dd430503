import { logger } from '@/config/services/logger/logger';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';

const UNREAD_KEY = 'unreadNotifications';

/**
 * The app-wide count of unread notifications behind the bell and the launcher badge. Each call
 * yields its own count; only the newest call's answer reaches the state and the badge, and a
 * `reset` (sign-out) also drops the answers still on their way.
 */
export class NotificationGetUnreadCountCubit extends SafeCubit<RequestState<number>> {
  private latest = 0;

  constructor(
    private readonly repository: Pick<IApiNotificationRepository, 'getUnreadCount'>,
    private readonly updateBadgeCount: (count: number) => void,
  ) {
    super(RequestState.initial());
  }

  /** Asks for a fresh count; always completes with a number (0 on any failure). */
  async getNotificationUnreadCount(): Promise<number> {
    const ticket = ++this.latest;
    const isLatest = () => ticket === this.latest;
    this.emit(RequestState.requesting());
    try {
      const result = await this.repository.getUnreadCount();
      switch (result.type) {
        case 'success': {
          const count = result.body[UNREAD_KEY];
          if (isLatest()) this.updateBadgeCount(count ?? 0);
          if (count === undefined) {
            if (isLatest()) this.emit(RequestState.localError(`No "${UNREAD_KEY}" in the answer`));
            return 0;
          }
          if (isLatest()) this.emit(RequestState.requested(count));
          return count;
        }
        case 'apiError':
          if (isLatest()) this.emit(RequestState.apiError(result.statusCode, result.responseBody));
          return 0;
        case 'localError':
          if (isLatest()) this.emit(RequestState.localError(result.message));
          return 0;
      }
    } catch (error) {
      if (isLatest()) this.emit(RequestState.localError(String(error)));
      return 0;
    }
  }

  /** Back to `initial` (the bell shows no count); answers still on their way are dropped. */
  reset(): void {
    this.latest++;
    logger.debug(`old state: ${RequestState.describe(this.state, 'int')}`);
    this.emit(RequestState.initial());
    logger.debug(`new state: ${RequestState.describe(this.state, 'int')}`);
  }
}
