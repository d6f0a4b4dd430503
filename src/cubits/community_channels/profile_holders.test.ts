/*
 * Checks two request cubits of the profile area against fake repositories: each kind of answer
 * must end in the matching state and give the caller the right value. The state keeps the details
 * of a failure, while the returned value is reduced to an empty list for channels and undefined
 * for the account manager. A last case lets two requests overlap to show that the older answer
 * cannot replace the newer one.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import {
  AccountManagerModelSchema,
  type AccountManagerModel,
} from '@/models/user/account_manager_model';
import type { IApiMiscRepository } from '@/repository/api/misc/i_api_misc_repository';
import type { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import { UserAccountManagerGetCubit } from '../user_account_manager/user_account_manager_get_cubit';
import { CommunityChannelsGetCubit } from './community_channels_get_cubit';

const manager = AccountManagerModelSchema.parse({
  accountManager: 'Daniel Tan',
  accountManagerEmail: 'daniel.tan@trelvinet.test',
});

describe('CommunityChannelsGetCubit', () => {
  const channels = [{ type: 'Facebook', url: 'https://fb.test' }];
  // Each row gives the answer, the final state and the returned value. Both failures return an
  // empty list, so a caller has to read the state to tell them from a back end that really has no
  // channels.
  it.each([
    ['a list', APIResponse.success<unknown>(channels), RequestState.requested(channels), channels],
    [
      'an API error',
      APIResponse.apiError<unknown>(503, { message: 'down' }),
      RequestState.apiError(503, { message: 'down' }),
      [],
    ],
    [
      'a local error',
      APIResponse.localError<unknown>('offline'),
      RequestState.localError('offline'),
      [],
    ],
  ])('on %s ends in its state and answers the list', async (_name, answer, state, result) => {
    // The fake has just the one method the cubit needs, hence the cast through unknown.
    const cubit = new CommunityChannelsGetCubit({
      getCommunityChannels: async () => answer,
    } as unknown as IApiMiscRepository);
    await expect(cubit.requestCommunityChannelsList()).resolves.toEqual(result);
    expect(cubit.state).toEqual(state);
  });
});

describe('UserAccountManagerGetCubit', () => {
  // Here a failure returns undefined rather than an empty record, so a missing manager cannot be
  // mistaken for a loaded one.
  it.each([
    ['a record', APIResponse.success(manager), RequestState.requested(manager), manager],
    [
      'an API error',
      APIResponse.apiError<AccountManagerModel>(500, { message: 'x' }),
      RequestState.apiError(500, { message: 'x' }),
      undefined,
    ],
    [
      'a local error',
      APIResponse.localError<AccountManagerModel>('Unreadable answer'),
      RequestState.localError('Unreadable answer'),
      undefined,
    ],
  ])('on %s ends in its state', async (_name, answer, state, result) => {
    const cubit = new UserAccountManagerGetCubit({
      getUserAccountManager: async () => answer,
    } as unknown as IApiUserRepository);
    await expect(cubit.requestUserAccountManager()).resolves.toEqual(result);
    expect(cubit.state).toEqual(state);
  });

  it('keeps only the latest answer', async () => {
    // The promise executor runs at once and assigns this, so the function exists before it is
    // called below; the "!" tells the type checker so.
    let release!: () => void;
    const older = new Promise<APIResponse<AccountManagerModel>>((resolve) => {
      release = () =>
        resolve(APIResponse.success(AccountManagerModelSchema.parse({ accountManager: 'Old' })));
    });
    // Handed out in call order: the first request gets the held answer and the second the one that
    // is already resolved.
    const answers = [older, Promise.resolve(APIResponse.success(manager))];
    const cubit = new UserAccountManagerGetCubit({
      getUserAccountManager: () => answers.shift(),
    } as unknown as IApiUserRepository);
    // Left pending on purpose. The second request finishes first, and only then is the older
    // answer released and awaited, so the check below sees the state after both have ended.
    const first = cubit.requestUserAccountManager();
    await cubit.requestUserAccountManager();
    release();
    await first;
    expect(cubit.state).toEqual(RequestState.requested(manager));
  });
});
