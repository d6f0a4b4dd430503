import type { CampaignDetailsRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function CampaignDetailsScreen(_props: { readonly record: CampaignDetailsRouteData }) {
  return <TitledPage title="Campaign details" />;
}
