/*
 * Answers the notification endpoints from one in-memory list that lives between requests. The
 * handlers reach it through `notifications()`, which builds it on first use, so marking as read
 * and deleting change the same list that later requests count and page through. A reset drops the
 * list, and flipping the long-list switch replaces it. Handler order matters because msw takes the
 * first match: the fixed DELETE path ending in `all` has to stand before the one with `:id`.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import {
  manyNotifications,
  standardNotifications,
  type FakeNotification,
} from '../fixtures/notifications';
import { authorized } from '../session';
import { onReset, switches } from '../switches';

/** The signed-in publisher's unread notifications, as the bell and the launcher badge show them. */
export const UNREAD_NOTIFICATIONS = 4;

/** How many notifications one page holds. */
export const NOTIFICATION_PAGE_SIZE = 10;

let store: FakeNotification[] | undefined;
let storeIsLong = false;

/** The current notifications; the long list while the "manyNotifications" switch is on. */
function notifications(): FakeNotification[] {
  const long = switches().manyNotifications;
  // An emptied list is still truthy, so after "delete all" it stays empty instead of being
  // refilled. A change of the switch builds a new list, and read marks and deletions made in the
  // old one are gone.
  if (!store || storeIsLong !== long) {
    store = long ? manyNotifications() : standardNotifications();
    storeIsLong = long;
  }
  return store;
}
onReset(() => {
  // `storeIsLong` can keep its value: a missing store alone forces a rebuild, which sets it again.
  store = undefined;
});

const isTyped = (type: string | null) => (n: FakeNotification) => type === null || n.type === type;
const unread = (list: FakeNotification[]) => list.filter((n) => n.readAt === null).length;
const nowText = () => new Date().toISOString();
const notFound = () => HttpResponse.json({ code: 'notificationNotFound' }, { status: 404 });

function find(id: unknown): FakeNotification | undefined {
  // A non-numeric id becomes NaN, which equals no id, so the callers answer 404.
  return notifications().find((n) => n.id === Number(id));
}

export const notificationHandlers = [
  endpoint(
    'get',
    '/api/v1/notification/count-unread',
    authorized(() => HttpResponse.json({ unreadNotifications: unread(notifications()) })),
  ),
  endpoint(
    'get',
    '/api/v1/notification/unread/tab-count',
    authorized(() => {
      const list = notifications();
      return HttpResponse.json({
        all: unread(list),
        account: unread(list.filter(isTyped('account'))),
        announcement: unread(list.filter(isTyped('announcement'))),
      });
    }),
  ),
  endpoint(
    'post',
    '/api/v1/notification/mark-all-as-read',
    authorized(() => {
      // `??=` keeps the earlier time of notifications that were already read.
      for (const n of notifications()) n.readAt ??= nowText();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  endpoint(
    'delete',
    '/api/v1/notification/all',
    authorized(() => {
      notifications().length = 0;
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  endpoint(
    'get',
    '/api/v1/notification/:id/detail',
    authorized(({ params }) => {
      const found = find(params.id);
      return found ? HttpResponse.json(found) : notFound();
    }),
  ),
  endpoint(
    'put',
    '/api/v1/notification/:id/mark-as-read',
    authorized(({ params }) => {
      const found = find(params.id);
      if (!found) return notFound();
      found.readAt ??= nowText();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  endpoint(
    'delete',
    '/api/v1/notification/:id',
    authorized(({ params }) => {
      const list = notifications();
      const index = list.findIndex((n) => n.id === Number(params.id));
      if (index < 0) return notFound();
      list.splice(index, 1);
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  endpoint(
    'get',
    '/api/v1/notification',
    authorized(({ request }) => {
      const query = new URL(request.url).searchParams;
      // A missing, non-numeric or zero `p` becomes page 1, and `Math.max` lifts a negative one to
      // 1 as well.
      const page = Math.max(1, Number(query.get('p') ?? '1') || 1);
      const list = notifications().filter(isTyped(query.get('t')));
      // With 23 matches, page 3 starts at 20 and holds 3 rows; 20 + 10 is not below 23, so
      // `hasMorePages` is false.
      const start = (page - 1) * NOTIFICATION_PAGE_SIZE;
      const data = list.slice(start, start + NOTIFICATION_PAGE_SIZE);
      return HttpResponse.json({
        data,
        meta: {
          currentPage: page,
          size: data.length,
          hasMorePages: start + NOTIFICATION_PAGE_SIZE < list.length,
        },
      });
    }),
  ),
];
