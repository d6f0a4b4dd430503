import { ApiHelper } from '../../../config/services/helpers/api/api_helper';
import type { ApiNotificationClient } from './api_notification_client';
import { IApiNotificationRepository } from './i_api_notification_repository';

export { IApiNotificationRepository };

export class ApiNotificationRepository {
  constructor(private readonly client: ApiNotificationClient) {}

  /** The unread counts; the total is under "unreadNotifications". */
  getUnreadCount() {
    return ApiHelper.requestHandler(this.client.getUnreadCount);
  }
}
