import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { logger } from '@/config/services/logger/logger';
import type { MissionModel } from '@/models/mission/mission_model';

/** 1 unless the mission's rejoin time is 0 (an absent one counts as not 0). */
export function hasJoinedMission(mission: MissionModel): 0 | 1 {
  return mission.rejoinTime === 0 ? 0 : 1;
}

/** The mission keys of the call-to-action and tile-view events. */
export function missionEventKeys(mission: MissionModel) {
  return {
    mission_id: mission.id,
    has_joined_mission: hasJoinedMission(mission),
    mission_status: mission.status ?? '',
  };
}

/** "view_tile" of a mission card seen in full on the given screen. */
export function logMissionTileView(screen: string, mission: MissionModel): void {
  logAnalyticsEvent('view_tile', { screen, type: 'mission_id', ...missionEventKeys(mission) });
  logger.debug(`view_tile: ${screen} mission ${mission.id}`);
}

/**
 * One flag per mission of a list: a tile view is logged once per flag. `reset` starts a new set
 * (a carousel built again from a new page).
 */
export class TileViewFlags {
  private flags: boolean[] = [];

  reset(count: number): void {
    this.flags = new Array<boolean>(count).fill(false);
  }

  add(count: number): void {
    for (let index = 0; index < count; index += 1) this.flags.push(false);
  }

  /** True the first time a position is seen; false when already seen or out of range. */
  markSeen(position: number): boolean {
    if (this.flags.length === 0 || position >= this.flags.length || this.flags[position])
      return false;
    this.flags[position] = true;
    return true;
  }
}
