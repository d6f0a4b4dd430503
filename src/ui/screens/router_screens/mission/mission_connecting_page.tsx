/*
 * Hands the mission id and details of the route record to the connecting view, adding nothing
 * itself.
 */
import type { MissionConnectingRouteData } from '@/config/routes/route_records';
import { MissionConnectingView } from './connecting/mission_connecting_view';

export function MissionConnectingPage({ record }: { readonly record: MissionConnectingRouteData }) {
  return <MissionConnectingView missionId={record.missionId} mission={record.missionDetails} />;
}
