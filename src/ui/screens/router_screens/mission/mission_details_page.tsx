import type { MissionDetailsRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function MissionDetailsPage(_props: { readonly record: MissionDetailsRouteData }) {
  return <TitledPage title="Mission details" />;
}
