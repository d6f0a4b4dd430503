import type { OverviewRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function OverviewPage(_props: { readonly record: OverviewRouteData }) {
  return <TitledPage title="Overview" bottomInset />;
}
