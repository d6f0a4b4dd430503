import type { MissionEarningsRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function MissionEarningsPage(_props: { readonly record: MissionEarningsRouteData }) {
  return <TitledPage title="Mission earnings" />;
}
