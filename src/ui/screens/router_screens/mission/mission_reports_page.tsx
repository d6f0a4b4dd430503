import type { MissionReportsRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function MissionReportsPage(_props: { readonly record: MissionReportsRouteData }) {
  return <TitledPage title="Missions" />;
}
