import type { MissionGuidePageRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function MissionGuidePage(_props: { readonly record: MissionGuidePageRouteData }) {
  return <TitledPage title="Mission guide" />;
}
