import type { MissionReportIssueRouteData } from '../../../../config/routes/route_records';
import { TitledPage } from '../../../common_widgets/titled_page';

export function ReportIssuePage(_props: { readonly record: MissionReportIssueRouteData }) {
  return <TitledPage title="Report an issue" />;
}
