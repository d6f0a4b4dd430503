import type { PropertyManagementRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function PropertyManagementPage(_props: { readonly record: PropertyManagementRouteData }) {
  return <TitledPage title="Property management" />;
}
