import type { OfferCampaignsRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function OfferCampaignSeeMorePage(_props: { readonly record: OfferCampaignsRouteData }) {
  return <TitledPage title="Campaigns" />;
}
