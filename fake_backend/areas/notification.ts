import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { authorized } from '../session';

/** The signed-in publisher's unread notifications, as the bell and the launcher badge show them. */
export const UNREAD_NOTIFICATIONS = 4;

export const notificationHandlers = [
  endpoint(
    'get',
    '/api/v1/notification/count-unread',
    authorized(() => HttpResponse.json({ unreadNotifications: UNREAD_NOTIFICATIONS })),
  ),
];
