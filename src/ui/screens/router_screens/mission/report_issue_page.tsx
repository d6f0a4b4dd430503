/*
 * Shows the form for reporting a problem with a mission and sends it as in-app feedback. The first
 * showing loads the joined missions and the issue list through two cubits, whose states decide
 * between skeleton, retry view and dropdown in their sections. The chosen mission, reason and
 * description live in local state until submit merges them with the route's parameters and hands
 * the result to the feedback cubit. A listener on that cubit then either leaves the page and
 * thanks the user or shows a toast and keeps the form.
 */
import { useState } from 'react';
import { Box, Skeleton, TextField, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import type { MissionReportIssueRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import {
  InAppFeedbackPostCubit,
  MOBILE_APP_FEEDBACK,
} from '@/cubits/feedback/in_app_feedback_post_cubit';
import { MissionBannerGetCubit } from '@/cubits/mission/mission_banner_get_cubit';
import { MissionIssuesGetCubit } from '@/cubits/mission/mission_request_cubits';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import type { MissionModel } from '@/models/mission/mission_model';
import { IApiMiscRepository } from '@/repository/api/misc/i_api_misc_repository';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { BottomPrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { hideKeyboard } from '@/ui/common_widgets/controls/keyboard';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { showThankYouFeedbackSheet } from '@/ui/screens/non_router_screens/feedback/thank_you_feedback_sheet';
import { DiscoverCampaignErrorView } from '../discover/widgets/discover_campaign_error_view';
import { MissionDropdown, ReasonDropdown } from './report_issue/report_issue_dropdowns';
import {
  buildReport,
  canSubmitReport,
  MAX_DESCRIPTION_LENGTH,
  preselectedMission,
  submitEventParameters,
  type ReportParams,
} from './report_issue/report_issue_logic';
import { MissionPageAppBar } from './widgets/mission_page_app_bar';
import { MissionPageColumn } from './widgets/mission_page_column';

/**
 * Shared by the first and the repeated screen view, so both are reported under one name.
 */
const SCREEN = 'MissionReportIssueScreen';
export const PARTNER_MISSION = 'partner_mission';
export const ISSUE_SUBMITTED = {
  title: 'Issue Submitted',
  message: "We've received your reported issue\n and will reply as soon as we can.",
  buttonLabel: 'Got it!',
};

/**
 * Used for the first load and for the retry button, so both ask for the same list. It requests
 * page 1 with up to 100 missions, expired ones included, and a mission outside that result can be
 * neither preselected nor picked.
 */
function loadJoined(cubit: MissionBannerGetCubit): void {
  void cubit.getMissionBanner('joined', { showExpired: true, pageNumber: 1, countPerPage: 100 });
}

/**
 * "Report Mission Issue": one of the publisher's joined missions (optional), the kind of problem
 * and a description, sent as in-app feedback of the missions.
 */
export function ReportIssuePage({ record }: { readonly record: MissionReportIssueRouteData }) {
  const missionRepository = locator.get(IApiMissionRepository);
  const joined = useOwnedHolder(() => new MissionBannerGetCubit(missionRepository));
  const issuesCubit = useOwnedHolder(() => new MissionIssuesGetCubit(missionRepository));
  const feedback = useOwnedHolder(
    () => new InAppFeedbackPostCubit(locator.get(IApiMiscRepository)),
  );
  // Comes from the locator instead of being created for this page. The subscribed copy below
  // redraws the dropdown when the config changes, while submit reads the cubit's state directly at
  // the moment of sending.
  const remoteConfig = locator.get(RemoteConfigCubit);
  const config = useBlocState(remoteConfig);
  const joinedState = useBlocState(joined);
  const issuesState = useBlocState(issuesCubit);
  const feedbackState = useBlocState(feedback);

  // The initializer runs on the first render, so later changes to the record do not reset the
  // form. Spreading makes a copy, and missing data becomes an empty object.
  const [params, setParams] = useState<ReportParams>(() => ({ ...(record.data ?? {}) }));
  const [description, setDescription] = useState('');
  const [selectedMission, setSelectedMission] = useState<MissionModel | undefined>(undefined);
  const [selectedReason, setSelectedReason] = useState<string | undefined>(undefined);
  // Marks that the preselection has been tried, whether or not it found a mission.
  const [preselected, setPreselected] = useState(false);

  const joinedMissions = joinedState.type === 'requested' ? joinedState.body.data : undefined;
  // Runs during render, which React allows for a component's own state as long as a condition ends
  // it; without the flag this would loop. With mission_id "42" in the parameters and a joined
  // mission of id 42, that mission becomes the selection, because both are compared as text. Since
  // it happens once, a list loaded again does not overwrite what the user picked.
  if (joinedMissions && !preselected) {
    setPreselected(true);
    setSelectedMission(preselectedMission(params, joinedMissions));
  }
  const issues = issuesState.type === 'requested' ? issuesState.body : undefined;

  // The requests belong to the first showing alone. Coming back to the page repeats the screen
  // view below but loads nothing, so the lists and the input stay in place.
  usePageFirstShown(() => {
    loadJoined(joined);
    void issuesCubit.requestMissionIssues();
    routeAnalytics.screenView(SCREEN);
  });
  usePageShownAgain(() => routeAnalytics.screenView(SCREEN));

  useRequestLoadingOverlay(feedback);
  // Reacts to the outcome of the submission. On success the page is popped before the thank-you
  // sheet is opened. The sheet's promise is not awaited, so its failure is caught and logged here
  // instead of becoming an unhandled rejection.
  useBlocListener(feedback, (state) => {
    if (state.type === 'requested') {
      appRouter().pop();
      void showThankYouFeedbackSheet(ISSUE_SUBMITTED).catch((error: unknown) =>
        logger.error('Thank-you sheet failed', error),
      );
    } else if (state.type === 'apiError' || state.type === 'localError') {
      // The page stays open with its input intact, and as the state is no longer "requesting" the
      // button is enabled again for another try.
      showSomethingWentWrongToast();
    }
  });

  const submitting = feedbackState.type === 'requesting';
  // "help" has four characters and keeps the button disabled, while "hello" with a chosen reason
  // enables it. A running request disables it again, which prevents a second submission of the
  // same report.
  const enabled = canSubmitReport(description, selectedReason) && !submitting;
  const submit = () => {
    // The form's submit event reaches this function without passing the disabled button, so the
    // condition is checked again. The test for undefined also narrows the type for the calls
    // below.
    if (!enabled || selectedReason === undefined) return;
    // Logged with the parameters as they stand before this submission's mission and reason are
    // merged in.
    logAnalyticsEvent('cta_general', submitEventParameters(params));
    const report = buildReport({
      params,
      mission: selectedMission,
      option: selectedReason,
      issues,
      description,
      config: remoteConfig.state,
    });
    // Keeps the merged parameters for a further attempt after a failure. That does not pile up
    // entries, because buildReport overwrites or deletes its own mission and reason keys and
    // leaves the others in place.
    setParams(report.params);
    // The text is the trimmed description plus the mission's title if there is one: " Not paid "
    // for a mission titled "Coffee" becomes "Not paid", an empty line and "Mission: Coffee". The
    // label is the bare option, while the details carry the reason together with its issue title.
    void feedback.requestSubmitFeedback(report.text, {
      feedbackType: MOBILE_APP_FEEDBACK,
      feedbackCategory: PARTNER_MISSION,
      feedbackLabel: selectedReason,
      feedbackDetails: report.details,
    });
  };

  // An undefined list means loading or failed, and the section must remain for the skeleton or the
  // retry view. It disappears only once a loaded list turns out empty, which does not block the
  // report, since a mission is optional.
  const showMissionSection = joinedMissions === undefined || joinedMissions.length > 0;

  return (
    <MissionPageColumn>
      <MissionPageAppBar title="Report Mission Issue" centred backColor="#697586" />
      <Box
        component="form"
        aria-label="Report Mission Issue"
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page.
          event.preventDefault();
          submit();
        }}
        onPointerDown={(event) => {
          // Limited to presses on the form's own background. Presses on the text field or a
          // dropdown bubble up here too, and hiding the keyboard for them would disturb typing.
          if (event.target === event.currentTarget) hideKeyboard();
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '16px',
          py: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {showMissionSection && (
          <Section title="Which mission would you like to report?">
            {joinedState.type === 'requesting' ? (
              <Skeleton variant="rounded" animation="wave" height={48} />
            ) : joinedState.type === 'apiError' || joinedState.type === 'localError' ? (
              <DiscoverCampaignErrorView onRetry={() => loadJoined(joined)} />
            ) : (
              <MissionDropdown
                missions={joinedMissions ?? []}
                selected={selectedMission}
                onSelect={setSelectedMission}
                config={config}
              />
            )}
          </Section>
        )}
        <Section title="What seems to be the problem?">
          {issuesState.type === 'requesting' ? (
            <Skeleton variant="rounded" animation="wave" height={48} />
          ) : issuesState.type === 'apiError' || issuesState.type === 'localError' ? (
            <DiscoverCampaignErrorView onRetry={() => void issuesCubit.requestMissionIssues()} />
          ) : (
            <ReasonDropdown
              issues={issues}
              selected={selectedReason}
              onSelect={setSelectedReason}
            />
          )}
        </Section>
        <Typography variant="w500p14" component="p" sx={{ m: 0, mt: '8px', color: AppColors.ink }}>
          Tell us a little more about your issue.
        </Typography>
        <TextField
          value={description}
          onChange={(event) => setDescription(event.target.value.slice(0, MAX_DESCRIPTION_LENGTH))}
          onKeyDown={(event) => {
            // Enter finishes the input and closes the keyboard instead of adding a line, matching
            // the "done" hint of the key. Shift+Enter still inserts a line break.
            if (event.key === 'Enter' && !event.shiftKey) {
              event.preventDefault();
              hideKeyboard();
            }
          }}
          placeholder="I am unable to..."
          multiline
          rows={5}
          helperText={`${description.length}/${MAX_DESCRIPTION_LENGTH}`}
          slotProps={{
            htmlInput: {
              maxLength: MAX_DESCRIPTION_LENGTH,
              enterKeyHint: 'done',
              'aria-label': 'Issue description',
            },
            formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '4px' },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#CDD5DF' },
          }}
        />
      </Box>
      <Box sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom)' }}>
        <BottomPrimaryButton label="Submit" marginY={15} disabled={!enabled} onClick={submit} />
      </Box>
    </MissionPageColumn>
  );
}

function Section({
  title,
  children,
}: {
  readonly title: string;
  readonly children: React.ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '8px' }}>
      <Typography variant="w500p14" component="p" sx={{ m: 0, color: AppColors.ink }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
