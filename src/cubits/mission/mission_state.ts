/*
 * Models what a mission details page can show as a union told apart by `type`, with a constant of
 * the same name that builds, copies, reads and prints the cases. Cases without data are shared
 * frozen objects, while those with a mission are built and frozen on each call. The freeze is
 * shallow, so it doesn't cover the detail record inside. `missionDetailOf` gets that record from
 * whichever state carries it, which lets a caller take it along into the next state.
 */
import { MissionDetailsModel } from '@/models/mission/mission_model';

/** The state of one mission's details page. */
export type MissionState =
  | { readonly type: 'initial' }
  | { readonly type: 'requesting' }
  | {
      readonly type: 'missionDetailsRequested';
      readonly missionDetail: MissionDetailsModel;
      /** The last purchase answer asks the page to reload the mission. */
      readonly isPurchaseUpdated: boolean;
      /** A purchase was just taken back: no purchase prompt. */
      readonly isUndoPurchase: boolean;
    }
  | { readonly type: 'missionJoinRequesting'; readonly missionDetail: MissionDetailsModel }
  | { readonly type: 'missionJoinedSuccessfully' }
  | { readonly type: 'missionRegisteredSuccessfully'; readonly missionDetail: MissionDetailsModel }
  | {
      /**
       * The mission travels with the message, so its details can still be shown after a failed
       * join.
       */
      readonly type: 'missionJoinError';
      readonly errorMessage: string;
      readonly missionDetail: MissionDetailsModel;
    }
  | { readonly type: 'error' };

/**
 * Picks the single case with the two flags, so that `copyWith` accepts no other state.
 */
export type MissionDetailsRequested = Extract<MissionState, { type: 'missionDetailsRequested' }>;

/**
 * One object serves all calls, so `MissionState.initial() === MissionState.initial()` is true and
 * a check by identity sees no change. `as const` keeps the literal type, without which the object
 * wouldn't fit the union.
 */
const INITIAL = Object.freeze({ type: 'initial' as const });
const REQUESTING = Object.freeze({ type: 'requesting' as const });
const JOINED = Object.freeze({ type: 'missionJoinedSuccessfully' as const });
const ERROR = Object.freeze({ type: 'error' as const });

export const MissionState = {
  initial: (): MissionState => INITIAL,
  requesting: (): MissionState => REQUESTING,
  // Both flags are false unless given. Each call makes a new object, even for equal arguments.
  missionDetailsRequested: (
    missionDetail: MissionDetailsModel,
    isPurchaseUpdated = false,
    isUndoPurchase = false,
  ): MissionState =>
    Object.freeze({
      type: 'missionDetailsRequested',
      missionDetail,
      isPurchaseUpdated,
      isUndoPurchase,
    }),
  missionJoinRequesting: (missionDetail: MissionDetailsModel): MissionState =>
    Object.freeze({ type: 'missionJoinRequesting', missionDetail }),
  missionJoinedSuccessfully: (): MissionState => JOINED,
  missionRegisteredSuccessfully: (missionDetail: MissionDetailsModel): MissionState =>
    Object.freeze({ type: 'missionRegisteredSuccessfully', missionDetail }),
  missionJoinError: (errorMessage: string, missionDetail: MissionDetailsModel): MissionState =>
    Object.freeze({ type: 'missionJoinError', errorMessage, missionDetail }),
  error: (): MissionState => ERROR,

  // `??` falls back only for a missing value, so an explicit false counts: a state with
  // `isPurchaseUpdated: true` and changes of `{ isPurchaseUpdated: false }` gives false, while
  // `{}` keeps true.
  copyWith: (
    state: MissionDetailsRequested,
    changes: Partial<Omit<MissionDetailsRequested, 'type'>>,
  ): MissionState =>
    MissionState.missionDetailsRequested(
      changes.missionDetail ?? state.missionDetail,
      changes.isPurchaseUpdated ?? state.isPurchaseUpdated,
      changes.isUndoPurchase ?? state.isUndoPurchase,
    ),

  /** The detail record on show in the states that carry one. */
  missionDetailOf: (state: MissionState): MissionDetailsModel | undefined =>
    'missionDetail' in state ? state.missionDetail : undefined,

  /** "MissionState.case(field: value, …)". */
  describe(state: MissionState): string {
    const detail = (value: MissionDetailsModel) => MissionDetailsModel.describe(value);
    // Each case returns and there is no default, so under strict checks a case added to the union
    // makes the compiler report a missing return here.
    switch (state.type) {
      case 'initial':
      case 'requesting':
      case 'missionJoinedSuccessfully':
      case 'error':
        // These cases have no fields, so the text is the type with empty brackets, such as
        // `MissionState.initial()`.
        return `MissionState.${state.type}()`;
      case 'missionDetailsRequested':
        return `MissionState.missionDetailsRequested(missionDetail: ${detail(state.missionDetail)}, isPurchaseUpdated: ${state.isPurchaseUpdated}, isUndoPurchase: ${state.isUndoPurchase})`;
      case 'missionJoinRequesting':
      case 'missionRegisteredSuccessfully':
        return `MissionState.${state.type}(missionDetail: ${detail(state.missionDetail)})`;
      case 'missionJoinError':
        return `MissionState.missionJoinError(errorMessage: ${state.errorMessage}, missionDetail: ${detail(state.missionDetail)})`;
    }
  },
};
