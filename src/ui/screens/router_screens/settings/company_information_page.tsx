import type { CompanyInformationRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function CompanyInformationPage(_props: { readonly record: CompanyInformationRouteData }) {
  return <TitledPage title="Company information" />;
}
