import type { OfferDetailsRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function OfferDetailsPage(_props: { readonly record: OfferDetailsRouteData }) {
  return <TitledPage title="Offer details" />;
}
