/*
 * Both account-deletion cubits run here over hand-made repositories, so no HTTP is involved. One
 * test answers two overlapping requests in reverse order and checks which token survives. The
 * other passes success, refusal and no-answer results through the confirmation and compares the
 * final state.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import { DeleteAccountDeleteCubit, RequestDeletePostCubit } from './account_deletion_cubits';

/**
 * The cast lets a test supply just the method it needs; calling a method that was left out would
 * throw.
 */
const repository = (fields: Partial<Record<keyof IApiUserRepository, unknown>>) =>
  fields as unknown as IApiUserRepository;

describe('RequestDeletePostCubit', () => {
  it('keeps the token of the latest request when an older one answers after it', async () => {
    // Resolvers are stored in call order: index 0 belongs to the opening request and index 1 to
    // the resend.
    const answers: ((r: APIResponse<{ token: string }>) => void)[] = [];
    const cubit = new RequestDeletePostCubit(
      repository({
        requestDeleteAccount: () =>
          new Promise<APIResponse<{ token: string }>>((resolve) => answers.push(resolve)),
      }),
    );
    const opening = cubit.requestDeleteAccount('Privacy concerns');
    const resend = cubit.requestDeleteAccount('Privacy concerns');
    answers[1]!(APIResponse.success({ token: 'new' }));
    expect(await resend).toEqual({ token: 'new' });
    answers[0]!(APIResponse.success({ token: 'old' }));
    // The overtaken request gives undefined even though its answer was a success, so its caller
    // cannot go on with the old token.
    expect(await opening).toBeUndefined();
    expect(cubit.state).toEqual(RequestState.requested({ token: 'new' }));
  });
});

describe('DeleteAccountDeleteCubit', () => {
  it.each([
    [
      'an object body',
      APIResponse.success({ message: 'gone' }),
      RequestState.requested({ message: 'gone' }),
    ],
    ['no body', APIResponse.success(''), RequestState.requested({})],
    ['a list body', APIResponse.success([1]), RequestState.requested({})],
    [
      'a refusal',
      APIResponse.apiError(400, { code: 'tokenExpired' }),
      RequestState.apiError(400, { code: 'tokenExpired' }),
    ],
    [
      'no answer',
      APIResponse.localError('CONNECT_TIMEOUT'),
      RequestState.localError('CONNECT_TIMEOUT'),
    ],
  ])('after %s', async (_name, answer, state) => {
    const sent: unknown[] = [];
    const cubit = new DeleteAccountDeleteCubit(
      repository({
        // Code and token are both strings, so swapping them would still compile; the recorded pair
        // catches that.
        confirmDeleteAccount: (code: string, token: string) => {
          sent.push([code, token]);
          return Promise.resolve(answer);
        },
      }),
    );
    await cubit.confirmDeleteAccount('305117', 'del-1');
    expect(sent).toEqual([['305117', 'del-1']]);
    expect(cubit.state).toEqual(state);
  });
});
