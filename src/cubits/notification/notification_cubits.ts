import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type {
  NotificationModel,
  NotificationUnreadTabCountModel,
} from '@/models/notification/notification_model';
import type { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';

/** The unread counts behind the centre's chips. */
export class NotificationGetUnreadTabCountCubit extends RequestCubit<NotificationUnreadTabCountModel> {
  constructor(private readonly repository: IApiNotificationRepository) {
    super();
  }

  async getNotificationUnreadTabCount(): Promise<void> {
    await this.request(() => this.repository.getUnreadTabCount());
  }
}

/** The body of a confirmed read mark: the id of the notification that was marked. */
export interface MarkedAsRead {
  readonly id: number;
}

/**
 * Marks one notification read; the confirmation names the notification so that every row showing
 * it can drop its dot, and the unread count is fetched again.
 */
export class NotificationMarkAsReadCubit extends RequestCubit<MarkedAsRead> {
  constructor(
    private readonly repository: IApiNotificationRepository,
    private readonly refreshUnreadCount: () => void,
  ) {
    super();
  }

  async markNotificationAsRead(id: number): Promise<void> {
    // Each mark is its own: a second tap's answer must not drop the first one's.
    const marked = await this.request(
      async () => {
        const result = await this.repository.markNotificationAsRead(id);
        return result.type === 'success' ? { type: 'success' as const, body: { id } } : result;
      },
      { independent: true },
    );
    if (marked) this.refreshUnreadCount();
  }
}

/** One notification fetched by its id (the details page opened from a push message). */
export class NotificationDetailGetCubit extends RequestCubit<NotificationModel> {
  constructor(private readonly repository: IApiNotificationRepository) {
    super();
  }

  /** Drops what an earlier details page left. */
  async notificationInitState(): Promise<void> {
    this.emit(RequestState.initial());
  }

  async getNotificationDetail(id: number): Promise<void> {
    await this.request(() => this.repository.getNotificationDetail(id));
  }
}
