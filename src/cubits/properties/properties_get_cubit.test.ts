/*
 * Tests the property gate, the list cached behind it and the announced property changes. The
 * cubits under test are real; the repository and the banners are fakes. A load stays open until
 * the test answers it, which lets a test look at the cubit in the middle of a refresh or answer
 * two loads in reverse order. The set-default call is answered at once with a preset result, and a
 * recorder keeps the banners for comparison.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { captureLog } from '@/test/api_test_kit';
import { PropertiesModel } from '@/models/properties/properties_model';
import type { IApiPropertiesRepository } from '@/repository/api/properties/i_api_properties_repository';
import { ManagePropertiesCubit } from './manage_properties_cubit';
import { ManagePropertiesState } from './manage_properties_state';
import {
  ADD_PROPERTY_BUTTON,
  NO_PROPERTY_MESSAGE,
  PENDING_PROPERTY_MESSAGE,
  PropertiesGetCubit,
} from './properties_get_cubit';
import { PropertyBanners, type PropertyBannerType } from './property_banners';

/**
 * The gate only hands the size on to the banners, so these numbers have no effect on the results.
 */
const SIZE = { width: 412, height: 915 };

/**
 * The status goes in exactly as given, so that variants such as 'Approved' or ' approved' reach
 * the status check unchanged.
 */
const property = (propertyId: number, approvalStatus: string | null): Record<string, unknown> => ({
  propertyId,
  platform: 'ownPlatform',
  name: `Property ${propertyId}`,
  approvalStatus,
});
/**
 * Goes through `fromJson`, so the tests work on a parsed model, null entries included, and not on
 * a hand-built one.
 */
const listOf = (...data: Array<Record<string, unknown> | null>) =>
  PropertiesModel.fromJson({ data, meta: null });

/**
 * Keeps what the gate asked for instead of drawing it. The size is dropped and therefore not
 * checked by these tests.
 */
class RecordingBanners extends PropertyBanners {
  readonly shown: Array<{ type: PropertyBannerType; message: string; buttonText?: string }> = [];
  showPropertyBanner(
    type: PropertyBannerType,
    message: string,
    _size: { width: number; height: number },
    options: { buttonText?: string } = {},
  ): void {
    // Without a button text the key is left out, so a recorded warning holds just its type and
    // message.
    this.shown.push({
      type,
      message,
      ...(options.buttonText ? { buttonText: options.buttonText } : {}),
    });
  }
}

/** A repository whose answers the test releases one by one. */
function controlledRepository() {
  // The resolvers of the open loads in call order: index 0 belongs to the oldest load.
  const pending: Array<(result: APIResponse<PropertiesModel>) => void> = [];
  const defaults: number[] = [];
  // Holds for every set-default call until `answerDefault` replaces it, so one setting covers two
  // calls in a row.
  let defaultAnswer: APIResponse<void> = APIResponse.success(undefined);
  const repository = {
    getAllProperties: () =>
      new Promise<APIResponse<PropertiesModel>>((resolve) => pending.push(resolve)),
    setPropertyAsDefault: (id: number) => {
      defaults.push(id);
      return Promise.resolve(defaultAnswer);
    },
  } as unknown as IApiPropertiesRepository;
  return {
    repository,
    defaults,
    answerDefault: (answer: APIResponse<void>) => {
      defaultAnswer = answer;
    },
    /** Answers an unanswered load, the oldest by default. */
    answer: async (result: APIResponse<PropertiesModel>, index = 0) => {
      // Removing the resolver moves the later ones down: after index 1 of two is answered, the
      // other is still at index 0. With no open load there is nothing to call and this throws.
      pending.splice(index, 1)[0]!(result);
      // Resolving only queues the code that awaits the load. These two turns let queued steps run
      // before the test goes on; for the load's result, await its own promise.
      await Promise.resolve();
      await Promise.resolve();
    },
    // A getter, so each read gives the current count and not the one from when the fake was built.
    get waiting() {
      return pending.length;
    },
  };
}

function setUp() {
  const control = controlledRepository();
  const banners = new RecordingBanners();
  const cubit = new PropertiesGetCubit(control.repository, () => banners);
  // The load must be started without awaiting it: its promise settles only once the answer is
  // given, so awaiting it first would hang the test.
  const load = async (model: PropertiesModel) => {
    const done = cubit.requestGetAllProperties();
    await control.answer(APIResponse.success(model));
    return done;
  };
  return { control, banners, cubit, load };
}

describe('the property gate', () => {
  // The two banners the gate can show. Only the error offers a button; a publisher with a pending
  // property just has to wait.
  const error = { type: 'error', message: NO_PROPERTY_MESSAGE, buttonText: ADD_PROPERTY_BUTTON };
  const warning = { type: 'warning', message: PENDING_PROPERTY_MESSAGE };
  // After the name and the list, each row gives the expected banners, the result of
  // `showPropertyBanners` (true means stop), `hasApprovedProperty`, and whether an approved or
  // pending property exists. Two pending properties, for example, give one warning, true, false,
  // true.
  it.each([
    ['an empty list', listOf(), [error], true, false, false],
    [
      'only pending properties',
      listOf(property(1, 'pending'), property(2, 'pending')),
      [warning],
      true,
      false,
      true,
    ],
    ['only rejected properties', listOf(property(1, 'rejected')), [error], true, false, false],
    ['a status that differs in case', listOf(property(1, 'Approved')), [error], true, false, false],
    ['a status with padding', listOf(property(1, ' approved')), [error], true, false, false],
    [
      'one approved among rejected and pending',
      listOf(property(1, 'rejected'), property(2, 'pending'), property(3, 'approved')),
      [],
      false,
      true,
      true,
    ],
    [
      'null entries and no status',
      listOf(null, property(1, null), null),
      [error],
      true,
      false,
      false,
    ],
    [
      'an approved property after null entries',
      listOf(null, null, property(4, 'approved')),
      [],
      false,
      true,
      true,
    ],
    [
      'pending after a null entry',
      listOf(null, property(4, 'pending')),
      [warning],
      true,
      false,
      true,
    ],
  ] as const)('%s', async (_name, model, banners, answer, approved, approvedOrPending) => {
    const gate = setUp();
    await gate.load(model);
    expect(gate.cubit.state).toEqual(RequestState.requested(model));
    expect(await gate.cubit.checkForApprovedAndPendingProperty()).toBe(approvedOrPending);
    expect(await gate.cubit.showPropertyBanners(SIZE)).toBe(answer);
    expect(gate.banners.shown).toEqual(banners);
    // With neither an approved nor a pending property, the gate returns before it checks for
    // approved ones, so the value read here was set by the load itself.
    expect(gate.cubit.hasApprovedProperty).toBe(approved);
  });

  // The nulls count for nothing in the gate but stay in the data, so the positions in the list
  // match those of the answer.
  it('keeps null entries in the loaded list', async () => {
    const gate = setUp();
    const model = listOf(null, property(1, 'approved'));
    expect((await gate.load(model))?.data).toEqual([
      null,
      expect.objectContaining({ propertyId: 1 }),
    ]);
  });

  // With nothing cached, the gate does not wait for a load or start one: it answers as for an
  // empty list.
  it('shows the error banner before any load', async () => {
    const gate = setUp();
    expect(await gate.cubit.showPropertyBanners(SIZE)).toBe(true);
    expect(gate.banners.shown).toEqual([error]);
    expect(await gate.cubit.checkForApprovedProperty()).toBe(false);
  });
});

describe('the cached list', () => {
  const approved = listOf(property(1, 'approved'));
  const pendingOnly = listOf(property(2, 'pending'));

  it('stays while a refresh runs, so an approved publisher is not told to add a property', async () => {
    const { cubit, control, banners, load } = setUp();
    await load(approved);
    // Left open on purpose: the checks that follow run while the state is `requesting` and must
    // draw on the list cached before.
    const refresh = cubit.requestGetAllProperties();
    expect(cubit.state).toEqual(RequestState.requesting());
    expect(await cubit.checkForApprovedProperty()).toBe(true);
    expect(await cubit.showPropertyBanners(SIZE)).toBe(false);
    expect(banners.shown).toEqual([]);
    await control.answer(APIResponse.success(pendingOnly));
    expect(await refresh).toEqual(pendingOnly);
    expect(cubit.cachedProperties).toEqual(pendingOnly);
    // The successful load ran the approved check again on the new list, so the flag falls from
    // true to false without a call from the test.
    expect(cubit.hasApprovedProperty).toBe(false);
  });

  // Both kinds of failure change the state but not the cache: the failed load yields undefined,
  // yet the approved property from the first load still opens the gate.
  it.each([
    [
      'an API error',
      APIResponse.apiError<PropertiesModel>(500, { message: 'down' }),
      RequestState.apiError(500, { message: 'down' }),
    ],
    [
      'a local error',
      APIResponse.localError<PropertiesModel>('CONNECT_TIMEOUT'),
      RequestState.localError('CONNECT_TIMEOUT'),
    ],
  ])('is kept after %s, and the failed load yields nothing', async (_name, failure, state) => {
    const { cubit, control, load } = setUp();
    await load(approved);
    const refresh = cubit.requestGetAllProperties();
    await control.answer(failure);
    expect(await refresh).toBeUndefined();
    expect(cubit.state).toEqual(state);
    expect(cubit.cachedProperties).toEqual(approved);
    expect(await cubit.checkForApprovedProperty()).toBe(true);
  });

  // No earlier list exists to fall back on, so the checks see an undefined cache and answer false
  // instead of throwing.
  it('after a failed first load, yields nothing and both checks answer false', async () => {
    const { cubit, control } = setUp();
    const done = cubit.requestGetAllProperties();
    await control.answer(APIResponse.apiError(500, {}));
    expect(await done).toBeUndefined();
    expect(await cubit.checkForApprovedProperty()).toBe(false);
    expect(await cubit.checkForApprovedAndPendingProperty()).toBe(false);
  });

  // The status is logged while the request runs, before its outcome becomes a state, so awaiting
  // the load is enough to find it in the log.
  it('logs the status code of an API error', async () => {
    const log = captureLog();
    const { cubit, control } = setUp();
    const done = cubit.requestGetAllProperties();
    await control.answer(APIResponse.apiError(403, {}));
    await done;
    log.stop();
    expect(log.text()).toContain('getAllProperties apiError 403');
  });

  // The older load did succeed, but its own list (`pendingOnly`) is discarded: it yields the
  // cached list, which the newer load has already set to `approved`. Both callers thus end up with
  // the same list.
  it('takes only the newest load: an older answer arriving last changes nothing', async () => {
    const { cubit, control } = setUp();
    const older = cubit.requestGetAllProperties();
    const newer = cubit.requestGetAllProperties();
    expect(control.waiting).toBe(2);
    await control.answer(APIResponse.success(approved), 1); // the newer one
    await control.answer(APIResponse.success(pendingOnly), 0); // the older one, last
    expect(await newer).toEqual(approved);
    expect(await older).toEqual(approved);
    expect(cubit.state).toEqual(RequestState.requested(approved));
    expect(cubit.cachedProperties).toEqual(approved);
  });
});

describe('property changes', () => {
  function managed() {
    const gate = setUp();
    const reloads: number[] = [];
    // The reload goes to a counter and not to the gate's own cubit, so no load is left open and
    // the count shows how often a change asked for one.
    const manage = new ManagePropertiesCubit(gate.control.repository, () => ({
      requestGetAllProperties: () => {
        reloads.push(1);
        return Promise.resolve(undefined);
      },
    }));
    const seen: string[] = [];
    // Subscribing does not replay the current state: the set-default cases below see 'requesting'
    // first. An 'initial' in `seen` was therefore emitted by the change itself.
    manage.subscribe((state) => seen.push(state.type));
    return { ...gate, manage, reloads, seen };
  }

  it.each([
    ['two edits', (m: ManagePropertiesCubit) => m.editPropertiesSuccesful(), 'editedSuccessful'],
    ['two adds', (m: ManagePropertiesCubit) => m.addPropertiesSuccesful(), 'addSuccessful'],
  ] as const)(
    '%s in a row each reach listeners and reload the list',
    async (_name, change, success) => {
      const { manage, reloads, seen } = managed();
      await change(manage);
      await change(manage);
      // The 'initial' between the two successes is what makes the second one a change of state
      // again, even though both are of the same kind.
      expect(seen).toEqual(['initial', success, 'initial', success]);
      expect(reloads).toHaveLength(2);
    },
  );

  // The last column is the number of reloads per call. Each case makes two calls, so a success
  // expects 1 * 2 = 2 reloads and a failure 0.
  it.each([
    [
      'success',
      APIResponse.success<void>(undefined),
      ManagePropertiesState.setDefaultSuccesful(),
      1,
    ],
    [
      'an API error',
      APIResponse.apiError<void>(400, { code: 'propertyNotUpdated' }),
      ManagePropertiesState.apiError(400, { code: 'propertyNotUpdated' }),
      0,
    ],
    [
      'a local error',
      APIResponse.localError<void>('CANCEL'),
      ManagePropertiesState.localError('CANCEL'),
      0,
    ],
  ])('setting the default: %s', async (_name, answer, state, reloadCount) => {
    const { manage, control, reloads, seen } = managed();
    control.answerDefault(answer);
    await manage.setPropertyAsDefault(12);
    await manage.setPropertyAsDefault(12);
    // Choosing the same property twice still reaches the repository twice; the cubit does not skip
    // the repeat.
    expect(control.defaults).toEqual([12, 12]);
    expect(manage.state).toEqual(state);
    expect(seen).toEqual(['requesting', state.type, 'requesting', state.type]);
    expect(reloads).toHaveLength(reloadCount * 2);
  });

  // Here the repository rejects instead of answering with a `localError` result. The cubit catches
  // it and uses the error's message, so `setPropertyAsDefault` itself resolves and callers need no
  // catch.
  it('a set-default call that throws ends in a local error', async () => {
    const manage = new ManagePropertiesCubit(
      {
        setPropertyAsDefault: () => Promise.reject(new Error('boom')),
      } as unknown as IApiPropertiesRepository,
      () => ({ requestGetAllProperties: () => Promise.resolve(undefined) }),
    );
    await manage.setPropertyAsDefault(1);
    expect(manage.state).toEqual(ManagePropertiesState.localError('boom'));
  });

  // Without a second argument the type name is written as T. The body appears as JSON, and a state
  // without data ends in empty parentheses.
  it('writes its states as text', () => {
    expect(ManagePropertiesState.describe(ManagePropertiesState.apiError(400, { code: 'x' }))).toBe(
      'ManagePropertiesState<T>.apiError(statusCode: 400, body: {"code":"x"})',
    );
    expect(ManagePropertiesState.describe(ManagePropertiesState.setDefaultSuccesful())).toBe(
      'ManagePropertiesState<T>.setDefaultSuccesful()',
    );
  });
});
