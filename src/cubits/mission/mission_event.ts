/*
 * Declares the messages that drive a mission details page as a union told apart by `type`, next to
 * a constant of the same name whose functions build them. A caller makes an event with one of
 * these functions and passes the plain object on; a receiver switches on `type` to reach the
 * fields of that case.
 */
import type { MissionAppStateName } from '@/models/mission/mission_details/mission_app_states';

/** What the mission details page asks of its `MissionBloc`. */
export type MissionEvent =
  | {
      readonly type: 'GetMissionDetails';
      readonly missionId: number;
      readonly isUndoPurchase: boolean;
    }
  | { readonly type: 'JoinMission'; readonly missionId: number }
  | { readonly type: 'RejoinMission'; readonly missionId: number }
  | { readonly type: 'RegisterMission'; readonly missionId: number }
  | {
      readonly type: 'UpdateIsPurchase';
      /**
       * A plain number like `missionId` above, so the compiler can't catch one id passed in place
       * of the other.
       */
      readonly affiliateMissionId: number;
      /** 1 means yes, 0 means no. */
      readonly response: number;
      readonly isUndoPurchase: boolean;
    }
  | {
      readonly type: 'ToggleAppState';
      readonly affiliatePartnerMissionId: number;
      readonly state: MissionAppStateName;
    };

export const MissionEvent = {
  // Leaving out the flag gives false: `getMissionDetails(7)` yields `missionId: 7, isUndoPurchase:
  // false`.
  getMissionDetails: (missionId: number, isUndoPurchase = false): MissionEvent => ({
    type: 'GetMissionDetails',
    missionId,
    isUndoPurchase,
  }),
  joinMission: (missionId: number): MissionEvent => ({ type: 'JoinMission', missionId }),
  rejoinMission: (missionId: number): MissionEvent => ({ type: 'RejoinMission', missionId }),
  registerMission: (missionId: number): MissionEvent => ({ type: 'RegisterMission', missionId }),
  updateIsPurchase: (
    affiliateMissionId: number,
    response: number,
    isUndoPurchase = false,
  ): MissionEvent => ({ type: 'UpdateIsPurchase', affiliateMissionId, response, isUndoPurchase }),
  toggleAppState: (
    affiliatePartnerMissionId: number,
    state: MissionAppStateName,
  ): MissionEvent => ({
    type: 'ToggleAppState',
    affiliatePartnerMissionId,
    state,
  }),
};
