import { useMemo } from 'react';
import type { MissionSubmitProofPageRouteData } from '../../../../config/routes/route_records';
import { DiscoverCampaignErrorView } from '../discover/widgets/discover_campaign_error_view';
import { readMissionDetails } from './sign_up/read_route_records';
import { MissionSubmitProofForm } from './submit_proof/mission_submit_proof_form';
import { closeMissionPage, MissionPageAppBar } from './widgets/mission_page_app_bar';

/** "Submit Content" of the mission handed over by the details page. */
export function MissionSubmitProofPage({
  record,
}: {
  readonly record: MissionSubmitProofPageRouteData;
}) {
  const mission = useMemo(() => readMissionDetails(record.missionDetails), [record.missionDetails]);
  if (!mission) {
    return (
      <>
        <MissionPageAppBar title="Submit Content" />
        <DiscoverCampaignErrorView onRetry={closeMissionPage} />
      </>
    );
  }
  return <MissionSubmitProofForm mission={mission} />;
}
