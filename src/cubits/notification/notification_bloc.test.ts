/*
 * Exercises `NotificationBloc` at two levels. The first group uses an in-memory repository and
 * checks the sequence of state types for an event, the treatment of empty pages and late answers,
 * and the unread-count callback. The second runs the real repository and client against the mock
 * server to check paging, request ids and a body that can't be decoded. Handlers finish
 * asynchronously, so the tests add an event and poll with `vi.waitFor` before they assert.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import { locator } from '@/di/locator';
import type { NotificationResponseModel } from '@/models/notification/notification_model';
import { ApiNotificationClient } from '@/repository/api/notification/api_notification_client';
import { ApiNotificationRepository } from '@/repository/api/notification/api_notification_repository';
import type { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';
import { createApiKit } from '@/test/api_test_kit';
import { RecordingRequestToasts } from '@/test/seams';
import { NotificationBloc, NotificationEvent, type NotificationState } from './notification_bloc';

/**
 * The page size follows the ids given: `page([1])` is a first page with one notification.
 */
const page = (ids: number[], currentPage = 1): NotificationResponseModel => ({
  data: ids.map((id) => ({
    type: 'account',
    category: 'offer',
    id,
    readAt: undefined,
    createdAt: undefined,
    data: undefined,
  })),
  meta: { currentPage, size: ids.length, hasMorePages: true },
});

/** A repository answering page loads from `pages` (keyed "type:page"); deletions succeed. */
function fakeRepository(
  pages: Record<string, NotificationResponseModel>,
): IApiNotificationRepository {
  // An undefined body is enough, because the bloc reads only the `type` of a successful deletion
  // or mark-all.
  const success = async () => APIResponse.success(undefined);
  return {
    // A null type is looked up as 'all', so page 1 of all notifications has the key 'all:1'. A key
    // that isn't there gives an empty page, which is why `fakeRepository({})` answers each load
    // with no notifications.
    getNotifications: async (pageNumber: number, type?: string | null) =>
      APIResponse.success(pages[`${type ?? 'all'}:${pageNumber}`] ?? { data: [], meta: undefined }),
    markAllNotificationAsRead: success,
    deleteAllNotification: success,
    deleteNotification: success,
    markNotificationAsRead: success,
    getNotificationDetail: async () => APIResponse.localError('unused'),
    getUnreadCount: async () => APIResponse.success({ unreadNotifications: 0 }),
    getUnreadTabCount: async () => APIResponse.localError('unused'),
  } as IApiNotificationRepository;
}

/**
 * Recording starts at the subscription and the state held before it isn't listed, so the expected
 * sequences begin with the first state an event causes.
 */
function record(bloc: NotificationBloc) {
  const states: NotificationState['type'][] = [];
  bloc.subscribe((state) => states.push(state.type));
  return states;
}

describe('the notification bloc', () => {
  // Two conditions make an empty page count as no notifications at all: type null and page 1. The
  // second row breaks the page condition and the third the type condition, so both end in
  // 'requested'.
  it.each([
    ['an empty first page of all notifications', null, 1, 'emptyNotification'],
    ['an empty later page of all notifications', null, 3, 'requested'],
    ['an empty first page of a typed list', 'account', 1, 'requested'],
  ] as const)('%s gives %s', async (_name, type, pageNumber, last) => {
    const bloc = new NotificationBloc(fakeRepository({}), () => {});
    const states = record(bloc);
    bloc.add(NotificationEvent.load(type, pageNumber));
    await vi.waitFor(() => expect(states).toEqual(['requesting', last]));
  });

  it('drops page answers while the list of all notifications is empty', async () => {
    // Only 'account:1' has a page, so loading page 1 of all notifications finds nothing and the
    // bloc turns empty.
    const bloc = new NotificationBloc(fakeRepository({ 'account:1': page([1]) }), () => {});
    bloc.add(NotificationEvent.load(null, 1));
    await vi.waitFor(() => expect(bloc.state.type).toBe('emptyNotification'));
    // Filled in when the bloc asks for the page; calling it later releases the answer at a moment
    // the test chooses.
    let resolve: (value: APIResponse<NotificationResponseModel>) => void = () => {};
    const repository = fakeRepository({});
    repository.getNotifications = () => new Promise((r) => (resolve = r));
    const slow = new NotificationBloc(repository, () => {});
    slow.add(NotificationEvent.load('account', 1));
    // Added while the page load is still waiting. The deletion doesn't queue behind it, so the
    // bloc reaches `emptyNotification` before the page arrives.
    slow.add(NotificationEvent.deleteAll());
    await vi.waitFor(() => expect(slow.state.type).toBe('emptyNotification'));
    resolve(APIResponse.success(page([1])));
    // The zero timeout lets the callbacks queued by `resolve` run first; without it the check
    // would pass before the late page had been handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(slow.state.type).toBe('emptyNotification');
  });

  it('signals scroll-to-top again for the same list', async () => {
    const bloc = new NotificationBloc(fakeRepository({}), () => {});
    const states = record(bloc);
    bloc.add(NotificationEvent.scrollToTop('account'));
    // Two equal events must give two separate signals, with a return to 'initial' after each.
    bloc.add(NotificationEvent.scrollToTop('account'));
    await vi.waitFor(() =>
      expect(states).toEqual([
        'notificationScrollToTop',
        'initial',
        'notificationScrollToTop',
        'initial',
      ]),
    );
  });

  it.each([
    [
      'deleting all',
      NotificationEvent.deleteAll(),
      ['deleteNotificationRequesting', 'emptyNotification'],
    ],
    [
      'deleting one',
      NotificationEvent.delete(7),
      ['deleteNotificationRequesting', 'deleteNotificationRequested'],
    ],
    [
      'marking all read',
      NotificationEvent.markAllAsRead(),
      ['markAllNotificationRequesting', 'markAllNotificationRequested'],
    ],
  ])('%s succeeds, then asks for the unread count', async (_name, event, expected) => {
    const refresh = vi.fn();
    const bloc = new NotificationBloc(fakeRepository({}), refresh);
    const states = record(bloc);
    bloc.add(event);
    await vi.waitFor(() => expect(states).toEqual(expected));
    // No further waiting is needed: the callback is called right after the last state is emitted,
    // with no await in between.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('reduces every failed deletion to the deletion error', async () => {
    const repository = fakeRepository({});
    // The deletions fail in different ways, one with an error answer and the other with an
    // exception, and have to end in the same state.
    repository.deleteNotification = async () => APIResponse.apiError(403, { code: 'forbidden' });
    repository.deleteAllNotification = async () => {
      throw new Error('broken');
    };
    const bloc = new NotificationBloc(repository, () => {});
    const states = record(bloc);
    bloc.add(NotificationEvent.delete(1));
    await vi.waitFor(() => expect(states.at(-1)).toBe('deleteNotificationError'));
    bloc.add(NotificationEvent.deleteAll());
    // Each deletion adds a requesting and an error state, making four. Waiting for the last type
    // alone would succeed at once, as the first deletion already ended in it.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states.at(-1)).toBe('deleteNotificationError');
  });
});

describe('the bloc over the fake back end', () => {
  const server = createMswServer();
  // A request without a handler fails, so a wrong path shows up as an error.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  // The switches and the locator are shared by the tests, so a malformed answer or a registered
  // toast recorder must not carry over into the next one.
  afterEach(() => {
    resetSwitches();
    locator.reset();
  });
  afterAll(() => server.close());

  function realBloc() {
    // The locator is emptied after each test, so the toasts are registered anew for each bloc.
    locator.registerSingleton(RequestToasts, new RecordingRequestToasts());
    const kit = createApiKit({
      tokens: { accessToken: SEEDED_TOKENS.accessToken, refreshToken: SEEDED_TOKENS.refreshToken },
    });
    const repository = new ApiNotificationRepository(
      new ApiNotificationClient(kit.http, kit.apiBaseUrl),
    );
    return new NotificationBloc(repository, () => {});
  }

  it('loads a page with its paging and tells which page it was', async () => {
    const bloc = realBloc();
    // 11 is an arbitrary request id; it has to come back unchanged in `load`.
    bloc.add(NotificationEvent.load('account', 2, 11));
    await vi.waitFor(() => expect(bloc.state.type).toBe('requested'));
    // `waitFor` doesn't narrow the type, so the cast gives access to the fields of the requested
    // state.
    const state = bloc.state as Extract<NotificationState, { type: 'requested' }>;
    expect(state.notificationType).toBe('account');
    expect(state.load).toEqual({ notificationType: 'account', pageNumber: 2, requestId: 11 });
    expect(state.resp.meta).toMatchObject({ currentPage: 2 });
    expect(state.resp.data.every((n) => n.type === 'account')).toBe(true);
  });

  it('turns an undecodable page into a local error of that page', async () => {
    setSwitches({ malformed: ['/api/v1/notification'] });
    const bloc = realBloc();
    bloc.add(NotificationEvent.load(null, 1, 5));
    await vi.waitFor(() => expect(bloc.state.type).toBe('localError'));
    // The message text is left out of the comparison; what matters is that the failure can be
    // matched to page 1 of request 5.
    expect(bloc.state).toMatchObject({ load: { pageNumber: 1, requestId: 5 } });
  });
});
