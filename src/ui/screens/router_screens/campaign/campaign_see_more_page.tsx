import type { CampaignSeeMoreRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function CampaignSeeMorePage({ record }: { readonly record: CampaignSeeMoreRouteData }) {
  return <TitledPage title={record.title} />;
}
