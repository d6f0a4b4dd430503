/*
 * Covers the contact-details draft of a mission registration: how a refusal is classified, where
 * the draft is read from and written to, and what a submission emits. `setUp` builds the cubit
 * over an in-memory store, a recording repository and a fake profile, and collects the emitted
 * states. The affiliate id is the switch in most draft tests: with one, the draft goes to the
 * store under `missionContactDetails_` plus the id; without one, it stays in the cubit's memory.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import type { UserProfileGetCubit } from '../user/user_profile_get_cubit';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import type { MissionContactDetailsModel } from '@/models/mission/mission_details/mission_contact_details';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import {
  DEFAULT_CONTACT_DETAILS,
  MissionContactDetailsCubit,
  MissionFormState,
  refusalState,
} from './mission_contact_details_cubit';

/**
 * Differs from the defaults in the first name only, enough to show which draft a test ended up
 * with.
 */
const ANA: MissionContactDetailsModel = { ...DEFAULT_CONTACT_DETAILS, firstName: 'Ana' };

/** A profile holder whose loading gives the given affiliate id (none: the profile has none). */
function profileOf(affiliateId: number | undefined, loaded = true) {
  let state: RequestState<UserProfileResponse> = loaded
    ? RequestState.requested({ affiliateId } as UserProfileResponse)
    : RequestState.initial();
  let requests = 0;
  return {
    // A getter, because a plain property would copy the count at creation and stay at 0.
    get requests() {
      return requests;
    },
    holder: {
      // Read afresh on each access, since the cubit looks at the profile's state again after
      // asking for a load.
      get state() {
        return state;
      },
      // This fake never calls its listeners. That is enough here because the cubit subscribes only
      // while the profile is in `requesting`, a state the fake never enters.
      subscribe: () => () => {},
      requestUserProfile: async () => {
        requests += 1;
        const body = { affiliateId } as UserProfileResponse;
        // The state has to change before the promise resolves: the cubit ignores the returned body
        // and takes the affiliate id from `state`.
        state = RequestState.requested(body);
        return body;
      },
    } as unknown as UserProfileGetCubit,
  };
}

function setUp(options: {
  affiliateId?: number;
  stored?: Record<string, string>;
  submit?: () => Promise<APIResponse<void>>;
}) {
  const store = new FakeSecureStore(options.stored);
  const sent: unknown[] = [];
  const repository = {
    submitMissionForm: async (body: unknown, missionId: number) => {
      sent.push({ body, missionId });
      // Without a `submit` option the registration succeeds, and either way the body and mission
      // id have been recorded first.
      return options.submit ? options.submit() : APIResponse.success(undefined);
    },
  } as unknown as IApiMissionRepository;
  const profile = profileOf(options.affiliateId);
  const cubit = new MissionContactDetailsCubit({
    repository: () => repository,
    storage: () => new SecuredStorageService(store),
    profile: () => profile.holder,
  });
  // Filled from the subscription on, so the expected lists start at `requesting` and not at
  // `initial`.
  const states: MissionFormState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, store, sent, states, profile };
}

describe('refusals of a registration', () => {
  // No slots needs both status 422 and the whole message, compared without regard to case. A
  // trailing dot, a leading space or status 500 makes it an ordinary refusal with its message
  // unchanged, and a missing or non-text message becomes undefined.
  it.each([
    {
      status: 422,
      body: { message: 'slots fully taken' },
      out: MissionFormState.missionNoSlotsError(),
    },
    {
      status: 422,
      body: { message: 'Slots Fully Taken' },
      out: MissionFormState.missionNoSlotsError(),
    },
    {
      status: 422,
      body: { message: 'slots fully taken.' },
      out: MissionFormState.missionSubmitError('slots fully taken.'),
    },
    {
      status: 422,
      body: { message: ' slots fully taken' },
      out: MissionFormState.missionSubmitError(' slots fully taken'),
    },
    {
      status: 500,
      body: { message: 'slots fully taken' },
      out: MissionFormState.missionSubmitError('slots fully taken'),
    },
    { status: 422, body: {}, out: MissionFormState.missionSubmitError(undefined) },
    { status: 422, body: { message: 42 }, out: MissionFormState.missionSubmitError(undefined) },
  ])('$status $body', ({ status, body, out }) => {
    expect(refusalState(status, body)).toEqual(out);
  });
});

describe('the sign-up draft', () => {
  it('starts from the defaults when nothing is stored', async () => {
    const { cubit, states } = setUp({ affiliateId: 7 });
    await cubit.initDefaultValue();
    // The defaults are emitted twice on purpose: first as the placeholder while the store is read,
    // then as the result.
    expect(states).toEqual([
      MissionFormState.requesting(DEFAULT_CONTACT_DETAILS),
      MissionFormState.requested(DEFAULT_CONTACT_DETAILS),
    ]);
    expect(DEFAULT_CONTACT_DETAILS).toMatchObject({
      platformType: 'whatsapp',
      phoneCountryCode: '60',
      firstName: '',
    });
  });

  it('a stored draft wins over the one passed, and is stored under the affiliate id', async () => {
    const { cubit, store } = setUp({
      affiliateId: 7,
      stored: { missionContactDetails_7: JSON.stringify({ ...ANA, phoneNumber: '0123' }) },
    });
    // The passed draft says Bo and the stored one Ana with a phone number, so the expected state
    // can only come from the store.
    await cubit.initDefaultValue({ ...DEFAULT_CONTACT_DETAILS, firstName: 'Bo' });
    expect(cubit.state).toEqual(MissionFormState.requested({ ...ANA, phoneNumber: '0123' }));
    await cubit.updateContactDetails(ANA);
    expect(JSON.parse(store.values.get('missionContactDetails_7')!)).toEqual({
      ...ANA,
    });
    // The draft is written with all its seven keys, the empty fields included.
    expect(Object.keys(JSON.parse(store.values.get('missionContactDetails_7')!))).toHaveLength(7);
  });

  // The texts leave the reading at different points: 'null' and the empty text are turned away
  // before parsing, 'not json' makes `JSON.parse` throw, and '[1, 2]' parses and is left to the
  // model's `fromJson`.
  it.each([['not json'], ['[1, 2]'], ['null'], ['']])(
    'a stored text %j that is no draft gives the passed or default draft',
    async (text) => {
      const { cubit } = setUp({ affiliateId: 7, stored: { missionContactDetails_7: text } });
      await cubit.initDefaultValue();
      expect(cubit.state).toEqual(MissionFormState.requested(DEFAULT_CONTACT_DETAILS));
    },
  );

  it('a failing store read gives the default draft, not a stuck placeholder', async () => {
    const { cubit, store } = setUp({ affiliateId: 7 });
    // Set after `setUp`, so the profile still yields a key and the failure comes from the store
    // read itself. The cubit logs it and goes on as if nothing were stored.
    store.failure = new Error('keystore broken');
    await cubit.initDefaultValue();
    expect(cubit.state).toEqual(MissionFormState.requested(DEFAULT_CONTACT_DETAILS));
  });

  it('without an affiliate id nothing is stored: the draft stays in memory', async () => {
    const { cubit, store } = setUp({});
    await cubit.updateContactDetails(ANA);
    expect(store.values.size).toBe(0);
    // An empty store alone would not rule out a write that left nothing behind; the call log shows
    // that none was tried.
    expect([...store.calls].some((call) => call.type === 'write')).toBe(false);
    // With no key to read under, the draft comes back from the cubit's memory and wins over the
    // defaults.
    await cubit.initDefaultValue();
    expect(cubit.state).toEqual(MissionFormState.requested(ANA));
  });

  it('loads the profile first when it is not loaded yet', async () => {
    const store = new FakeSecureStore({ missionContactDetails_3: JSON.stringify(ANA) });
    // The profile starts in `initial`, so the cubit has to request it before it can build the key
    // `missionContactDetails_3`.
    const profile = profileOf(3, false);
    const cubit = new MissionContactDetailsCubit({
      repository: () => ({}) as IApiMissionRepository,
      storage: () => new SecuredStorageService(store),
      profile: () => profile.holder,
    });
    await cubit.initDefaultValue();
    expect(profile.requests).toBe(1);
    expect(cubit.state).toEqual(MissionFormState.requested(ANA));
  });

  it('removing deletes the stored draft', async () => {
    const { cubit, store } = setUp({
      affiliateId: 7,
      stored: { missionContactDetails_7: JSON.stringify(ANA) },
    });
    await cubit.removeDetailsFromLocalStorage();
    expect(store.values.has('missionContactDetails_7')).toBe(false);
  });
});

describe('submitting the registration', () => {
  it.each([
    {
      case: 'success',
      submit: async () => APIResponse.success<void>(undefined),
      out: MissionFormState.submittedSuccessfully(ANA),
    },
    {
      case: 'no slots',
      submit: async () => APIResponse.apiError<void>(422, { message: 'Slots Fully Taken' }),
      out: MissionFormState.missionNoSlotsError(),
    },
    {
      case: 'a refusal',
      submit: async () => APIResponse.apiError<void>(400, { message: 'Closed' }),
      out: MissionFormState.missionSubmitError('Closed'),
    },
    {
      case: 'a time-out',
      submit: async () => APIResponse.localError<void>('timeout'),
      out: MissionFormState.error(),
    },
    {
      case: 'a thrown failure',
      // Rejects instead of answering, and must end in the same state as the time-out; neither
      // passes its text on to the page.
      submit: () => Promise.reject(new Error('boom')),
      out: MissionFormState.error(),
    },
  ])('$case', async ({ submit, out }) => {
    const { cubit, sent, states, store } = setUp({
      affiliateId: 7,
      stored: { missionContactDetails_7: JSON.stringify(ANA) },
      submit,
    });
    await cubit.submitMissionForm(ANA, 9);
    // The submitted details travel in `requesting`, so the form can keep showing them during the
    // call.
    expect(states).toEqual([MissionFormState.requesting(ANA), out]);
    expect(sent).toEqual([
      {
        missionId: 9,
        body: {
          firstName: 'Ana',
          lastName: '',
          emailAddress: '',
          platformType: 'whatsapp',
          phoneCountryCode: '60',
          phoneNumber: '',
          propertyUrl: '',
        },
      },
    ]);
    // A submission leaves the stored draft alone whatever its outcome, success included; deleting
    // it is a separate call to `removeDetailsFromLocalStorage`.
    expect(store.values.has('missionContactDetails_7')).toBe(true);
  });

  it('names its states', () => {
    // A state without a payload is described with empty brackets, one with a payload by its field
    // name and value.
    expect(MissionFormState.describe(MissionFormState.initial())).toBe(
      'MissionFormState.initial()',
    );
    expect(MissionFormState.describe(MissionFormState.missionSubmitError('No'))).toBe(
      'MissionFormState.missionSubmitError(errorMessage: No)',
    );
  });
});
