import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Box, ButtonBase, Skeleton } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, usePageShownAgain, useIsShown } from '@/config/routes/page_lifecycle';
import type { OfferDetailsRouteData } from '@/config/routes/route_records';
import { SignedInUser } from '@/config/services/auth/signed_in_user';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { showInAppBrowserSheet } from '@/config/services/in_app_browser/show_in_app_browser_sheet';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { offerColorCss } from '@/cubits/offer_details/offer_color';
import { SUMMARIZED } from '@/cubits/offer_details/offer_details_get_cubit';
import { configShownOf } from '@/cubits/remote_config/kept_remote_config';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import {
  DEFAULT_OFFER_COLOR,
  OfferDetailsResponse,
} from '@/models/offer_details/offer_details_response';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { loadSanitizer } from '@/ui/common_widgets/html/sanitized_html';
import { warmPictures } from '@/ui/common_widgets/warm_pictures';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import {
  ToolTipService,
  ToolTipType,
  type ToolTipController,
} from '@/ui/common_widgets/tooltip/tool_tip_service';
import { AdditionalDocumentsRow } from './widgets/additional_documents';
import { OfferCampaignsSection } from './widgets/offer_campaigns_section';
import { thankForApplying, useApplySheet } from './apply_flow';
import { createLinksForOffer, offerStatusHandOffs, runFooterTap } from './offer_actions';
import {
  footerButton,
  hasApprovedFlag,
  isScoreShown,
  payoutTypeOf,
  pricingModelFor,
} from './offer_details_texts';
import { useOpenOfferPage } from './open_offer_pages';
import { useSingleFlight } from './single_flight';
import {
  AvailableMethodsSection,
  CommissionTermsSection,
  HowToEarnSection,
  OfferDescriptionSection,
  ValidationProcessSection,
} from './widgets/offer_content_sections';
import {
  DETAILS_TOOLBAR,
  DetailsByState,
  DetailsHeaderBar,
  DetailsPageFrame,
  HEADER_OVERLAY,
  SkeletonDetailsRow,
  headerTint,
  useCollapsingHeader,
} from './widgets/details_page_parts';
import { OfferDetailsCard } from './widgets/offer_details_card';
import { OfferScoreSection } from './widgets/offer_score_section';

const SCREEN = 'OfferDetailsScreen';

/** The skeleton's stand-in offer. */
const SAMPLE = OfferDetailsResponse.fromJson({
  offerId: 0,
  name: 'name',
  displayedCommission: 'displayedCommission',
  slug: 'slug',
  promotionMethods: [],
  excludedPromotionMethods: [],
  regions: [],
  offerScore: { conversionRate: '0.32', averageEPC: '3.20', approvalRate: '38.44' },
  offerColor: DEFAULT_OFFER_COLOR,
});

function logScreenView(details: OfferDetailsResponse): void {
  if (!locator.isRegistered(AnalyticsClient)) return;
  void locator
    .get(AnalyticsClient)
    .logScreenView(SCREEN, {
      offer_id: details.offerId,
      has_approved: hasApprovedFlag(details.approval),
    })
    .catch((error: unknown) => logger.error('Failed to send the offer screen view', error));
}

function showFavouriteTooltip(controller: ToolTipController | null): void {
  if (!controller) return;
  if (!locator.isRegistered(SecuredStorageService) || !locator.isRegistered(SignedInUser)) return;
  const service = new ToolTipService(
    locator.get(SecuredStorageService),
    () => locator.get(SignedInUser).userId,
  );
  void service.showToolTip(controller, ToolTipType.favouriteOffer);
}

function useCodePromotionWhitelist(): Readonly<Record<string, unknown>> | undefined | 'loading' {
  const remoteConfig = locator.get(RemoteConfigCubit);
  const state = useBlocState(remoteConfig);
  // While the configuration loads again, the one loaded before.
  const shown = configShownOf(remoteConfig, state, undefined);
  return shown ? shown.codePromotionWhitelist : 'loading';
}

/** The preview link at the end of the bar, in the bar's tint. */
function PreviewButton({ previewUrl, showTitle }: { previewUrl: string; showTitle: boolean }) {
  return (
    <ButtonBase
      aria-label="Preview the offer"
      onClick={() => void showInAppBrowserSheet(previewUrl)}
      sx={{ width: 24, height: 24, m: '16px' }}
    >
      {Assets.icons.externalLink.svg({ width: 24, height: 24, colorFilter: headerTint(showTitle) })}
    </ButtonBase>
  );
}

function LoadingView() {
  return (
    <Box
      aria-busy="true"
      aria-label="Loading the offer"
      sx={{ height: '100dvh', overflowY: 'auto', bgcolor: AppColors.white }}
    >
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: 0, height: 240, bgcolor: AppColors.white }}>
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: HEADER_OVERLAY }} />
        </Box>
        <DetailsHeaderBar showTitle={false} title="" subtitle="" />
        <Box sx={{ position: 'relative', pt: '14px' }}>
          <Skeleton variant="rounded" sx={{ mx: '16px', borderRadius: '16px', maxWidth: 'none' }}>
            <OfferDetailsCard details={SAMPLE} showInfo={false} />
          </Skeleton>
        </Box>
      </Box>
      <Box sx={{ p: '16px' }}>
        <Box sx={{ height: 18 }} />
        <Box sx={{ display: 'flex', gap: '16px' }}>
          {[0, 1, 2].map((key) => (
            <Skeleton key={key} variant="rounded" height={64} sx={{ flex: 1 }} />
          ))}
        </Box>
        <Box sx={{ height: 32 }} />
        {[0, 1, 2, 3].map((key) => (
          <SkeletonDetailsRow key={key} />
        ))}
      </Box>
    </Box>
  );
}

function Gap({ height }: { height: number }) {
  return <Box sx={{ height }} />;
}

/**
 * The sanitiser of the offer's texts and the pictures of the page's first screen load beside the
 * page's code (ahead of its first opening when the shell preloads it); the page does not wait for
 * them.
 */
export function loadPageHolders(): Promise<void> {
  loadSanitizer().catch((error: unknown) => logger.debug(`Loading ahead failed: ${String(error)}`));
  void warmPictures(FIRST_SCREEN_PICTURES);
  return Promise.resolve();
}

/** The icons of the header card, the score and the sections, read once ahead. */
const FIRST_SCREEN_PICTURES = [
  Assets.icons.info.url,
  Assets.icons.apple.url,
  Assets.icons.android.url,
  Assets.icons.desktop.url,
  Assets.icons.featuredIcon.url,
  Assets.icons.linkIcon.url,
  Assets.icons.codeIcon.url,
  Assets.icons.brandValidationIcon.url,
  Assets.icons.commissionIcon.url,
  Assets.icons.forwardArrow.url,
  Assets.images.validationBackground.url,
];

/** The page of one offer: header card, score, sections, and the apply or promote footer. */
export function OfferDetailsPage({ record }: { readonly record: OfferDetailsRouteData }) {
  const { offerId, isFromDiscoverSearch, isFromCreateMultipleLink } = record;
  const detailsCubit = useOwnedHolder(OfferHolders.offerDetails);
  const applyCubit = useOwnedHolder(OfferHolders.applyOffer);
  const favouriteCubit = useOwnedHolder(OfferHolders.favouriteOffer);
  const isShown = useIsShown();
  useOpenOfferPage(offerId);
  useRequestLoadingOverlay(applyCubit);

  const offerDetails = useRef<OfferDetailsResponse | undefined>(undefined);
  const tooltip = useRef<ToolTipController>(null);
  const screenViewLogged = useRef(false);
  const footerFlight = useSingleFlight('The offer footer action');

  const load = (flags?: { newOfferApplied?: boolean }) =>
    detailsCubit.requestOfferDetails(offerId, SUMMARIZED, flags);

  usePageFirstShown(() => {
    void load();
  });
  usePageShownAgain(() => {
    const shown = RequestState.bodyOf(detailsCubit.state);
    if (shown) logScreenView(shown);
  });

  const state = useBlocState(detailsCubit);

  useBlocListener(detailsCubit, (next) => {
    if (next.type === 'apiError') showSomethingWentWrongToast();
    if (next.type !== 'requested') return;
    const linkForm = offerStatusHandOffs.linkForm;
    if (isFromCreateMultipleLink && linkForm?.isLoaded())
      linkForm.setOfferDetailsResponse(next.body);
    else offerDetails.current = next.body;
    showFavouriteTooltip(tooltip.current);
  });

  const createLinks = () =>
    createLinksForOffer({
      offerId,
      isShown,
      isFromCreateMultipleLink,
      ...(isFromCreateMultipleLink && offerStatusHandOffs.linkForm?.isLoaded()
        ? { link: offerStatusHandOffs.linkForm.offerDetailsResponse()?.previewUrl ?? '' }
        : {}),
    });

  const openApplySheet = useApplySheet(applyCubit, 'offerDetails', (answer, closeSheet) => {
    void load({ newOfferApplied: true });
    if (answer.applyFrom !== 'offerDetails') return;
    closeSheet();
    const status = answer.offerApplicationStatus;
    if (isFromDiscoverSearch) {
      offerStatusHandOffs.searchResults?.(offerDetails.current?.offerId ?? offerId, status);
    } else if (isFromCreateMultipleLink && offerStatusHandOffs.linkForm?.isLoaded()) {
      const linked = offerStatusHandOffs.linkForm.offerDetailsResponse();
      if (linked) {
        offerStatusHandOffs.linkForm.updateOfferStatus(linked.offerId, status);
        offerDetails.current = linked;
      }
    }
    logAnalyticsEvent('apply_offer', {
      offer_id: answer.offerId,
      offer_name: offerDetails.current?.name ?? '',
    });
    thankForApplying(status, () => void createLinks());
  });

  const onFooterTap = (details: OfferDetailsResponse) => {
    footerFlight.run(() =>
      runFooterTap({
        details,
        apply: { screen: SCREEN },
        promote: {},
        isShown,
        openApplySheet: () => openApplySheet(details),
        createLinks,
      }),
    );
  };

  // The first details on screen send the screen view once.
  if (state.type === 'requested' && !screenViewLogged.current) {
    screenViewLogged.current = true;
    logScreenView(state.body);
  }

  return (
    <DetailsByState state={state} loading={<LoadingView />}>
      {(body) => (
        <DetailsView
          details={body}
          favouriteCubit={favouriteCubit}
          tooltipRef={tooltip}
          onReload={() => void load()}
          onRefreshFromCard={() => void load()}
          onFooterTap={onFooterTap}
          onReturnFromCampaign={() => detailsCubit.refreshOfferDetails(offerId)}
        />
      )}
    </DetailsByState>
  );
}

function DetailsView({
  details,
  favouriteCubit,
  tooltipRef,
  onReload,
  onRefreshFromCard,
  onFooterTap,
  onReturnFromCampaign,
}: {
  details: OfferDetailsResponse;
  favouriteCubit: ReturnType<typeof OfferHolders.favouriteOffer>;
  tooltipRef: React.RefObject<ToolTipController | null>;
  onReload: () => void;
  onRefreshFromCard: () => void;
  onFooterTap: (details: OfferDetailsResponse) => void;
  onReturnFromCampaign: () => Promise<void>;
}) {
  const { scrollRef, cardRef, cardHeight, expandedHeight, showTitle, setShowTitle } =
    useCollapsingHeader(300);
  // Back from a campaign opened from a card: the bar shows the offer's name again, then the
  // details are brought up to date. Kept the same function, so that the sections below the card
  // do not render again when the header is measured or the bar's title comes and goes.
  const latestReturn = useRef(onReturnFromCampaign);
  useEffect(() => {
    latestReturn.current = onReturnFromCampaign;
  });
  const returnFromCampaign = useCallback(() => {
    setShowTitle(true);
    void latestReturn.current();
  }, [setShowTitle]);
  const measured = cardHeight !== undefined;
  const footer = footerButton(details.approval, details.isRefreshing);

  return (
    <DetailsPageFrame
      scrollRef={scrollRef}
      onRefresh={onReload}
      label={details.name}
      footer={footer}
      onFooterTap={() => onFooterTap(details)}
      footerGap
    >
      <Box sx={{ position: 'relative' }}>
        <Box
          data-testid="offer-header-band"
          data-measured={measured}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: cardHeight ?? 300,
            bgcolor: measured ? offerColorCss(details.offerColor) : AppColors.white,
          }}
        >
          {measured ? (
            <Box sx={{ position: 'absolute', inset: 0, bgcolor: HEADER_OVERLAY }} />
          ) : null}
        </Box>
        <DetailsHeaderBar
          showTitle={showTitle}
          title={details.name}
          subtitle={details.displayedCommission}
          trailing={
            details.previewUrl ? (
              <PreviewButton previewUrl={details.previewUrl} showTitle={showTitle} />
            ) : undefined
          }
        />
        <Box
          sx={{
            position: 'relative',
            pt: `${70 - DETAILS_TOOLBAR}px`,
            minHeight: expandedHeight - DETAILS_TOOLBAR,
          }}
        >
          <OfferDetailsCard
            ref={cardRef}
            details={details}
            showInfo
            onRefresh={onRefreshFromCard}
            favouriteOfferPutCubit={favouriteCubit}
            tooltipRef={tooltipRef}
          />
        </Box>
      </Box>
      <DetailsSections details={details} refreshOffer={returnFromCampaign} />
    </DetailsPageFrame>
  );
}

/** The sections under the card: drawn again only when the details change. */
const DetailsSections = memo(function DetailsSections({
  details,
  refreshOffer,
}: {
  readonly details: OfferDetailsResponse;
  readonly refreshOffer: () => void;
}) {
  const whitelist = useCodePromotionWhitelist();
  const campaigns = details.latestCampaigns ?? [];
  const commission = details.commissionStructure ?? [];
  const documents = details.additionalDocument ?? [];
  const section = (shown: boolean, content: ReactNode) => (shown ? content : null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Gap height={18} />
      <OfferScoreSection details={details} showInfo />
      {section(isScoreShown(details.offerScore), <Gap height={32} />)}
      <OfferDescriptionSection details={details} />
      <Gap height={20} />
      {whitelist === 'loading' ? null : (
        <HowToEarnSection
          pricingModel={pricingModelFor(details.offerId, payoutTypeOf(details.type), whitelist)}
          isAutoApproval={details.isAutoApproval}
        />
      )}
      <Gap height={32} />
      {section(
        campaigns.length > 0,
        <OfferCampaignsSection offerDetails={details} refreshOffer={refreshOffer} />,
      )}
      <Gap height={20} />
      <ValidationProcessSection key={details.offerId} details={details} />
      <Gap height={20} />
      <AvailableMethodsSection details={details} />
      <Gap height={20} />
      {section(commission.length > 0, <CommissionTermsSection commissionStructure={commission} />)}
      <Gap height={20} />
      {section(documents.length > 0, <AdditionalDocumentsRow documents={documents} />)}
    </Box>
  );
});
