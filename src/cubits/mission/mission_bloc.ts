/*
 * Each event type gets one handler in the constructor, which calls the repository and turns the
 * answer into a `MissionState`. Join, rejoin and register share one path, `act`, which works from
 * details already held in the state and hands them on through the request and failure states. A
 * purchase answer changes two flags on the loaded details; if the call fails, a message also goes
 * to a separate set of listeners, since it is a one-off and not a state. The details therefore
 * have to be loaded before an action or a purchase answer can change the state.
 */
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import { SafeBloc } from '@/config/utils/extensions/safe_bloc';
import type { Emitter } from '@/config/utils/state/bloc';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import type { MissionEvent } from './mission_event';
import { MissionState } from './mission_state';

/** The text of a join, rejoin or register that failed on the way, or whose answer was odd. */
export const MISSION_ACTION_FAILED =
  'For some reason, we could not process this action.Try again later.';

const FALLBACKS = {
  JoinMission: 'Failed to Join Mission',
  RejoinMission: 'Failed to Rejoin Mission',
  RegisterMission: 'Failed to Register Mission',
} as const;

/** What the page must show beside the state: a purchase answer the back end did not take. */
export interface MissionEffect {
  readonly type: 'purchaseAnswerFailed';
  readonly message: string;
}

/** The purchase flags after an answer (`response` 1 yes, 0 no) and the undo flag of the event. */
export function purchaseFlags(
  response: number,
  isUndoPurchase: boolean,
): { readonly isPurchaseUpdated: boolean; readonly isUndoPurchase: boolean } {
  // A yes sets the flag unless it is an undo, and a no sets it only for an undo: (1, false) gives
  // true, (1, true) false, (0, true) true, (0, false) false. Every other number gives false.
  const isPurchaseUpdated =
    response === 1 ? !isUndoPurchase : response !== 0 ? false : isUndoPurchase;
  return { isPurchaseUpdated, isUndoPurchase };
}

/**
 * Derived from the keys of `FALLBACKS`, so an event type that reaches `act` has a fallback text by
 * construction.
 */
type ActionEvent = Extract<MissionEvent, { type: keyof typeof FALLBACKS }>;

/**
 * One mission's details and its actions. Emissions equal to the current state are dropped, so a
 * purchase answer that leaves the flags as they were causes no second reaction.
 */
export class MissionBloc extends SafeBloc<MissionEvent, MissionState> {
  /**
   * A set holds a function once, however often it is added, so a single unsubscribe call removes
   * it.
   */
  private readonly effectListeners = new Set<(effect: MissionEffect) => void>();

  constructor(private readonly repository: IApiMissionRepository) {
    super(MissionState.initial());
    this.on('GetMissionDetails', async (event, emit) => {
      emit(MissionState.requesting());
      const result = await this.repository.getMissionDetails(event.missionId);
      if (result.type === 'success') {
        logger.debug('MissionBloc success');
        emit(MissionState.missionDetailsRequested(result.body, false, event.isUndoPurchase));
      } else {
        logger.debug(`MissionBloc ${result.type}`);
        emit(MissionState.error());
      }
    });
    this.on('JoinMission', (event, emit) => this.act(event, emit));
    this.on('RejoinMission', (event, emit) => this.act(event, emit));
    this.on('RegisterMission', (event, emit) => this.act(event, emit));
    this.on('UpdateIsPurchase', async (event, emit) => {
      let result: APIResponse<unknown> | undefined;
      try {
        result = await this.repository.isPurchase(event.affiliateMissionId, event.response);
      } catch (error) {
        logger.error(`isPurchase failed: ${String(error)}`);
      }
      // The flags follow the answer either way: the reload then shows what the server holds.
      const current = this.state;
      // The state is read after the answer has come, so the flags land on the details that are
      // current by then. In another state there are no loaded details to copy them onto, and
      // nothing is emitted.
      if (current.type === 'missionDetailsRequested') {
        emit(MissionState.copyWith(current, purchaseFlags(event.response, event.isUndoPurchase)));
      }
      // `result` stays undefined when the call threw, so a thrown failure and a refused answer
      // both end here.
      if (result?.type !== 'success') {
        this.notify({ type: 'purchaseAnswerFailed', message: MISSION_ACTION_FAILED });
      }
    });
    this.on('ToggleAppState', async (event, emit) => {
      const result = await this.repository.toggleAppState(
        event.affiliatePartnerMissionId,
        event.state,
      );
      // Only a local error changes the state; a success or a refusal by the back end leaves the
      // page as it is.
      if (result.type === 'localError') emit(MissionState.error());
    });
  }

  /** Listens for the page's one-off messages; returns the unsubscribe call. */
  subscribeEffects(listener: (effect: MissionEffect) => void): () => void {
    this.effectListeners.add(listener);
    return () => {
      this.effectListeners.delete(listener);
    };
  }

  override close(): Promise<void> {
    this.effectListeners.clear();
    return super.close();
  }

  private notify(effect: MissionEffect): void {
    // A purchase call may still be running when the bloc closes, and its late answer must reach
    // nobody.
    if (this.isClosed) return;
    // The loop runs over a copy, so a listener that subscribes or unsubscribes while being called
    // does not change who gets this effect.
    for (const listener of [...this.effectListeners]) listener(effect);
  }

  private async act(event: ActionEvent, emit: Emitter<MissionState>): Promise<void> {
    const current = this.state;
    // These are the states whose `missionDetail` is read below. `missionJoinError` is among them
    // so that a failed action can be tried again; from any other state the event is dropped
    // without an emission.
    if (
      current.type !== 'missionDetailsRequested' &&
      current.type !== 'missionJoinError' &&
      current.type !== 'missionJoinRequesting'
    ) {
      return;
    }
    const detail = current.missionDetail;
    emit(MissionState.missionJoinRequesting(detail));
    try {
      const result =
        event.type === 'JoinMission'
          ? await this.repository.joinMission(event.missionId)
          : event.type === 'RejoinMission'
            ? await this.repository.reJoinMission(event.missionId)
            : await this.repository.registerMission(event.missionId);
      switch (result.type) {
        case 'success':
          // A rejoin ends in the same state as a registration and keeps the detail; only a join
          // ends in a state built without it.
          emit(
            event.type === 'JoinMission'
              ? MissionState.missionJoinedSuccessfully()
              : MissionState.missionRegisteredSuccessfully(detail),
          );
          return;
        case 'apiError': {
          const message = result.responseBody.message;
          // A missing or null message falls through to the text for the event, so a refused rejoin
          // without one shows "Failed to Rejoin Mission". A message of another type, such as 42,
          // gives the general text, and an empty string is shown as it is.
          if (message !== undefined && message !== null && typeof message !== 'string') {
            emit(MissionState.missionJoinError(MISSION_ACTION_FAILED, detail));
            return;
          }
          emit(MissionState.missionJoinError(message ?? FALLBACKS[event.type], detail));
          return;
        }
        case 'localError':
          emit(MissionState.missionJoinError(MISSION_ACTION_FAILED, detail));
          return;
      }
    } catch (error) {
      // Without this catch a throwing repository call would leave the page in
      // `missionJoinRequesting`.
      logger.error(`${event.type} failed: ${String(error)}`);
      emit(MissionState.missionJoinError(MISSION_ACTION_FAILED, detail));
    }
  }
}
