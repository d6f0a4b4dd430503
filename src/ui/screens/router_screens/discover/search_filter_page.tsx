import type { SearchFilterRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function SearchFilterPage(_props: { readonly record: SearchFilterRouteData }) {
  return <TitledPage title="Filter" />;
}
