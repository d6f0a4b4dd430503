import type { MissionSubmitProofPageRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function MissionSubmitProofPage(_props: {
  readonly record: MissionSubmitProofPageRouteData;
}) {
  return <TitledPage title="Submit proof" />;
}
