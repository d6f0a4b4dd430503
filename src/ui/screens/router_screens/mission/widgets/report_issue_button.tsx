/*
 * Draws the outlined button that leads from a mission screen to the issue report. One params
 * object serves both the analytics event and the report page's route.
 */
import { ButtonBase, Typography } from '@mui/material';
import { MissionReportIssueRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';

export type ReportIssueParams = Readonly<Record<string, string | number>>;

/**
 * The small outlined "Report Issue" button: it logs where it sits and opens the issue report
 * with that description as the page's input.
 */
export function ReportIssueButton({ params }: { readonly params: ReportIssueParams }) {
  return (
    <ButtonBase
      disableRipple
      onClick={() => {
        // The type comes after the spread, so it wins over a type entry in params.
        logAnalyticsEvent('cta_general', { ...params, type: 'report_issue' });
        // The route gets its own copy of params. The click handler does not wait for the push, so
        // a rejection has to be caught here, where it is only logged.
        void new MissionReportIssueRouteData({ ...params })
          .push()
          .catch((error: unknown) => logger.error('Issue report could not be opened', error));
      }}
      sx={{
        border: '1px solid #FF6F00',
        borderRadius: '999px',
        bgcolor: '#FFFFFF',
        px: '12px',
        minHeight: 32,
        flexShrink: 0,
      }}
    >
      <Typography
        variant="w500p12"
        component="span"
        className="accent-link"
        sx={{ color: '#FF6F00' }}
      >
        Report Issue
      </Typography>
    </ButtonBase>
  );
}
