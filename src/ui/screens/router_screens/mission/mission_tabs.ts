/** The missions page's three tabs, in order, with the list status each shows. */
export const MISSION_TABS = [
  { name: 'Available', status: 'available' },
  { name: 'Joined', status: 'joined' },
  { name: 'Expired', status: 'expired' },
] as const;

/** A tab index as a location gives it, made one of the tabs' (the first when it is none). */
export function clampMissionTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < MISSION_TABS.length ? index : 0;
}
