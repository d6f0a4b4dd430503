import { memo, useCallback, useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import { Box, ButtonBase, Skeleton } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { useBlocState } from '@/config/utils/state/react';
import { showInAppBrowserSheet } from '@/config/services/in_app_browser/show_in_app_browser_sheet';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { offerColorCss } from '@/cubits/offer_details/offer_color';
import { configShownOf } from '@/cubits/remote_config/kept_remote_config';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import {
  DEFAULT_OFFER_COLOR,
  OfferDetailsResponse,
} from '@/models/offer_details/offer_details_response';
import type { ToolTipController } from '@/ui/common_widgets/tooltip/tool_tip_service';
import { AdditionalDocumentsRow } from './additional_documents';
import { OfferCampaignsSection } from './offer_campaigns_section';
import { footerButton, isScoreShown, payoutTypeOf, pricingModelFor } from '../offer_details_texts';
import {
  AvailableMethodsSection,
  CommissionTermsSection,
  HowToEarnSection,
  OfferDescriptionSection,
  ValidationProcessSection,
} from './offer_content_sections';
import {
  DETAILS_TOOLBAR,
  DetailsHeaderBar,
  DetailsPageFrame,
  HEADER_OVERLAY,
  SkeletonDetailsRow,
  headerTint,
  useCollapsingHeader,
} from './details_page_parts';
import { OfferDetailsCard } from './offer_details_card';
import { OfferScoreSection } from './offer_score_section';

/** The offers allowed to show codes, from the remote configuration. */
function useCodePromotionWhitelist(): Readonly<Record<string, unknown>> | undefined | 'loading' {
  const remoteConfig = locator.get(RemoteConfigCubit);
  const state = useBlocState(remoteConfig);
  // While the configuration loads again, the one loaded before.
  const shown = configShownOf(remoteConfig, state, undefined);
  return shown ? shown.codePromotionWhitelist : 'loading';
}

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

export function LoadingView() {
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
      <SectionsPlaceholder />
    </Box>
  );
}

/** The shaded stand-ins of the score and the sections under the card. */
function SectionsPlaceholder() {
  return (
    <Box sx={{ p: '16px' }} aria-hidden>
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
  );
}

function Gap({ height }: { height: number }) {
  return <Box sx={{ height }} />;
}

/** The loaded page: bar, header card, sections and footer. */
export function DetailsView({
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
  // The bar, the card and the footer come with the details; the sections under the card follow
  // in slices that let frames through (their texts are sanitised, their styles made), so that the
  // offer's name is on screen and the page answers touch at once.
  // (An initial value of `undefined` would count as none.)
  const sectionsDetails = useDeferredValue<OfferDetailsResponse | null>(details, null);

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
      {sectionsDetails ? (
        <DetailsSections details={sectionsDetails} refreshOffer={returnFromCampaign} />
      ) : (
        <SectionsPlaceholder />
      )}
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
