import type { MissionSubmitProofPageRouteData } from '@/config/routes/route_records';
import { MissionSubmitProofForm } from './submit_proof/mission_submit_proof_form';

/** "Submit Content" of the mission handed over by the details page. */
export function MissionSubmitProofPage({
  record,
}: {
  readonly record: MissionSubmitProofPageRouteData;
}) {
  return <MissionSubmitProofForm mission={record.missionDetails} />;
}
