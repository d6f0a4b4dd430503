import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import type {
  NotificationModel,
  NotificationResponseModel,
} from '@/models/notification/notification_model';
import type { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';
import { NotificationBloc, NotificationEvent } from './notification_bloc';
import { NotificationListCubit, nextPageAfter } from './notification_list_cubit';

const item = (id: number): NotificationModel => ({
  type: 'account',
  category: 'offer',
  id,
  readAt: undefined,
  createdAt: undefined,
  data: { title: `n${id}`, description: undefined, content: undefined, cta: undefined },
});

/** Page loads wait until the test answers them, in any order. */
function controlledBloc() {
  const pending: {
    page: number;
    type: string | null;
    answer: (result: APIResponse<NotificationResponseModel>) => void;
  }[] = [];
  const repository = {
    getNotifications: (page: number, type?: string | null) =>
      new Promise<APIResponse<NotificationResponseModel>>((answer) =>
        pending.push({ page, type: type ?? null, answer }),
      ),
    deleteNotification: async () => APIResponse.success(undefined),
  } as unknown as IApiNotificationRepository;
  const bloc = new NotificationBloc(repository, () => {});
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = async (index: number, result: APIResponse<NotificationResponseModel>) => {
    pending[index]?.answer(result);
    await flush();
  };
  return { bloc, pending, answer, flush };
}

const pageOf = (
  ids: number[],
  meta: NotificationResponseModel['meta'],
): APIResponse<NotificationResponseModel> => APIResponse.success({ data: ids.map(item), meta });

describe('the next page of a list', () => {
  it.each([
    ['more pages with a current page', { currentPage: 2, size: 10, hasMorePages: true }, 3],
    ['the last page', { currentPage: 2, size: 10, hasMorePages: false }, undefined],
    ['no meta', undefined, undefined],
    [
      'more pages but no current page',
      { currentPage: undefined, size: 10, hasMorePages: true },
      undefined,
    ],
    ['more pages from page 0', { currentPage: 0, size: 0, hasMorePages: true }, undefined],
  ])('%s', (_name, meta, next) => {
    expect(nextPageAfter({ data: [], meta })).toBe(next);
  });
});

describe('a notification list', () => {
  it('asks for page 1, then current page + 1 as it scrolls, and ends at the last page', async () => {
    const { bloc, pending, answer } = controlledBloc();
    const list = new NotificationListCubit(bloc, 'account');
    list.start();
    expect(list.state.status).toBe('loadingFirst');
    await answer(0, pageOf([1, 2], { currentPage: 1, size: 2, hasMorePages: true }));
    expect(list.state).toEqual({ items: [item(1), item(2)], status: 'ready' });
    list.loadMore();
    list.loadMore();
    expect(pending.map((p) => [p.type, p.page])).toEqual([
      ['account', 1],
      ['account', 2],
    ]);
    await answer(1, pageOf([3], { currentPage: 2, size: 1, hasMorePages: false }));
    expect(list.state.items.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(list.state.status).toBe('complete');
  });

  it("takes only its own answers: another list's page or the page's own opening load", async () => {
    const { bloc, answer } = controlledBloc();
    const list = new NotificationListCubit(bloc, null);
    const other = new NotificationListCubit(bloc, 'announcement');
    bloc.add(NotificationEvent.load(null, 1));
    list.start();
    other.start();
    await answer(0, pageOf([9], undefined));
    await answer(2, pageOf([5], undefined));
    expect(list.state.items).toEqual([]);
    expect(other.state.items.map((n) => n.id)).toEqual([5]);
    await answer(1, pageOf([1], undefined));
    expect(list.state.items.map((n) => n.id)).toEqual([1]);
  });

  it('drops a page still on its way when it is refreshed', async () => {
    const { bloc, pending, answer } = controlledBloc();
    const list = new NotificationListCubit(bloc, 'account');
    list.start();
    await answer(0, pageOf([1], { currentPage: 1, size: 1, hasMorePages: true }));
    list.loadMore();
    list.refresh();
    await answer(1, pageOf([2], { currentPage: 2, size: 1, hasMorePages: true }));
    expect(list.state).toEqual({ items: [], status: 'loadingFirst' });
    await answer(2, pageOf([1], { currentPage: 1, size: 1, hasMorePages: false }));
    expect(list.state).toEqual({ items: [item(1)], status: 'complete' });
    expect(pending).toHaveLength(3);
  });

  it.each([
    ['the first page', [], 'errorFirst', 1],
    ['a later page', [1], 'errorMore', 2],
  ] as const)(
    'shows a retry when %s fails, and asks for it again',
    async (_name, loaded, status, retried) => {
      const { bloc, pending, answer } = controlledBloc();
      const list = new NotificationListCubit(bloc, 'account');
      list.start();
      if (loaded.length > 0) {
        await answer(0, pageOf([...loaded], { currentPage: 1, size: 1, hasMorePages: true }));
        list.loadMore();
      }
      await answer(pending.length - 1, APIResponse.localError('RECEIVE_TIMEOUT'));
      expect(list.state.status).toBe(status);
      list.retry();
      expect(pending.at(-1)?.page).toBe(retried);
    },
  );

  it('starts again after a deletion, and drops the dot of a confirmed read mark', async () => {
    const { bloc, pending, answer } = controlledBloc();
    const list = new NotificationListCubit(bloc, 'account');
    list.start();
    await answer(0, pageOf([1, 2], undefined));
    list.markRead(2);
    expect(list.state.items[1]?.readAt).toBeDefined();
    expect(list.state.items[0]?.readAt).toBeUndefined();
    bloc.add(NotificationEvent.delete(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pending.at(-1)?.page).toBe(1);
    expect(list.state.status).toBe('loadingFirst');
  });
});
