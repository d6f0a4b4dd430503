import type { DiscoverSectionSeeMoreRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function DiscoverSectionSeeMorepage({
  record,
}: {
  readonly record: DiscoverSectionSeeMoreRouteData;
}) {
  return <TitledPage title={record.title} />;
}
