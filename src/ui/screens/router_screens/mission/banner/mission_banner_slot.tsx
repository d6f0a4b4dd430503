/** The missions carousel's place on the Discover tab; empty until the missions are built. */
export function MissionBannerSlot() {
  return null;
}
