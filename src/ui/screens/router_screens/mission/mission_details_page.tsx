/*
 * Shows the details view for the route record's mission and gives it a report button carrying the
 * mission id. When the joined list changes, the list under the process-wide key is refreshed, if
 * one is there.
 */
import type { MissionDetailsRouteData } from '@/config/routes/route_records';
import { MissionDetailsView } from './details/mission_details_view';
import { missionReportListJoinedKey } from './mission_reports/mission_report_list_key';
import { ReportIssueButton } from './widgets/report_issue_button';

export function MissionDetailsPage({ record }: { readonly record: MissionDetailsRouteData }) {
  return (
    <MissionDetailsView
      missionId={record.missionId}
      reportIssue={
        <ReportIssueButton
          params={{ screen: 'MissionDetailsScreen', mission_id: record.missionId }}
        />
      }
      onJoinedListChanged={() => missionReportListJoinedKey.currentState?.refresh()}
    />
  );
}
