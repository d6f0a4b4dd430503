/*
 * Shows one campaign and lets the user act on the offer behind it. Two requests run in sequence:
 * the route's id loads the campaign, and a listener on that result loads the offer it names. The
 * page appears as soon as the campaign is there, while the footer and the card's arrow follow the
 * offer's own state. A footer tap is given two possible actions, opening the apply sheet or
 * creating links; after an application the offer is refreshed before the user is thanked and links
 * can be made.
 */
import { Box } from '@mui/material';
import { popUntil } from '@/config/routes/navigation_helpers';
import { useIsShown, usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import {
  OfferDetailsRouteData,
  type CampaignDetailsRouteData,
} from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { CampaignGetCubit } from '@/cubits/campaign/campaign_get_cubit';
import { offerColorCss } from '@/cubits/offer_details/offer_color';
import { SUMMARIZED } from '@/cubits/offer_details/offer_details_get_cubit';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { CampaignModel } from '@/models/campaign/campaign_model';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { IApiCampaignsRepository } from '@/repository/api/campaigns/i_api_campaigns_repository';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import { thankForApplying, useApplySheet } from '../offer_details/apply_flow';
import { createLinksForOffer, runFooterTap } from '../offer_details/offer_actions';
import { footerButton } from '../offer_details/offer_details_texts';
import { topOpenOfferId } from '../offer_details/open_offer_pages';
import { useSingleFlight } from '../offer_details/single_flight';
import {
  DetailsByState,
  DetailsHeaderBar,
  DetailsPageFrame,
  HEADER_OVERLAY,
  useCollapsingHeader,
} from '../offer_details/widgets/details_page_parts';
import { CampaignCouponSection } from './campaign_coupon_section';
import {
  CampaignDescription,
  CampaignMechanicSection,
  CampaignTermsConditionSection,
} from './campaign_text_sections';
import { CampaignPromotionalMaterialSection } from './promotional_materials_section';
import { NetworkPicture } from '@/ui/common_widgets/network_picture';
import { CampaignDetailsCard, CampaignLoadingView } from './campaign_details_card';

const BANNER_STYLE = { width: '100%', display: 'block' } as const;

/**
 * Names this screen both in the screen view event and in the apply data of a footer tap, so the
 * two stay in step.
 */
const SCREEN = 'CampaignDetailsScreen';

/** The campaign's names for the events: the empty text when absent. */
const campaignParameters = (campaign: CampaignModel) => ({
  campaign_id: campaign.campaignId ?? '',
  offer_campaign_name: campaign.campaignName ?? '',
});

/** What the footer shows while the campaign's offer could not be loaded. */
export const OFFER_NOT_LOADED = 'We could not load this offer.';

/**
 * The footer by the offer's state: "Loading" until the offer is there; after a failed load a
 * "Try Again" that loads it again, under a line that says so. A campaign that names no offer (an
 * answer missing its fields) has none to wait for: it fails at once, and the try loads the
 * campaign again.
 */
export function campaignFooter(
  state: RequestState<OfferDetailsResponse>,
  namesOffer = true,
): {
  label: string;
  enabled: boolean;
  /**
   * Present only when a tap must load something again. The view reads it to choose both the note
   * above the button and the tap handler.
   */
  retry?: true;
} {
  // Checked before the state, because without an offer id the listener never requests an offer: on
  // a first load the state would stay "initial" and the footer would say "Loading" for good.
  if (!namesOffer) return { label: 'Try Again', enabled: true, retry: true };
  // There is no default branch, so with strict null checks a new state type fails to compile until
  // it is given a footer.
  switch (state.type) {
    case 'requested':
      return footerButton(state.body.approval, state.body.isRefreshing);
    case 'apiError':
    case 'localError':
      return { label: 'Try Again', enabled: true, retry: true };
    case 'initial':
    case 'requesting':
    case 'paginationRequesting':
      return { label: 'Loading', enabled: false };
  }
}

/**
 * Opens the campaign's offer: back to its page when that page is the latest open one, otherwise
 * a new page for it, after which the offer's status is read again.
 */
export function openCampaignOffer(offerId: number, afterPush: () => void): void {
  // Only the latest open offer page counts. If offer 42 is that page, the stack is popped back to
  // it and afterPush is not run; if 42 lies beneath a page for offer 7, a new page for 42 is
  // pushed.
  if (topOpenOfferId() === offerId) {
    popUntil('OfferDetailsScreen');
    return;
  }
  // The push promise settles when the new page returns, so afterPush runs on the way back, not on
  // opening. The catch also covers an error thrown by afterPush itself.
  void new OfferDetailsRouteData(offerId, false, false)
    .push()
    .then(afterPush)
    .catch((error: unknown) => logger.error('Could not open the offer', error));
}

/** One campaign: its header over the offer's colour, its sections, and the offer's footer. */
export function CampaignDetailsScreen({ record }: { readonly record: CampaignDetailsRouteData }) {
  // The route's id is used for loading and for the screen view, as it is known before the campaign
  // arrives and does not depend on the answer containing an id.
  const { campaignId } = record;
  const campaignCubit = useOwnedHolder(
    () => new CampaignGetCubit(locator.get(IApiCampaignsRepository)),
  );
  const offerCubit = useOwnedHolder(OfferHolders.offerDetails);
  const applyCubit = useOwnedHolder(OfferHolders.applyOffer);
  const isShown = useIsShown();
  // Only the application request drives this overlay; the campaign and offer loads are shown by
  // the page body and the footer.
  useRequestLoadingOverlay(applyCubit);
  const footerFlight = useSingleFlight('The campaign footer action');

  const logScreenView = () => {
    // Analytics is optional here: with no client registered the view is skipped, and a failed send
    // is logged without affecting the page.
    if (!locator.isRegistered(AnalyticsClient)) return;
    void locator
      .get(AnalyticsClient)
      .logScreenView(SCREEN, { campaign_id: campaignId })
      .catch((error: unknown) => logger.error('Failed to send the campaign screen view', error));
  };
  // The campaign is requested on the first showing only. Coming back to the page logs another view
  // but does not reload.
  usePageFirstShown(() => {
    void campaignCubit.getCampaignById(campaignId);
    logScreenView();
  });
  usePageShownAgain(logScreenView);

  const campaignState = useBlocState(campaignCubit);
  const offerState = useBlocState(offerCubit);
  const offerDetails = offerState.type === 'requested' ? offerState.body : undefined;

  // Links the two loads. A reload that ends in a new "requested" state comes through here as well,
  // so the refresh handler needs to ask only for the campaign and the offer follows.
  useBlocListener(campaignCubit, (next) => {
    // The id is compared with undefined instead of being tested for truth, so an id of 0 would
    // still be requested.
    if (next.type !== 'requested' || next.body.offerId === undefined) return;
    void offerCubit.requestOfferDetails(next.body.offerId, SUMMARIZED);
  });

  const campaign = campaignState.type === 'requested' ? campaignState.body : undefined;

  // The link is the campaign's landing page, or the offer's preview address when the landing page
  // is absent or empty, or empty text when there is no preview either. An absent campaign id is
  // left out of the request object entirely.
  const createLinks = (details: OfferDetailsResponse) => {
    // A resolved promise keeps the return type the same, so callers can chain on it with or
    // without a campaign.
    if (!campaign) return Promise.resolve();
    const landing = campaign.landingPageUrl;
    return createLinksForOffer({
      offerId: details.offerId,
      isShown,
      link: landing !== undefined && landing !== '' ? landing : (details.previewUrl ?? ''),
      title: campaign.campaignName ?? '',
      ...(campaign.campaignId === undefined ? {} : { campaignId: campaign.campaignId }),
    });
  };

  const openApplySheet = useApplySheet(applyCubit, 'campaignDetails', (answer, closeSheet) => {
    closeSheet();
    // The details of the render that made this callback are preferred; the cubit's present state
    // fills in when that render had none. They only supply the offer name for the event.
    const details = offerDetails ?? RequestStateBody(offerCubit);
    logAnalyticsEvent('apply_offer', {
      offer_id: answer.offerId,
      campaign_id: campaignId,
      offer_name: details?.name ?? '',
      offer_campaign_name: campaign?.campaignName ?? '',
    });
    // The order matters: the refresh finishes first, so that the link step after the thanks works
    // from the offer as it stands after the application.
    void offerCubit.refreshOfferDetails(answer.offerId).then(() => {
      thankForApplying(answer.offerApplicationStatus, () => {
        // Read from the cubit at this moment, because offerDetails in this closure still belongs
        // to an earlier render. If the offer is not in the "requested" state by now, no links are
        // created.
        const current = RequestStateBody(offerCubit);
        if (current) void createLinks(current);
      });
    });
  });

  // The details come in as an argument from the view, so both actions work on the offer whose
  // footer was tapped.
  const onFooterTap = (details: OfferDetailsResponse) => {
    if (!campaign) return;
    const names = campaignParameters(campaign);
    footerFlight.run(() =>
      runFooterTap({
        details,
        apply: { screen: SCREEN, ...names },
        promote: names,
        isShown,
        openApplySheet: () => openApplySheet(details),
        createLinks: () => createLinks(details),
      }),
    );
  };

  return (
    <DetailsByState state={campaignState} loading={<CampaignLoadingView />}>
      {(body) => (
        <CampaignView
          campaign={body}
          offerState={offerState}
          onRetryOffer={() => {
            // With an offer id only the offer is loaded again. Without one the campaign itself is
            // requested, and the listener above goes on to the offer if the new answer names one.
            if (body.offerId !== undefined) {
              void offerCubit.requestOfferDetails(body.offerId, SUMMARIZED);
            } else {
              void campaignCubit.getCampaignById(campaignId);
            }
          }}
          onReload={() => void campaignCubit.getCampaignById(campaignId)}
          onOpenOffer={() => {
            // Held in a constant so that TypeScript still knows it is a number inside the callback
            // below; the check on a property would not carry over into it.
            const offerId = body.offerId;
            if (offerId === undefined) return;
            openCampaignOffer(offerId, () => {
              // The page is covered until this returns: it only has to be still there.
              void offerCubit.refreshOfferDetails(offerId);
            });
          }}
          onFooterTap={onFooterTap}
        />
      )}
    </DetailsByState>
  );
}

/** The details on screen, if any. */
function RequestStateBody(cubit: ReturnType<typeof OfferHolders.offerDetails>) {
  // Reads the cubit directly, so it gives the state at the time of the call, not the one captured
  // by a render.
  return cubit.state.type === 'requested' ? cubit.state.body : undefined;
}

/**
 * Lays out the loaded campaign and turns the offer's state into the footer. A tap retries when the
 * footer asks for it, acts on the offer when it is loaded, and has no handler while it is loading.
 */
function CampaignView({
  campaign,
  offerState,
  onRetryOffer,
  onReload,
  onOpenOffer,
  onFooterTap,
}: {
  campaign: CampaignModel;
  offerState: RequestState<OfferDetailsResponse>;
  onRetryOffer: () => void;
  onReload: () => void;
  onOpenOffer: () => void;
  onFooterTap: (details: OfferDetailsResponse) => void;
}) {
  // expandedHeight sets both the header's minimum height and the height of the coloured band, so
  // the card, pinned to the bottom of the header, stays aligned with the band.
  const { scrollRef, cardRef, expandedHeight, showTitle } = useCollapsingHeader(200);

  // Absent and empty are treated differently. An empty list draws no picture and uses the shared
  // overlay; an absent one still renders the picture component, without a source, under the darker
  // tint. The first banner fills the header, and the whole list goes to the promotional materials.
  const banners = campaign.bannerImageUrls;
  const offerDetails = offerState.type === 'requested' ? offerState.body : undefined;
  const footer = campaignFooter(offerState, campaign.offerId !== undefined);
  // An absent id becomes the text "null" for the pictures and the coupon, whereas the mechanic
  // section receives 0 and the footer's event names use empty text.
  const idText = campaign.campaignId === undefined ? 'null' : String(campaign.campaignId);

  // The single voucher code is wrapped in a list because the coupon section takes several; an
  // absent code gives an empty list, for which that section renders nothing.
  return (
    <DetailsPageFrame
      scrollRef={scrollRef}
      onRefresh={onReload}
      label={campaign.campaignName ?? 'Campaign'}
      footer={footer}
      footerNote={footer.retry ? OFFER_NOT_LOADED : undefined}
      onFooterTap={
        footer.retry ? onRetryOffer : offerDetails ? () => onFooterTap(offerDetails) : undefined
      }
    >
      <Box sx={{ position: 'relative', minHeight: expandedHeight }}>
        <Box
          data-testid="campaign-header-band"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: expandedHeight,
            bgcolor: offerColorCss(campaign.offerColor),
            overflow: 'hidden',
          }}
        >
          {banners !== undefined && banners.length === 0 ? null : (
            // A banner that cannot be shown leaves the offer's colour showing through.
            <NetworkPicture
              src={banners?.[0]}
              lazy={false}
              sizedByPicture
              style={BANNER_STYLE}
              fallback={null}
            />
          )}
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor:
                banners !== undefined && banners.length === 0
                  ? HEADER_OVERLAY
                  : 'rgba(32, 41, 57, 0.5)',
            }}
          />
        </Box>
        <DetailsHeaderBar showTitle={showTitle} title={campaign.campaignName ?? ''} />
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} ref={cardRef}>
          <CampaignDetailsCard
            campaign={campaign}
            offerLoaded={offerDetails !== undefined}
            onOpenOffer={onOpenOffer}
          />
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <CampaignDescription description={campaign.campaignDescription ?? ''} />
      <CampaignMechanicSection
        mechanic={campaign.campaignMechanic ?? ''}
        campaignId={campaign.campaignId ?? 0}
      />
      <CampaignPromotionalMaterialSection
        imageUrls={banners ?? []}
        offerName={campaign.offerName ?? ''}
        offerLogo={campaign.thumbnail ?? ''}
        campaignName={campaign.campaignName ?? ''}
        campaignId={idText}
      />
      <CampaignCouponSection
        couponCodes={campaign.voucherCode === undefined ? [] : [campaign.voucherCode]}
        campaignId={idText}
      />
      <CampaignTermsConditionSection terms={campaign.campaignTerms ?? ''} />
      <Box sx={{ height: 32 }} />
    </DetailsPageFrame>
  );
}
