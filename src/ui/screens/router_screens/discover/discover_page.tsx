import type { DiscoverRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function DiscoverPage(_props: { readonly record: DiscoverRouteData }) {
  return <TitledPage title="Discover" bottomInset />;
}
