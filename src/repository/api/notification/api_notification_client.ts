/*
 * Declares the HTTP calls for notifications as endpoint fields, each pairing a request description
 * with the decoder for its answer. Calls that change something use `decode.none`, while the
 * reading calls check the answer against a schema. A caller passes one argument object, from which
 * the path and the query are computed.
 */
import { z } from 'zod';
import { int } from '@/models/json_fields';
import {
  NotificationModelSchema,
  NotificationResponseModelSchema,
  NotificationUnreadTabCountModelSchema,
} from '@/models/notification/notification_model';
import { args, decode, RestClient } from '../rest_client';

/** The unread counts by name ("unreadNotifications" holds the total). */
const unreadCounts = decode.record(z.record(z.string(), int).readonly());

type ById = { readonly id: number };
/**
 * Returns a function that builds the path once the id is known: byId('/detail') called with id 42
 * gives /api/v1/notification/42/detail.
 */
const byId = (path: string) => (a: ById) => `/api/v1/notification/${a.id}${path}`;

/** The publisher's notifications under /api/v1/notification. */
export class ApiNotificationClient extends RestClient {
  readonly getNotifications = this.endpoint(
    {
      takes: args<{ readonly notificationType?: string; readonly pageNumber: number }>(),
      method: 'GET',
      path: '/api/v1/notification',
      // An undefined type leaves `t` out, so page 1 of all notifications is requested as ?p=1.
      query: (a) => ({ t: a.notificationType, p: a.pageNumber }),
    },
    decode.record(NotificationResponseModelSchema),
  );

  readonly getNotificationDetail = this.endpoint(
    { takes: args<ById>(), method: 'GET', path: byId('/detail') },
    decode.record(NotificationModelSchema),
  );

  readonly markNotificationAsRead = this.endpoint(
    { takes: args<ById>(), method: 'PUT', path: byId('/mark-as-read') },
    decode.none,
  );

  readonly markAllNotificationAsRead = this.endpoint(
    { method: 'POST', path: '/api/v1/notification/mark-all-as-read' },
    decode.none,
  );

  readonly deleteNotification = this.endpoint(
    { takes: args<ById>(), method: 'DELETE', path: byId('') },
    decode.none,
  );

  /**
   * The word "all" stands where a single deletion has its numeric id, so the two paths cannot
   * coincide.
   */
  readonly deleteAllNotifications = this.endpoint(
    { method: 'DELETE', path: '/api/v1/notification/all' },
    decode.none,
  );

  readonly getUnreadCount = this.endpoint(
    { method: 'GET', path: '/api/v1/notification/count-unread' },
    unreadCounts,
  );

  readonly getUnreadTabCount = this.endpoint(
    { method: 'GET', path: '/api/v1/notification/unread/tab-count' },
    decode.record(NotificationUnreadTabCountModelSchema),
  );
}
