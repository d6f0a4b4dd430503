/*
 * Runs the mission details page: it loads one mission, draws the view that fits the current state,
 * and starts the prompts that follow each answer. MissionDetailsView owns the three state holders
 * and a MissionFlows object; taps and prompts go through the flows, and new states of the mission
 * holder come back through a listener for side effects and through the render for the picture.
 * Survey questions take a second path, requested after a load and shown when their own holder
 * answers. DetailView draws the loaded mission and tracks only whether its toolbar is collapsed.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { ArrowBack } from '@mui/icons-material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { appRouter } from '@/config/routes/router_instance';
import { AbTestingService } from '@/config/services/ab_testing/ab_testing_service';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { MissionBloc } from '@/cubits/mission/mission_bloc';
import { MissionConnectingCubit } from '@/cubits/mission/mission_connecting_cubit';
import type { MissionState } from '@/cubits/mission/mission_state';
import { MissionSurveyGetCubit } from '@/cubits/mission/mission_survey_cubits';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import { missionOffer, type MissionDetailsModel } from '@/models/mission/mission_model';
import { MissionSurveyListModel } from '@/models/mission/mission_survey';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { SomethingWentWrongView } from '@/ui/common_widgets/controls/shared_controls';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { logScreenView } from '@/ui/screens/router_screens/authentication/account/account_analytics';
import { showPurchaseVerificationSheet } from '../connecting/purchase_verification_flag';
import { showMissionSurveySheet } from '../survey/mission_survey_sheet';
import { CtaFooter } from './mission_cta_footer';
import { asksPurchaseConfirmation, asksSurvey, startsCountdown } from './mission_cta_logic';
import { MissionDetailsContext, type MissionDetailsScope } from './mission_details_context';
import {
  MissionDescriptionCard,
  MissionTNCSection,
  StepsToRewarded,
} from './mission_description_cards';
import { MissionDetailLoadingView } from './mission_detail_loading_view';
import { MissionFlows } from './mission_flows';
import { showMissionBottomSheet } from './mission_sheets';
import { showMissionErrorToast } from './mission_toasts';
import { MissionImage } from '../widgets/mission_image';

/**
 * MissionDetailLoadingView repeats this height as a literal; change both, or the page jumps when
 * loading ends.
 */
const HEADER_IMAGE_HEIGHT = 213;
/**
 * Shared by the floating toolbar of the loaded page and the plain bar of the error view.
 */
const TOOLBAR_HEIGHT = 56;

function DetailView({
  detail,
  state,
  flows,
  countdownExpiry,
  reportIssue,
}: {
  readonly detail: MissionDetailsModel;
  readonly state: MissionState;
  readonly flows: MissionFlows;
  readonly countdownExpiry: number | undefined;
  readonly reportIssue?: ReactNode;
}) {
  // The scrolling element belongs to PullToRefreshScroll, which receives this ref so that the
  // scroll position can be read here.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const remoteConfig = useBlocState(locator.get(RemoteConfigCubit));
  // Title and picture are taken from the variation and not from the detail, so the toolbar, the
  // card and the header image agree on one variant.
  const variation = AbTestingService.handleMissionAbTesting(detail, remoteConfig);
  // Handed over during render, so an action started from this page finds the variant that is on
  // screen.
  flows.variant = variation.variant;
  // Attached as a capture handler on the wrapper, since scroll events do not bubble up from the
  // inner element. The toolbar turns white 60 px before the header has scrolled away: with a
  // header of 400 px, past a scrollTop of 340.
  const onScroll = () => {
    const element = scrollRef.current;
    const header = headerRef.current;
    if (!element || !header) return;
    setCollapsed(element.scrollTop > header.offsetHeight - 60);
  };
  // The toolbar floats over the picture, and the footer lies outside the scroll area so that it
  // stays in view. A mission without a type reaches the steps as a click-through one, as it does
  // in ctaLabel, while isClickThrough answers false for it.
  return (
    <>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: TOOLBAR_HEIGHT,
          pt: 'env(safe-area-inset-top)',
          zIndex: 2,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '4px',
          bgcolor: collapsed ? AppColors.white : 'transparent',
          boxShadow: collapsed ? '0 1px 2px rgba(16, 24, 40, 0.08)' : 'none',
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={() => appRouter().pop()}
          sx={{ color: collapsed ? AppColors.secondaryText : AppColors.white }}
        >
          <ArrowBack />
        </IconButton>
        {collapsed ? (
          <Typography variant="w600p16" component="span" noWrap>
            {variation.title}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} onScrollCapture={onScroll}>
        <PullToRefreshScroll
          scrollRef={scrollRef}
          refreshing={false}
          onRefresh={() => flows.reload()}
          label="Mission details"
          paddingTop="0px"
        >
          <Box ref={headerRef}>
            <MissionImage
              src={variation.imageUrl}
              width="100%"
              height={HEADER_IMAGE_HEIGHT}
              radius={0}
              iconSize={48}
            />
            <Box sx={{ px: '16px', mt: '-48px', position: 'relative' }}>
              <MissionDescriptionCard
                offer={detail.offer}
                title={variation.title}
                customField={detail.customField}
                availableUntilText={detail.availableUntilText ?? ''}
                missionCountry={detail.missionCountry}
              />
            </Box>
          </Box>
          <StepsToRewarded
            steps={detail.steps}
            values={{
              type: detail.type ?? 'clickAffiliateLink',
              isAlreadyPurchase: detail.isAlreadyPurchase,
              missionId: detail.id,
              status: detail.status,
              expiredAt: detail.expiredAt,
            }}
            reportIssue={reportIssue}
          />
          {detail.tnc !== undefined && detail.tnc !== '' ? (
            <MissionTNCSection tnc={detail.tnc} />
          ) : null}
          <Box sx={{ height: 24 }} />
        </PullToRefreshScroll>
      </Box>
      <CtaFooter state={state} detail={detail} flows={flows} countdownExpiry={countdownExpiry} />
    </>
  );
}

/**
 * One mission: header, steps, terms and the call to action, and the prompts that follow each
 * answer of the mission holder.
 */
export function MissionDetailsView({
  missionId,
  reportIssue,
  onJoinedListChanged,
}: {
  readonly missionId: number;
  /** The report-issue control of the steps header. */
  readonly reportIssue?: ReactNode;
  /** Tells an open missions page that its "Joined" list changed. */
  readonly onJoinedListChanged?: () => void;
}) {
  const repository = locator.get(IApiMissionRepository);
  const bloc = useOwnedHolder(() => new MissionBloc(repository));
  const connecting = useOwnedHolder(() => new MissionConnectingCubit(repository));
  const survey = useOwnedHolder(() => new MissionSurveyGetCubit(repository));
  // Kept across renders so that the variant stored on it survives; a new one is built only when
  // the mission or a holder changes.
  const flows = useMemo(
    () => new MissionFlows(missionId, bloc, connecting),
    [missionId, bloc, connecting],
  );
  const state = useBlocState(bloc);
  // Held here and not in DetailView, which is unmounted while a reload shows the loading view; the
  // clock's end time would be lost there.
  const [countdownExpiry, setCountdownExpiry] = useState<number | undefined>(undefined);
  // A ref, because the listener has to see the new value at once and nothing on screen depends on
  // it.
  const countdownStarted = useRef(false);

  usePageFirstShown(() => {
    flows.reload();
    showPurchaseVerificationSheet.value = false;
    logScreenView('MissionDetailsScreen', { mission_id: missionId });
  });
  usePageShownAgain(() => logScreenView('MissionDetailsScreen', { mission_id: missionId }));

  // The subscription's return value goes back to React as the cleanup of the effect.
  useEffect(() => bloc.subscribeEffects((effect) => showMissionErrorToast(effect.message)), [bloc]);

  useBlocListener(bloc, (next) => {
    switch (next.type) {
      case 'missionDetailsRequested': {
        const detail = next.missionDetail;
        // The clock starts at most once for each mounted page, so later reloads do not move its
        // end.
        if (startsCountdown(detail) && !countdownStarted.current && detail.expiredAt) {
          const expiry = Date.parse(detail.expiredAt);
          // An end time already past is ignored and leaves the ref unset, so a later load with a
          // new expiry can still start the clock. With an expiry of 10:00, a load at 09:30 starts
          // it and one at 10:01 does not.
          if (!Number.isNaN(expiry) && expiry - Date.now() >= 0) {
            countdownStarted.current = true;
            // Registration missions run the clock but never show it.
            if (detail.type !== 'kycForm') setCountdownExpiry(expiry);
          }
        }
        // An answered purchase makes this detail outdated, so it is loaded again.
        // asksPurchaseConfirmation is false for the same state, which keeps the question from
        // coming up again before the fresh detail is in.
        if (next.isPurchaseUpdated) flows.reload(next.isUndoPurchase);
        if (asksPurchaseConfirmation(detail, next.isPurchaseUpdated, next.isUndoPurchase)) {
          void flows.purchaseConfirmation(detail);
        }
        void flows.resultSheet(detail);
        // The questions are requested by enrolment id; without one the user gets the general error
        // toast. The sheet itself opens from the survey listener below.
        if (asksSurvey(detail)) {
          if (detail.affiliatePartnerMissionId === undefined) showMissionErrorToast();
          else void survey.requestMissionSurveyQuestions(detail.affiliatePartnerMissionId);
        }
        return;
      }
      case 'missionJoinedSuccessfully':
        // Not awaited, so the reload starts while the sheet is still open.
        void showMissionBottomSheet();
        flows.reload();
        onJoinedListChanged?.();
        return;
      case 'missionRegisteredSuccessfully':
        flows.reload();
        // Uses the detail carried by this state and does not wait for the reload started just
        // before.
        void flows.openSignUp(next.missionDetail);
        onJoinedListChanged?.();
        return;
      case 'missionJoinError':
        showMissionErrorToast(next.errorMessage);
        return;
      default:
        return;
    }
  });

  useBlocListener(survey, (next) => {
    if (next.type !== 'requested') return;
    // A question with no isResponsed value counts as unanswered. Of five questions with two
    // answered, the sheet gets three; with none left it does not open.
    const unanswered = next.body.data.filter((question) => question.isResponsed !== true);
    if (unanswered.length === 0) return;
    // The mission holder may have moved on while the questions were loading, so its state is read
    // again, and the sheet is dropped unless a loaded mission is on show.
    const current = bloc.state;
    if (current.type !== 'missionDetailsRequested') return;
    const enrolment = current.missionDetail.affiliatePartnerMissionId;
    if (enrolment === undefined) return;
    void showMissionSurveySheet(enrolment, MissionSurveyListModel.create(unanswered));
  });

  // Undefined until a state carries a mission, so widgets that read the context must cope with
  // having no scope.
  const scope: MissionDetailsScope | undefined = useMemo(() => {
    const detail = 'missionDetail' in state ? state.missionDetail : undefined;
    if (!detail) return undefined;
    return {
      bloc,
      brandName: missionOffer(detail.offer).name ?? '',
      // Bound to the detail of the current state; the memo depends on state so that an answer is
      // never sent for an older one.
      answerPurchase: (response, isUndoPurchase) => flows.answer(detail, response, isUndoPurchase),
    };
  }, [state, bloc, flows]);

  let body: ReactNode;
  switch (state.type) {
    case 'requesting':
      body = <MissionDetailLoadingView />;
      break;
    case 'error':
      body = (
        <>
          <Box sx={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', px: '4px' }}>
            <IconButton aria-label="Back" onClick={() => appRouter().pop()}>
              <ArrowBack />
            </IconButton>
          </Box>
          <SomethingWentWrongView action="Try Again" onAction={() => flows.reload()} />
        </>
      );
      break;
    // A join in progress or failed keeps the same DetailView mounted, so the scroll position and
    // the collapsed toolbar survive it.
    case 'missionDetailsRequested':
    case 'missionJoinRequesting':
    case 'missionJoinError':
      body = (
        <DetailView
          detail={state.missionDetail}
          state={state}
          flows={flows}
          countdownExpiry={countdownExpiry}
          reportIssue={reportIssue}
        />
      );
      break;
    default:
      body = null;
  }

  return (
    <MissionDetailsContext.Provider value={scope}>
      <Box
        sx={{
          position: 'relative',
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: AppColors.white,
        }}
      >
        {body}
      </Box>
    </MissionDetailsContext.Provider>
  );
}
