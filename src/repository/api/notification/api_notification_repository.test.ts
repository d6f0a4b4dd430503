/*
 * Checks the requests that the notification repository sends and how the fake backend's later
 * answers reflect changes. A listener on the msw server copies each request into `sent`, which the
 * table test compares as a whole. The second test leaves the backend's own handlers in place and
 * reads the counts before and after a change.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches } from '@fake_backend/switches';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import { locator } from '@/di/locator';
import { createApiKit } from '@/test/api_test_kit';
import { RecordingRequestToasts } from '@/test/seams';
import { ApiNotificationClient } from './api_notification_client';
import { ApiNotificationRepository } from './api_notification_repository';

const server = createMswServer();
const sent: { method: string; target: string; body: string }[] = [];
// The body is read from a clone because a request body can be consumed only once, and a handler
// may still need the original.
server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  sent.push({
    method: request.method,
    target: `${url.pathname}${url.search}`,
    body: await request.clone().text(),
  });
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // The array is emptied in place because the listener keeps pushing into this same one.
  sent.length = 0;
  // Removes the catch-all handler that the table test adds with server.use, so that the fake
  // backend answers again.
  server.resetHandlers();
  resetSwitches();
  locator.reset();
});
afterAll(() => server.close());

function repository() {
  // Registered on each call, since afterEach empties the locator.
  locator.registerSingleton(RequestToasts, new RecordingRequestToasts());
  const kit = createApiKit({
    tokens: { accessToken: SEEDED_TOKENS.accessToken, refreshToken: SEEDED_TOKENS.refreshToken },
  });
  return new ApiNotificationRepository(new ApiNotificationClient(kit.http, kit.apiBaseUrl));
}

describe('the notification calls', () => {
  it.each([
    [
      'the first page of all',
      (r: ApiNotificationRepository) => r.getNotifications(1),
      'GET',
      '/api/v1/notification?p=1',
    ],
    [
      'a typed page',
      (r: ApiNotificationRepository) => r.getNotifications(3, 'announcement'),
      'GET',
      '/api/v1/notification?t=announcement&p=3',
    ],
    [
      'one detail',
      (r: ApiNotificationRepository) => r.getNotificationDetail(42),
      'GET',
      '/api/v1/notification/42/detail',
    ],
    [
      'one read mark',
      (r: ApiNotificationRepository) => r.markNotificationAsRead(42),
      'PUT',
      '/api/v1/notification/42/mark-as-read',
    ],
    [
      'all read marks',
      (r: ApiNotificationRepository) => r.markAllNotificationAsRead(),
      'POST',
      '/api/v1/notification/mark-all-as-read',
    ],
    [
      'one deletion',
      (r: ApiNotificationRepository) => r.deleteNotification(7),
      'DELETE',
      '/api/v1/notification/7',
    ],
    [
      'every deletion',
      (r: ApiNotificationRepository) => r.deleteAllNotification(),
      'DELETE',
      '/api/v1/notification/all',
    ],
    [
      'the tab counts',
      (r: ApiNotificationRepository) => r.getUnreadTabCount(),
      'GET',
      '/api/v1/notification/unread/tab-count',
    ],
  ] as const)('%s: %s %s without a body', async (_name, call, method, target) => {
    // One handler answers every notification path with an empty list, because these rows examine
    // only the request and not the result.
    server.use(http.all('*/api/v1/notification*', () => HttpResponse.json({ data: [] })));
    await call(repository());
    // Comparing the whole array also proves that the call sent exactly one request; an empty text
    // means no body.
    expect(sent).toEqual([{ method, target, body: '' }]);
  });

  it('reflects read marks and deletions in later answers of the fake', async () => {
    const api = repository();
    const before = await api.getUnreadTabCount();
    await api.markNotificationAsRead(42);
    await api.deleteNotification(41);
    const after = await api.getUnreadTabCount();
    const page = await api.getNotifications(1);
    expect(before).toMatchObject({ type: 'success', body: { all: 4 } });
    // Both actions lower the unread count, from 4 to 2: one notification was marked as read and
    // another unread one was deleted.
    expect(after).toMatchObject({ type: 'success', body: { all: 2 } });
    // Notification 42 is still listed after being read, while 41 is gone, so 40 follows directly.
    // A failed page makes the left side false, which does not equal the list.
    expect(page.type === 'success' && page.body.data.map((n) => n.id).slice(0, 2)).toEqual([
      42, 40,
    ]);
  });
});
