/*
 * Exercises the notification holder against a hand-made repository whose write answers stay
 * pending until the test releases them. Each case builds a fresh holder and its list of pending
 * writes through setUp, and loads the groups first, because a toggle sends nothing until they are
 * loaded. The toggles are then settled by their index in that list. The checks cover the request
 * bodies, the returned answers and the mobile flags left in the holder's state.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { NotificationSettingsModel } from '@/models/user_settings/notification_settings_model';
import type { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';
import {
  UserSettingsNotificationCubit,
  type NotificationGroups,
} from './user_settings_notification_cubit';

/**
 * Only the mobile flag varies; e-mail and web are null, so a toggle that wrote to another channel
 * would show when the whole channel object is compared.
 */
const item = (notificationTypeId: number, mobile: boolean) => ({
  title: `Type ${notificationTypeId}`,
  description: 'd',
  notificationTypeId,
  channel: { mobile, email: null, web: null },
});

/** Type 3 sits in both groups; the third group is empty. */
const GROUPS: readonly NotificationSettingsModel[] = [
  { title: 'Offers', content: [item(1, true), item(3, false)] },
  { title: 'Account', content: [item(3, false), item(4, false)] },
  { title: 'Empty', content: [] },
];

/**
 * One inner list per group, in order: the starting groups read [[true, false], [false, false],
 * []], so an empty group keeps its place.
 */
const mobileFlags = (groups: NotificationGroups) =>
  groups.map((group) => group.content.map((entry) => entry.channel.mobile));

/** A repository whose PUT answers the test releases one by one, in any order. */
function setUp(load: APIResponse<NotificationGroups> = APIResponse.success(GROUPS)) {
  // Filled in call order, so puts[0] is the first toggle sent, whatever the order in which the
  // answers are released.
  const puts: {
    body: Readonly<Record<string, unknown>>;
    answer: (r: APIResponse<void>) => void;
  }[] = [];
  const repository = {
    getUserNotificationSettings: () => Promise.resolve(load),
    toggleNotificationSettings: (body: Readonly<Record<string, unknown>>) =>
      new Promise<APIResponse<void>>((answer) => puts.push({ body, answer })),
  } as unknown as IApiUserSettingsRepository;
  return { cubit: new UserSettingsNotificationCubit(repository), puts };
}

describe('UserSettingsNotificationCubit', () => {
  it.each([
    ['an API error', APIResponse.apiError<NotificationGroups>(500, {}), 'apiError'],
    ['a local error', APIResponse.localError<NotificationGroups>('CANCEL'), 'localError'],
  ])('after %s it answers no groups and sends nothing', async (_name, load, type) => {
    const { cubit, puts } = setUp(load);
    expect(await cubit.getUserNotificationSettings()).toEqual([]);
    expect(cubit.state.type).toBe(type);
    // The failed load leaves an error state, so the toggle returns before it reaches the
    // repository and puts stays empty.
    expect(await cubit.toggleNotificationSettings(1, false)).toBeUndefined();
    expect(puts).toEqual([]);
  });

  it('sends the mobile channel and applies a success to every group with that type', async () => {
    const { cubit, puts } = setUp();
    await cubit.getUserNotificationSettings();
    const done = cubit.toggleNotificationSettings(3, true);
    await Promise.resolve();
    expect(puts.map((put) => put.body)).toEqual([
      { notificationTypeId: 3, channel: 'mobile', value: true },
    ]);
    puts[0]!.answer(APIResponse.success(undefined));
    expect(await done).toEqual(APIResponse.success(undefined));
    const state = cubit.state as { body: NotificationGroups };
    // Type 3 is the second item of the first group and the first of the second, so both flip,
    // while types 1 and 4 keep true and false.
    expect(mobileFlags(state.body)).toEqual([[true, true], [true, false], []]);
    // e-mail and web stay as they were.
    expect(state.body[1]!.content[0]!.channel).toEqual({ mobile: true, email: null, web: null });
  });

  it('keeps every success when answers overlap and arrive out of order', async () => {
    const { cubit, puts } = setUp();
    await cubit.getUserNotificationSettings();
    const first = cubit.toggleNotificationSettings(1, false);
    const second = cubit.toggleNotificationSettings(4, true);
    await Promise.resolve();
    // The later toggle settles first and turns type 4 on. The answer for type 1 must then build on
    // that new list, not on the one held when it was sent, or type 4 would fall back to false.
    puts[1]!.answer(APIResponse.success(undefined));
    await second;
    puts[0]!.answer(APIResponse.success(undefined));
    await first;
    expect(mobileFlags((cubit.state as { body: NotificationGroups }).body)).toEqual([
      [false, false],
      [false, true],
      [],
    ]);
  });

  it('changes nothing for a refused item and answers the refusal', async () => {
    const { cubit, puts } = setUp();
    await cubit.getUserNotificationSettings();
    const before = cubit.state;
    const done = cubit.toggleNotificationSettings(1, false);
    await Promise.resolve();
    puts[0]!.answer(APIResponse.apiError(400, { code: 'validationError' }));
    expect((await done)?.type).toBe('apiError');
    // Compares identity, so it would also catch an emit of a rebuilt but equal state.
    expect(cubit.state).toBe(before);
    expect(cubit.state).toEqual(RequestState.requested(GROUPS));
  });
});
