import type { MissionDetailsRouteData } from '../../../../config/routes/route_records';
import { MissionDetailsView } from './details/mission_details_view';

export function MissionDetailsPage({ record }: { readonly record: MissionDetailsRouteData }) {
  return <MissionDetailsView missionId={record.missionId} />;
}
