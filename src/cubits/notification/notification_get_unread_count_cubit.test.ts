import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UNREAD_NOTIFICATIONS } from '@fake_backend/areas/notification';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { locator } from '@/di/locator';
import { FakeBadge } from '@/platform/badge/badge.fake';
import { FakePush } from '@/platform/push/push.fake';
import { ApiNotificationClient } from '@/repository/api/notification/api_notification_client';
import { ApiNotificationRepository } from '@/repository/api/notification/api_notification_repository';
import type { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';
import { captureLog, createApiKit } from '@/test/api_test_kit';
import { RecordingRequestToasts } from '@/test/seams';
import { LauncherBadge } from './launcher_badge';
import { NotificationGetUnreadCountCubit } from './notification_get_unread_count_cubit';

const server = createMswServer();
const log = captureLog();
const COUNT_PATH = '/api/v1/notification/count-unread';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => locator.registerSingleton(RequestToasts, new RecordingRequestToasts()));
afterEach(() => {
  server.resetHandlers();
  resetSwitches();
  locator.reset();
});
afterAll(() => {
  server.close();
  log.stop();
});

function setUp() {
  const kit = createApiKit({
    tokens: { accessToken: SEEDED_TOKENS.accessToken, refreshToken: SEEDED_TOKENS.refreshToken },
  });
  const repository = new ApiNotificationRepository(
    new ApiNotificationClient(kit.http, kit.apiBaseUrl),
  );
  const badge = new FakeBadge();
  const push = new FakePush();
  const launcher = new LauncherBadge(badge, push);
  const cubit = new NotificationGetUnreadCountCubit(repository, (count) =>
    launcher.updateBadgeCount(count),
  );
  const states: RequestState<number>[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, badge, push, states };
}

/** Lets the badge's own asynchronous steps (permission, support) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const answer = (status: number, body: unknown) =>
  setSwitches({ failures: [{ path: COUNT_PATH, status, body }] });

describe('the unread count', () => {
  it.each([
    {
      name: 'a count of 7',
      arrange: () => answer(200, { unreadNotifications: 7 }),
      result: 7,
      state: { type: 'requested', body: 7 },
      badge: [7],
    },
    {
      name: "the fake back end's count",
      arrange: () => {},
      result: UNREAD_NOTIFICATIONS,
      state: { type: 'requested', body: UNREAD_NOTIFICATIONS },
      badge: [UNREAD_NOTIFICATIONS],
    },
    {
      name: 'a fractional count, cut to its integer part',
      arrange: () => answer(200, { unreadNotifications: 3.9 }),
      result: 3,
      state: { type: 'requested', body: 3 },
      badge: [3],
    },
    {
      name: 'an error answer',
      arrange: () => answer(403, { code: 'forbidden' }),
      result: 0,
      state: { type: 'apiError', statusCode: 403, body: { code: 'forbidden' } },
      badge: [],
    },
    {
      name: 'a success body without the count',
      arrange: () => answer(200, { other: 2 }),
      result: 0,
      state: { type: 'localError' },
      badge: [0],
    },
    {
      name: 'a body that does not read as counts',
      arrange: () => answer(200, { unreadNotifications: 'seven' }),
      result: 0,
      state: { type: 'localError' },
      badge: [],
    },
    {
      name: 'no connection',
      arrange: () => setSwitches({ drop: [COUNT_PATH] }),
      result: 0,
      state: { type: 'localError' },
      badge: [],
    },
  ])('$name', async ({ arrange, result, state, badge }) => {
    const { cubit, badge: launcher, states } = setUp();
    arrange();

    expect(await cubit.getNotificationUnreadCount()).toBe(result);
    await settle();

    expect(states[0]).toEqual({ type: 'requesting' });
    expect(states).toHaveLength(2);
    expect(states[1]).toMatchObject(state);
    expect(launcher.setCounts).toEqual(badge);
  });

  it.each([
    ['the notification permission is denied', { permission: 'denied' as const, supported: true }],
    ['the launcher has no badges', { permission: 'granted' as const, supported: false }],
  ])('leaves the badge alone when %s', async (_name, { permission, supported }) => {
    const { cubit, badge, push } = setUp();
    push.permission = permission;
    badge.supported = supported;
    answer(200, { unreadNotifications: 5 });

    expect(await cubit.getNotificationUnreadCount()).toBe(5);
    await settle();

    expect(cubit.state).toEqual({ type: 'requested', body: 5 });
    expect(badge.setCounts).toEqual([]);
  });

  it('keeps the count when the launcher refuses the badge', async () => {
    const { cubit, badge } = setUp();
    badge.set = () => Promise.reject(new Error('launcher refused'));
    answer(200, { unreadNotifications: 6 });

    expect(await cubit.getNotificationUnreadCount()).toBe(6);
    await settle();

    expect(cubit.state).toEqual({ type: 'requested', body: 6 });
    expect(log.text()).toContain('Failed to update the launcher badge: Error: launcher refused');
  });

  it('keeps only the newest answer of overlapping calls, each call yielding its own', async () => {
    const pending: Array<(result: APIResponse<Readonly<Record<string, number>>>) => void> = [];
    const repository: Pick<IApiNotificationRepository, 'getUnreadCount'> = {
      getUnreadCount: () => new Promise((resolve) => pending.push(resolve)),
    };
    const badgeCounts: number[] = [];
    const cubit = new NotificationGetUnreadCountCubit(repository, (count) =>
      badgeCounts.push(count),
    );
    const older = cubit.getNotificationUnreadCount();
    const newer = cubit.getNotificationUnreadCount();

    pending[1]!(APIResponse.success({ unreadNotifications: 2 }));
    expect(await newer).toBe(2);
    pending[0]!(APIResponse.success({ unreadNotifications: 9 }));
    expect(await older).toBe(9);

    expect(cubit.state).toEqual({ type: 'requested', body: 2 });
    expect(badgeCounts).toEqual([2]);
  });

  it('resets to initial after a count, and drops an answer still on its way', async () => {
    const { cubit, badge } = setUp();
    answer(200, { unreadNotifications: 5 });
    await cubit.getNotificationUnreadCount();
    cubit.reset();
    expect(cubit.state).toEqual({ type: 'initial' });
    expect(log.text()).toContain('old state: RequestState<int>.requested(body: 5)');
    expect(log.text()).toContain('new state: RequestState<int>.initial()');

    const late = cubit.getNotificationUnreadCount();
    cubit.reset();
    expect(await late).toBe(5);
    await settle();

    expect(cubit.state).toEqual({ type: 'initial' });
    expect(badge.setCounts).toEqual([5]);
  });
});
