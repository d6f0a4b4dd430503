/*
 * Offers the notification calls as plain methods for the rest of the app. Each method packs its
 * parameters into the argument object that the client's endpoint takes and passes both to
 * `ApiHelper.requestHandler`, whose result it returns unchanged.
 */
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiNotificationClient } from './api_notification_client';
import { IApiNotificationRepository } from './i_api_notification_repository';

/**
 * Re-exported so that the locator key and its implementation can be imported from one module.
 */
export { IApiNotificationRepository };

export class ApiNotificationRepository {
  constructor(private readonly client: ApiNotificationClient) {}

  /** One page of a list; no type is the list of all notifications. */
  getNotifications(pageNumber: number, notificationType?: string | null) {
    // A null type becomes undefined here, because the endpoint's argument type accepts a missing
    // type but not null. The query then carries only the page number.
    return ApiHelper.requestHandler(this.client.getNotifications, {
      notificationType: notificationType ?? undefined,
      pageNumber,
    });
  }

  getNotificationDetail(id: number) {
    return ApiHelper.requestHandler(this.client.getNotificationDetail, { id });
  }

  markNotificationAsRead(id: number) {
    return ApiHelper.requestHandler(this.client.markNotificationAsRead, { id });
  }

  markAllNotificationAsRead() {
    return ApiHelper.requestHandler(this.client.markAllNotificationAsRead);
  }

  deleteNotification(id: number) {
    return ApiHelper.requestHandler(this.client.deleteNotification, { id });
  }

  deleteAllNotification() {
    return ApiHelper.requestHandler(this.client.deleteAllNotifications);
  }

  /** The unread counts; the total is under "unreadNotifications". */
  getUnreadCount() {
    return ApiHelper.requestHandler(this.client.getUnreadCount);
  }

  getUnreadTabCount() {
    return ApiHelper.requestHandler(this.client.getUnreadTabCount);
  }
}
