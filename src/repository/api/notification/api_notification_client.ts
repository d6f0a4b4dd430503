import { z } from 'zod';
import { int } from '../../../models/json_fields';
import { decode, RestClient } from '../rest_client';

/** The unread counts by name ("unreadNotifications" holds the total). */
const unreadCounts = decode.record(z.record(z.string(), int).readonly());

/** The publisher's notifications under /api/v1/notification. */
export class ApiNotificationClient extends RestClient {
  readonly getUnreadCount = this.endpoint(
    { method: 'GET', path: '/api/v1/notification/count-unread' },
    unreadCounts,
  );
}
