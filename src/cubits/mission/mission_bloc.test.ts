/*
 * Drives the mission bloc with events against a mocked repository and compares what it emits, both
 * states and effect messages. setUp() wires a bloc whose requests succeed unless overridden, and
 * loaded() first brings it to a mission on show, which the action and purchase tests mostly build
 * on. Handlers are asynchronous, so tests add an event, wait with settle() and then read the
 * recorded lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { MissionDetailsModel } from '@/models/mission/mission_model';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { missionDetailsJson, missionStore } from '@fake_backend/fixtures/missions';
import { MISSION_ACTION_FAILED, MissionBloc, purchaseFlags } from './mission_bloc';
import { MissionEvent } from './mission_event';
import { MissionState } from './mission_state';

/**
 * The one record used throughout; the mocks and the expected states share it, so the comparisons
 * turn on the flags and messages around it. Id 8 has to exist in the fixture store.
 */
const detail = MissionDetailsModel.fromJson(missionDetailsJson(missionStore.find(8)!));

/**
 * An override replaces one repository method by name and leaves the rest succeeding.
 */
function setUp(overrides: Partial<Record<keyof IApiMissionRepository, unknown>> = {}) {
  const repository = {
    getMissionDetails: vi.fn(async () => APIResponse.success(detail)),
    joinMission: vi.fn(async () => APIResponse.success(undefined)),
    reJoinMission: vi.fn(async () => APIResponse.success(undefined)),
    registerMission: vi.fn(async () => APIResponse.success(undefined)),
    isPurchase: vi.fn(async () => APIResponse.success({})),
    toggleAppState: vi.fn(async () => APIResponse.success({})),
    ...overrides,
  } as unknown as IApiMissionRepository;
  const bloc = new MissionBloc(repository);
  const seen: MissionState[] = [];
  bloc.subscribe((state) => seen.push(state));
  const effects: string[] = [];
  // Effects travel apart from states, so a failure can be reported while the mission stays on
  // show.
  bloc.subscribeEffects((effect) => effects.push(effect.message));
  return { bloc, repository, seen, effects };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(overrides: Parameters<typeof setUp>[0] = {}, isUndo = false) {
  const kit = setUp(overrides);
  kit.bloc.add(MissionEvent.getMissionDetails(8, isUndo));
  await settle();
  // Emptied in place because the subscriber holds this same array; a new array would stay empty.
  // Tests then see only what follows the load.
  kit.seen.length = 0;
  return kit;
}

describe('MissionBloc', () => {
  // In every row the undo flag comes back unchanged. An answer of 1 sets updated to the opposite
  // of undo, 0 sets it equal to undo, and 2 leaves it false either way.
  it.each([
    [1, false, true, false],
    [1, true, false, true],
    [0, false, false, false],
    [0, true, true, true],
    [2, false, false, false],
    [2, true, false, true],
  ])(
    'purchase answer %i with undo %s gives updated %s, undo %s',
    (response, undo, updated, undoAfter) => {
      expect(purchaseFlags(response, undo)).toEqual({
        isPurchaseUpdated: updated,
        isUndoPurchase: undoAfter,
      });
    },
  );

  it('loads with the event undo flag, or ends in error', async () => {
    const { seen } = await loaded({}, true);
    const kit = setUp();
    kit.bloc.add(MissionEvent.getMissionDetails(8, true));
    await settle();
    expect(kit.seen).toEqual([
      MissionState.requesting(),
      MissionState.missionDetailsRequested(detail, false, true),
    ]);
    expect(seen).toEqual([]);
    const failing = setUp({ getMissionDetails: async () => APIResponse.apiError(500, {}) });
    failing.bloc.add(MissionEvent.getMissionDetails(8));
    await settle();
    expect(failing.seen).toEqual([MissionState.requesting(), MissionState.error()]);
  });

  const ACTIONS = {
    join: { event: MissionEvent.joinMission(8), operation: 'joinMission' },
    rejoin: { event: MissionEvent.rejoinMission(8), operation: 'reJoinMission' },
    register: { event: MissionEvent.registerMission(8), operation: 'registerMission' },
  } as const;

  /** The states after `action` on a loaded mission whose request answers `answer`. */
  async function statesAfter(action: keyof typeof ACTIONS, answer: unknown) {
    const { event, operation } = ACTIONS[action];
    const { bloc, seen } = await loaded({ [operation]: async () => answer });
    bloc.add(event);
    await settle();
    return seen;
  }

  // A rejoin ends in the registered state, which carries the record, while a join ends in one
  // without it. A lost request shows the fixed message, not 'CONNECT_TIMEOUT'.
  it.each([
    ['join', 'succeeds', APIResponse.success(undefined), MissionState.missionJoinedSuccessfully()],
    [
      'rejoin',
      'succeeds as a registration',
      APIResponse.success(undefined),
      MissionState.missionRegisteredSuccessfully(detail),
    ],
    [
      'join',
      'is lost on the way',
      APIResponse.localError('CONNECT_TIMEOUT'),
      MissionState.missionJoinError(MISSION_ACTION_FAILED, detail),
    ],
  ] as const)('%s %s', async (action, _name, answer, last) => {
    expect(await statesAfter(action, answer)).toEqual([
      MissionState.missionJoinRequesting(detail),
      last,
    ]);
  });

  // A text message from the server is shown as it is. With no message field each action has its
  // own fallback, and a message that is not text, such as 3, gives the general one.
  it.each([
    ['register', {}, 'Failed to Register Mission'],
    ['join', { code: 'x' }, 'Failed to Join Mission'],
    ['rejoin', {}, 'Failed to Rejoin Mission'],
    ['register', { message: 'No slots left' }, 'No slots left'],
    ['register', { message: 3 }, MISSION_ACTION_FAILED],
  ] as const)('a refused %s with %j shows %j', async (action, body, message) => {
    expect(await statesAfter(action, APIResponse.apiError(400, body))).toEqual([
      MissionState.missionJoinRequesting(detail),
      MissionState.missionJoinError(message, detail),
    ]);
  });

  it('sends no action from a state without a record on show', async () => {
    for (const state of ['initial', 'error'] as const) {
      const kit = setUp({ getMissionDetails: async () => APIResponse.apiError(500, {}) });
      if (state === 'error') {
        kit.bloc.add(MissionEvent.getMissionDetails(8));
        await settle();
      }
      kit.seen.length = 0;
      kit.bloc.add(MissionEvent.joinMission(8));
      kit.bloc.add(MissionEvent.registerMission(8));
      await settle();
      expect(kit.repository.joinMission).not.toHaveBeenCalled();
      expect(kit.repository.registerMission).not.toHaveBeenCalled();
      expect(kit.seen).toEqual([]);
    }
  });

  it('drops a purchase answer that leaves the flags as they were', async () => {
    const { bloc, seen, repository } = await loaded();
    // After the load both flags are false, and 0 without undo gives false and false again, so the
    // request is sent but no state follows. With undo the same answer gives true and true, which
    // is emitted.
    bloc.add(MissionEvent.updateIsPurchase(5008, 0, false));
    await settle();
    expect(repository.isPurchase).toHaveBeenCalledWith(5008, 0);
    expect(seen).toEqual([]);
    bloc.add(MissionEvent.updateIsPurchase(5008, 0, true));
    await settle();
    expect(seen).toEqual([MissionState.missionDetailsRequested(detail, true, true)]);
  });

  it('sets the flags after a refused purchase answer and reports the failure', async () => {
    const { bloc, seen, effects } = await loaded({
      isPurchase: async () => APIResponse.apiError(500, {}),
    });
    // The refusal does not hold the flags back: 1 without undo gives updated true, and the failure
    // goes out as an effect.
    bloc.add(MissionEvent.updateIsPurchase(5008, 1, false));
    await settle();
    expect(seen).toEqual([MissionState.missionDetailsRequested(detail, true, false)]);
    expect(effects).toEqual([MISSION_ACTION_FAILED]);
  });

  it('sends a purchase answer during a load but emits nothing for it', async () => {
    let finish: (value: unknown) => void = () => {};
    const { bloc, seen, repository } = setUp({
      // Keeps the load open by handing its resolver to the test, so the purchase answer arrives
      // while no record is on show.
      getMissionDetails: () => new Promise((resolve) => (finish = resolve)),
    });
    bloc.add(MissionEvent.getMissionDetails(8));
    bloc.add(MissionEvent.updateIsPurchase(5008, 1, false));
    await settle();
    expect(repository.isPurchase).toHaveBeenCalled();
    expect(seen).toEqual([MissionState.requesting()]);
    finish(APIResponse.success(detail));
  });

  it('turns only a local failure of the app-state toggle into the error state', async () => {
    // A refusal by the server leaves the loaded mission untouched; a local failure replaces it
    // with the error state.
    const refused = await loaded({ toggleAppState: async () => APIResponse.apiError(400, {}) });
    refused.bloc.add(MissionEvent.toggleAppState(5008, 'incompleteBottomSheet'));
    await settle();
    expect(refused.seen).toEqual([]);
    const lost = await loaded({ toggleAppState: async () => APIResponse.localError('UNKNOWN') });
    lost.bloc.add(MissionEvent.toggleAppState(5008, 'unsuccesfulBottomSheet'));
    await settle();
    expect(lost.seen).toEqual([MissionState.error()]);
  });

  it('prints its states by case and fields', () => {
    expect(MissionState.describe(MissionState.initial())).toBe('MissionState.initial()');
    // The pattern skips the record's other fields with .* and pins the id, the two flags and both
    // ends of the text.
    expect(
      MissionState.describe(MissionState.missionDetailsRequested(detail, true, false)),
    ).toMatch(
      /^MissionState\.missionDetailsRequested\(missionDetail: MissionDetailsModel\(id: 8, .*, isPurchaseUpdated: true, isUndoPurchase: false\)$/,
    );
  });
});
