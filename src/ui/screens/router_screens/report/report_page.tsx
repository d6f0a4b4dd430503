import type { ReportRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function ReportPage(_props: { readonly record: ReportRouteData }) {
  return <TitledPage title="Reports" bottomInset />;
}
