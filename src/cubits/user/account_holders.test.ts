/*
 * Checks the cubits that hold account data: the user profile, the user settings and the country
 * list. Each gets a hand-written repository whose answers are ready-made or held back, and the
 * tests compare both the returned value and the final state. Held-back answers reproduce the
 * timing cases, where a session changes or a newer request starts before an answer arrives. The
 * settings tests also cover local edits that do not go through the repository.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { CountryListModel } from '@/models/country/country_list_model';
import { UserProfileResponse } from '@/models/user/user_profile_response';
import { UserSettingsModel } from '@/models/user_settings/user_settings_model';
import type { IApiCountryRepository } from '@/repository/api/country/i_api_country_repository';
import type { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import type { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';
import { CountryListGetCubit } from '../country/country_list_get_cubit';
import { UserSettingsGetCubit } from '../user_settings/user_settings_get_cubit';
import { UserSettingsIsEnabled2faGetCubit } from '../user_settings/user_settings_is_enabled_2fa_get_cubit';
import { UserSettingsPatchCubit } from '../user_settings/user_settings_patch_cubit';
import { UserProfileGetCubit, type SignedInUserIdSink } from './user_profile_get_cubit';

const profile = UserProfileResponse.fromJson({ userId: 77, firstName: 'Aina' });

/**
 * Stands in for the session and keeps every id it is told, so a test can tell "never called" (an
 * empty list) from "called with a value".
 */
class Session implements SignedInUserIdSink {
  /**
   * Starts as signed in; the profile cubit passes no id on while this is undefined.
   */
  sessionId: number | undefined = 1;
  remembered: Array<number | undefined> = [];
  rememberSignedInUserId(userId: number | undefined): void {
    this.remembered.push(userId);
  }
}

/**
 * A promise whose answer the test releases by hand. The executor runs synchronously, so resolve is
 * already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('UserProfileGetCubit', () => {
  // Only the one method that the profile cubit calls is supplied, hence the cast through unknown.
  const profileRepository = (answer: () => Promise<APIResponse<UserProfileResponse>>) =>
    ({ getUserProfile: answer }) as unknown as IApiUserRepository;

  // Columns are the answer, the expected state, the expected return value and the ids passed to
  // the session. Errors return undefined and leave the session untouched. A profile without an id
  // still counts as a success, but there is no id to pass on.
  it.each([
    ['a profile', APIResponse.success(profile), RequestState.requested(profile), profile, [77]],
    [
      'an API error',
      APIResponse.apiError<UserProfileResponse>(500, { message: 'down' }),
      RequestState.apiError(500, { message: 'down' }),
      undefined,
      [],
    ],
    [
      'a local error',
      APIResponse.localError<UserProfileResponse>('CANCEL'),
      RequestState.localError('CANCEL'),
      undefined,
      [],
    ],
    [
      'a profile without an id',
      APIResponse.success(UserProfileResponse.fromJson({})),
      RequestState.requested(UserProfileResponse.fromJson({})),
      UserProfileResponse.fromJson({}),
      [],
    ],
  ])('after %s', async (_name, answer, state, result, remembered) => {
    const session = new Session();
    const cubit = new UserProfileGetCubit(
      profileRepository(() => Promise.resolve(answer)),
      session,
    );
    expect(await cubit.requestUserProfile()).toEqual(result);
    expect(cubit.state).toEqual(state);
    expect(session.remembered).toEqual(remembered);
  });

  it('does not tell a later session the id of a profile asked for in an earlier one', async () => {
    const session = new Session();
    const answer = deferred<APIResponse<UserProfileResponse>>();
    const cubit = new UserProfileGetCubit(
      profileRepository(() => answer.promise),
      session,
    );
    const request = cubit.requestUserProfile();
    // The request noted session 1 before it began to wait. Changing the number now imitates
    // signing out and in again, so the id 77 that arrives afterwards belongs to the earlier
    // session and must be dropped.
    session.sessionId = 2;
    answer.resolve(APIResponse.success(profile));
    await request;
    expect(session.remembered).toEqual([]);
  });

  it('ends with the newest request when an older answer arrives last', async () => {
    const answers = [
      deferred<APIResponse<UserProfileResponse>>(),
      deferred<APIResponse<UserProfileResponse>>(),
    ];
    // Counts repository calls so that the first request receives answers[0] and the second
    // answers[1].
    let call = 0;
    const cubit = new UserProfileGetCubit(profileRepository(() => answers[call++]!.promise));
    const older = cubit.requestUserProfile();
    const newer = cubit.requestUserProfile();
    const newProfile = UserProfileResponse.fromJson({ userId: 78 });
    // The newer request is answered and finished first. The older answer then comes in last and
    // must not replace user 78 with user 77 in the state.
    answers[1]!.resolve(APIResponse.success(newProfile));
    await newer;
    answers[0]!.resolve(APIResponse.success(profile));
    await older;
    expect(cubit.state).toEqual(RequestState.requested(newProfile));
  });
});

describe('the user-settings holders', () => {
  // Both fields that the local updates change start at a different value here ('approved' and
  // false), so a change is visible.
  const loaded = UserSettingsModel.fromJson({
    isEnabled2fa: false,
    isCompany: true,
    isKycNeeded: false,
    isExisting: true,
    isCompulsaryToUpdatePayment: false,
    isAcceptTnc: false,
    firstPropertyStatus: 'approved',
  });

  // Builds a repository that succeeds by default. Overrides are spread last, so a test replaces
  // only the method it cares about, and patches collects what was sent for saving.
  function settingsRepository(overrides: Partial<Record<string, unknown>> = {}) {
    const patches: unknown[] = [];
    const repository = {
      getUserSettings: () => Promise.resolve(APIResponse.success(loaded)),
      setUserSettings: (settings: UserSettingsModel) => {
        patches.push(settings);
        return Promise.resolve(APIResponse.success(undefined));
      },
      getIsEnabled2fa: () => Promise.resolve(APIResponse.success({ isEnabled2fa: true })),
      ...overrides,
    } as unknown as IApiUserSettingsRepository;
    return { repository, patches };
  }

  // The expected value is the loaded record with a single field replaced, which also proves that
  // the other fields survive. It is a plain object, which toEqual accepts because it ignores the
  // class of the compared values.
  it.each([
    [
      'updateFirstPropertyStatus',
      (cubit: UserSettingsGetCubit) => cubit.updateFirstPropertyStatus(),
      { ...loaded, firstPropertyStatus: 'showed' },
    ],
    [
      'updateIsAcceptTnc',
      (cubit: UserSettingsGetCubit) => cubit.updateIsAcceptTnc(),
      { ...loaded, isAcceptTnc: true },
    ],
  ])('%s changes one field of the loaded settings, once', async (_name, update, expected) => {
    const cubit = new UserSettingsGetCubit(settingsRepository().repository);
    expect(await cubit.requestUserSettings()).toEqual(loaded);
    // Subscribing after the load keeps the loading states out of the list. The update then runs
    // twice, and the single expected entry shows that repeating it emits nothing more.
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    update(cubit);
    update(cubit);
    expect(seen).toEqual([RequestState.requested(expected)]);
  });

  it.each([
    ['before any load', () => undefined],
    ['while loading', (cubit: UserSettingsGetCubit) => void cubit.requestUserSettings()],
  ])('drops a local update %s', (_name, before) => {
    // This promise never settles, so a started request stays in its loading phase for the whole
    // test.
    const { repository } = settingsRepository({ getUserSettings: () => new Promise(() => {}) });
    const cubit = new UserSettingsGetCubit(repository);
    before(cubit);
    const state = cubit.state;
    cubit.updateIsAcceptTnc();
    cubit.updateFirstPropertyStatus();
    // Compared by identity with toBe: the state must be the very same object, not merely an equal
    // one.
    expect(cubit.state).toBe(state);
  });

  it('saves only the accepted terms and ends with an all-absent record', async () => {
    const { repository, patches } = settingsRepository();
    const read = new UserSettingsGetCubit(repository);
    await read.requestUserSettings();
    const patch = new UserSettingsPatchCubit(repository);
    await patch.requestSetUserSettings();
    // The saved record carries isAcceptTnc and nothing else, although the repository also holds
    // fully loaded settings.
    expect(patches).toEqual([UserSettingsModel.fromJson({ isAcceptTnc: true })]);
    expect(patch.state).toEqual(RequestState.requested(UserSettingsModel.fromJson({})));
    // The two cubits share a repository but no state, so saving leaves the settings already read
    // as they were.
    expect(read.state).toEqual(RequestState.requested(loaded));
  });

  // On failure the caller gets an empty map instead of undefined; the kind of failure is found
  // only in the state.
  it.each([
    ['a map', APIResponse.success({ isEnabled2fa: true }), { isEnabled2fa: true }, 'requested'],
    ['a time-out', APIResponse.localError('CONNECT_TIMEOUT'), {}, 'localError'],
    ['an API error', APIResponse.apiError(500, {}), {}, 'apiError'],
  ])('the two-factor flag after %s', async (_name, answer, map, stateType) => {
    const { repository } = settingsRepository({ getIsEnabled2fa: () => Promise.resolve(answer) });
    const cubit = new UserSettingsIsEnabled2faGetCubit(repository);
    expect(await cubit.requestIsEnabled2fa()).toEqual(map);
    expect(cubit.state.type).toBe(stateType);
    // The shared check above compares the state's type alone, so the time-out row also verifies
    // that its message is kept.
    if (stateType === 'localError')
      expect(cubit.state).toEqual(RequestState.localError('CONNECT_TIMEOUT'));
  });
});

describe('CountryListGetCubit', () => {
  // The same object serves as the answer and as the expected result, so these tests pin how the
  // cubit passes a list on, not how fromJson treats the null entry.
  const list = CountryListModel.fromJson({ data: [null, { country_id: 1, dialing_code: 60 }] });

  // Unlike the profile request, a failed list request returns the empty list, so callers receive a
  // list in each of these cases.
  it.each([
    ['a list', APIResponse.success(list), list, RequestState.requested(list)],
    [
      'a local error',
      APIResponse.localError<CountryListModel>('RECEIVE_TIMEOUT'),
      CountryListModel.empty,
      RequestState.localError('RECEIVE_TIMEOUT'),
    ],
    [
      'an API error',
      APIResponse.apiError<CountryListModel>(503, { message: 'busy' }),
      CountryListModel.empty,
      RequestState.apiError(503, { message: 'busy' }),
    ],
  ])('after %s', async (_name, answer, result, state) => {
    // Records the options of each call, so the last assertion proves both that there was exactly
    // one request and that it asked for a size of 500.
    const asked: unknown[] = [];
    const cubit = new CountryListGetCubit({
      getCountryList: (options: unknown) => {
        asked.push(options);
        return Promise.resolve(answer);
      },
    } as unknown as IApiCountryRepository);
    expect(await cubit.requestGetCountryList()).toEqual(result);
    expect(cubit.state).toEqual(state);
    expect(asked).toEqual([{ size: 500 }]);
  });
});
