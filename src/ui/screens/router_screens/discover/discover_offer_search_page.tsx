import type { DiscoverOfferSearchRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function DiscoverOfferSearchPage(_props: { readonly record: DiscoverOfferSearchRouteData }) {
  return <TitledPage title="Search offers" />;
}
