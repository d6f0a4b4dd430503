import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { ArrowBack } from '@mui/icons-material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import {
  MissionConnectingRouteData,
  MissionReportsRouteData,
  MissionSignUpPageRouteData,
  MissionSubmitProofPageRouteData,
} from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { AbTestingService } from '@/config/services/ab_testing/ab_testing_service';
import { isSafeExternalUrl, SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import {
  isCustomBrowserOpen,
  showCustomInAppBrowser,
} from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { MissionBloc } from '@/cubits/mission/mission_bloc';
import { MissionConnectingCubit } from '@/cubits/mission/mission_connecting_cubit';
import { MissionEvent } from '@/cubits/mission/mission_event';
import type { MissionState } from '@/cubits/mission/mission_state';
import { MissionSurveyGetCubit } from '@/cubits/mission/mission_survey_cubits';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { missionOffer, type MissionDetailsModel } from '@/models/mission/mission_model';
import { MissionSurveyListModel } from '@/models/mission/mission_survey';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { CTADetector, logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { SomethingWentWrongView } from '@/ui/common_widgets/controls/shared_controls';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { logScreenView } from '@/ui/screens/router_screens/authentication/account/account_analytics';
import { useCountdown } from '../connecting/countdown_widget';
import { showPurchaseVerificationSheet } from '../connecting/purchase_verification_flag';
import { showMissionSurveySheet } from '../survey/mission_survey_sheet';
import { primaryButtonSx, primaryWhiteButtonSx } from './mission_button_looks';
import {
  asksPurchaseConfirmation,
  asksSurvey,
  ctaLabel,
  ctaParameters,
  ctaTap,
  formatCountdown,
  isCtaDisabled,
  resultSheetFor,
  startsCountdown,
  submitContentTarget,
} from './mission_cta_logic';
import { MissionDetailsContext, type MissionDetailsScope } from './mission_details_context';
import {
  MissionDescriptionCard,
  MissionTNCSection,
  StepsToRewarded,
} from './mission_description_cards';
import { MissionDetailLoadingView } from './mission_detail_loading_view';
import {
  showMissionBottomSheet,
  showPurchaseConfirmationBottomSheet,
  showPurchaseIncompleteUnsuccessfulSheet,
  showPurchaseVerificationBottomSheet,
  showSubmitContentVerificationBottomSheet,
  showValidationBottomSheet,
  showVerificationBottomSheet,
} from './mission_sheets';
import { showMissionErrorToast } from './mission_toasts';
import { MissionImage } from '../widgets/mission_image';

const HEADER_IMAGE_HEIGHT = 213;
const TOOLBAR_HEIGHT = 56;
const SUBMIT_PROMPT_DELAY_MS = 500;

/** The mission-wide actions of the page, shared by the footer and the listener. */
class MissionFlows {
  /** The A/B variant the page last showed. */
  variant = 'A';

  constructor(
    private readonly missionId: number,
    private readonly bloc: MissionBloc,
    private readonly connecting: MissionConnectingCubit,
  ) {}

  /** The page is still there (its holder closes with it): follow-up prompts may open. */
  private get mounted(): boolean {
    return !this.bloc.isClosed;
  }

  reload(isUndoPurchase = false): void {
    this.bloc.add(MissionEvent.getMissionDetails(this.missionId, isUndoPurchase));
  }

  /** A purchase or submission answer; without an enrolment nothing is sent. */
  answer(detail: MissionDetailsModel, response: number, isUndoPurchase = false): void {
    if (detail.affiliatePartnerMissionId === undefined) {
      showMissionErrorToast();
      return;
    }
    this.bloc.add(
      MissionEvent.updateIsPurchase(detail.affiliatePartnerMissionId, response, isUndoPurchase),
    );
  }

  private logAbAction(detail: MissionDetailsModel): void {
    logAnalyticsEvent('cta_register_mission', {
      action: detail.actionText ?? '',
      mission_id: detail.id,
      mission_variant: this.variant,
    });
  }

  async openSignUp(detail: MissionDetailsModel): Promise<void> {
    const result = await new MissionSignUpPageRouteData(
      this.missionId,
      detail.tnc ?? '',
      detail.rejoinTime ?? 0,
      detail.forms ?? [],
      detail.status,
    ).push<boolean>();
    if (result === true) this.reload();
  }

  async tap(detail: MissionDetailsModel): Promise<void> {
    const tap = ctaTap(detail, Date.now());
    switch (tap.kind) {
      case 'rejoin':
        this.bloc.add(MissionEvent.rejoinMission(detail.id));
        return;
      case 'join':
        this.bloc.add(MissionEvent.joinMission(detail.id));
        return;
      case 'missionReports':
        await new MissionReportsRouteData(tap.tabIndex).push();
        return;
      case 'connect':
        await new MissionConnectingRouteData(this.missionId, detail).push();
        if (showPurchaseVerificationSheet.value && this.mounted) {
          await this.purchaseVerification(detail);
        }
        return;
      case 'continueRegister':
        this.logAbAction(detail);
        await this.openSignUp(detail);
        return;
      case 'register':
        this.logAbAction(detail);
        this.bloc.add(MissionEvent.registerMission(detail.id));
        return;
      case 'submitContent':
        await this.submitContent(detail);
        return;
      case 'buyNow':
        await this.buyNow(detail);
        return;
      case 'none':
        return;
    }
  }

  private brand(detail: MissionDetailsModel): string {
    return missionOffer(detail.offer).name ?? '';
  }

  async purchaseVerification(detail: MissionDetailsModel): Promise<void> {
    const brand = this.brand(detail);
    const answer = await showPurchaseVerificationBottomSheet(detail.id, brand);
    showPurchaseVerificationSheet.value = false;
    if (answer !== true) return;
    await showVerificationBottomSheet(brand);
    this.answer(detail, 1);
  }

  async purchaseConfirmation(detail: MissionDetailsModel): Promise<void> {
    const answer = await showPurchaseConfirmationBottomSheet(detail.id);
    if (answer === undefined) return;
    this.answer(detail, answer ? 1 : 0);
  }

  private async buyNow(detail: MissionDetailsModel): Promise<void> {
    LoadingScreen.instance.show();
    const link = await this.connecting.getRedirectUrl(this.missionId);
    LoadingScreen.instance.hide();
    if (link === undefined) {
      showSomethingWentWrongToast();
      return;
    }
    if (!isSafeExternalUrl(link) || !(await locator.get(SafeUrlOpener).open(link))) {
      showMissionErrorToast();
      return;
    }
    if (this.mounted) await this.purchaseConfirmation(detail);
  }

  private async submitContent(detail: MissionDetailsModel): Promise<void> {
    const target = submitContentTarget(detail);
    if (target === undefined) {
      showMissionErrorToast();
      return;
    }
    if (target.kind === 'proofPage') {
      const result = await new MissionSubmitProofPageRouteData(
        this.missionId,
        detail,
      ).push<boolean>();
      if (result === true) this.bloc.add(MissionEvent.getMissionDetails(detail.id, false));
      return;
    }
    if (!isSafeExternalUrl(target.url)) {
      showMissionErrorToast();
      return;
    }
    await showCustomInAppBrowser(target.url, {
      onCloseCallback: () => {
        if (isCustomBrowserOpen()) return;
        window.setTimeout(() => void this.submissionVerification(detail), SUBMIT_PROMPT_DELAY_MS);
      },
    });
  }

  private async submissionVerification(detail: MissionDetailsModel): Promise<void> {
    const answer = await showSubmitContentVerificationBottomSheet(detail.id);
    if (answer === true) {
      await showValidationBottomSheet();
      this.answer(detail, 1);
    } else {
      this.answer(detail, 0);
    }
  }

  async resultSheet(detail: MissionDetailsModel): Promise<void> {
    const sheet = resultSheetFor(detail);
    if (sheet === undefined) return;
    await showPurchaseIncompleteUnsuccessfulSheet(sheet.type, { slots: detail.slotsLeft });
    if (detail.affiliatePartnerMissionId === undefined) {
      showMissionErrorToast();
      return;
    }
    this.bloc.add(MissionEvent.toggleAppState(detail.affiliatePartnerMissionId, sheet.state));
  }
}

/** The "(hh:mm:ss)" after "Buy Now", while the time runs. */
function ButtonCountdown({ expiry }: { readonly expiry: number }) {
  const { remainingMs, running } = useCountdown(expiry);
  if (!running || remainingMs === undefined) return null;
  return (
    <Box component="span" sx={{ ml: '4px', fontWeight: 600, fontSize: 14, color: AppColors.white }}>
      {`(${formatCountdown(remainingMs)})`}
    </Box>
  );
}

function CtaFooter({
  state,
  detail,
  flows,
  countdownExpiry,
}: {
  readonly state: MissionState;
  readonly detail: MissionDetailsModel;
  readonly flows: MissionFlows;
  readonly countdownExpiry: number | undefined;
}) {
  // One tap at a time: a second tap does nothing until the first one's flow has ended or the
  // mission's state has moved on (a join turns the button into "Loading").
  const busy = useRef(false);
  useEffect(() => {
    busy.current = false;
  }, [state]);
  let content: ReactNode;
  if (state.type === 'missionJoinRequesting') {
    content = (
      <CTADetector widgetType="elevatedButton" buttonStyle={primaryWhiteButtonSx}>
        Loading
      </CTADetector>
    );
  } else {
    const label = ctaLabel(detail, Date.now());
    const disabled = isCtaDisabled(detail);
    content = (
      <CTADetector
        widgetType="elevatedButton"
        buttonStyle={primaryButtonSx}
        eventParameters={ctaParameters(detail)}
        onTap={
          disabled
            ? undefined
            : () => {
                if (busy.current) return;
                busy.current = true;
                const kind = ctaTap(detail, Date.now()).kind;
                const waitsForState = kind === 'join' || kind === 'rejoin' || kind === 'register';
                void flows.tap(detail).finally(() => {
                  if (!waitsForState) busy.current = false;
                });
              }
        }
      >
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
          {label.text}
          {label.externalIcon ? (
            <Box component="span" sx={{ ml: '4px', display: 'inline-flex' }}>
              <AssetIcon
                src={Assets.icons.partnerMissionExternalLink.url}
                width={14}
                height={14}
                tint={AppColors.white}
              />
            </Box>
          ) : null}
          {label.countdown && countdownExpiry !== undefined ? (
            <ButtonCountdown expiry={countdownExpiry} />
          ) : null}
        </Box>
      </CTADetector>
    );
  }
  return (
    <Box
      sx={{
        flexShrink: 0,
        bgcolor: AppColors.white,
        p: '12px 16px',
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        boxShadow: '0 -2px 8px rgba(16, 24, 40, 0.06)',
      }}
    >
      {content}
    </Box>
  );
}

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
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const remoteConfig = useBlocState(locator.get(RemoteConfigCubit));
  const variation = AbTestingService.handleMissionAbTesting(detail, remoteConfig);
  flows.variant = variation.variant;
  const onScroll = () => {
    const element = scrollRef.current;
    const header = headerRef.current;
    if (!element || !header) return;
    setCollapsed(element.scrollTop > header.offsetHeight - 60);
  };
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
  const flows = useMemo(
    () => new MissionFlows(missionId, bloc, connecting),
    [missionId, bloc, connecting],
  );
  const state = useBlocState(bloc);
  const [countdownExpiry, setCountdownExpiry] = useState<number | undefined>(undefined);
  const countdownStarted = useRef(false);

  usePageFirstShown(() => {
    flows.reload();
    showPurchaseVerificationSheet.value = false;
    logScreenView('MissionDetailsScreen', { mission_id: missionId });
  });
  usePageShownAgain(() => logScreenView('MissionDetailsScreen', { mission_id: missionId }));

  useEffect(() => bloc.subscribeEffects((effect) => showMissionErrorToast(effect.message)), [bloc]);

  useBlocListener(bloc, (next) => {
    switch (next.type) {
      case 'missionDetailsRequested': {
        const detail = next.missionDetail;
        if (startsCountdown(detail) && !countdownStarted.current && detail.expiredAt) {
          const expiry = Date.parse(detail.expiredAt);
          if (!Number.isNaN(expiry) && expiry - Date.now() >= 0) {
            countdownStarted.current = true;
            // Registration missions run the clock but never show it.
            if (detail.type !== 'kycForm') setCountdownExpiry(expiry);
          }
        }
        if (next.isPurchaseUpdated) flows.reload(next.isUndoPurchase);
        if (asksPurchaseConfirmation(detail, next.isPurchaseUpdated, next.isUndoPurchase)) {
          void flows.purchaseConfirmation(detail);
        }
        void flows.resultSheet(detail);
        if (asksSurvey(detail)) {
          if (detail.affiliatePartnerMissionId === undefined) showMissionErrorToast();
          else void survey.requestMissionSurveyQuestions(detail.affiliatePartnerMissionId);
        }
        return;
      }
      case 'missionJoinedSuccessfully':
        void showMissionBottomSheet();
        flows.reload();
        onJoinedListChanged?.();
        return;
      case 'missionRegisteredSuccessfully':
        flows.reload();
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
    const unanswered = next.body.data.filter((question) => question.isResponsed !== true);
    if (unanswered.length === 0) return;
    const current = bloc.state;
    if (current.type !== 'missionDetailsRequested') return;
    const enrolment = current.missionDetail.affiliatePartnerMissionId;
    if (enrolment === undefined) return;
    void showMissionSurveySheet(enrolment, MissionSurveyListModel.create(unanswered));
  });

  const scope: MissionDetailsScope | undefined = useMemo(() => {
    const detail = 'missionDetail' in state ? state.missionDetail : undefined;
    if (!detail) return undefined;
    return {
      bloc,
      brandName: missionOffer(detail.offer).name ?? '',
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
