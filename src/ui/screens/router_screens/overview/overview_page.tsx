import type { OverviewRouteData } from '../../../../config/routes/route_records';
import { useDeeplinkService } from '../../../../config/services/deeplink/use_deeplink_service';
import { TitledPage } from '../../../common_widgets/titled_page';

export function OverviewPage(_props: { readonly record: OverviewRouteData }) {
  useDeeplinkService();
  return <TitledPage title="Overview" bottomInset />;
}
