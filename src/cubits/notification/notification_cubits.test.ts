import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';
import { NotificationMarkAsReadCubit, type MarkedAsRead } from './notification_cubits';

/** A repository whose read marks answer when the test says, in any order. */
function scriptedMarks() {
  const pending = new Map<number, (result: APIResponse<unknown>) => void>();
  const repository = {
    markNotificationAsRead: (id: number) =>
      new Promise<APIResponse<unknown>>((resolve) => pending.set(id, resolve)),
  } as unknown as IApiNotificationRepository;
  return { repository, answer: (id: number) => pending.get(id)?.(APIResponse.success({})) };
}

describe('NotificationMarkAsReadCubit', () => {
  it.each([
    ['the older answer last', [2, 1]],
    ['the older answer first', [1, 2]],
  ])(
    'confirms every overlapping mark (%s) and refreshes the count for each',
    async (_name, order) => {
      const { repository, answer } = scriptedMarks();
      let refreshes = 0;
      const cubit = new NotificationMarkAsReadCubit(repository, () => (refreshes += 1));
      const confirmed: number[] = [];
      cubit.subscribe((state: RequestState<MarkedAsRead>) => {
        if (state.type === 'requested') confirmed.push(state.body.id);
      });

      const first = cubit.markNotificationAsRead(1);
      const second = cubit.markNotificationAsRead(2);
      for (const id of order) answer(id);
      await Promise.all([first, second]);

      expect(confirmed).toEqual(order);
      expect(refreshes).toBe(2);
    },
  );
});
