import type { MissionConnectingRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function MissionConnectingPage(_props: { readonly record: MissionConnectingRouteData }) {
  return <TitledPage title="Connecting" />;
}
