/*
 * Shows one offer and runs the flows behind its footer. The first showing requests the details;
 * the state of the details holder decides what is drawn, while a listener keeps each answer in a
 * ref or gives it to the link form. A footer tap goes through the property gate to either the
 * apply sheet or the link creation. An answered application reloads the details, passes the new
 * status to the feature the page was opened from, and can lead straight on to creating links.
 */
import { useRef } from 'react';
import { usePageFirstShown, usePageShownAgain, useIsShown } from '@/config/routes/page_lifecycle';
import type { OfferDetailsRouteData } from '@/config/routes/route_records';
import { SignedInUser } from '@/config/services/auth/signed_in_user';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { SUMMARIZED } from '@/cubits/offer_details/offer_details_get_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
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
import { thankForApplying, useApplySheet } from './apply_flow';
import { createLinksForOffer, offerStatusHandOffs, runFooterTap } from './offer_actions';
import { hasApprovedFlag } from './offer_details_texts';
import { useOpenOfferPage } from './open_offer_pages';
import { useSingleFlight } from './single_flight';
import { DetailsByState } from './widgets/details_page_parts';
import { DetailsView, LoadingView } from './widgets/offer_details_view';

/**
 * Serves both as the name of the screen view and as the `screen` parameter of "cta_apply_offer".
 */
const SCREEN = 'OfferDetailsScreen';

function logScreenView(details: OfferDetailsResponse): void {
  // Without a registered analytics client the view is dropped, and a failed send is only logged,
  // so neither disturbs the page.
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
  // The tooltip service is built from both of these, so the tooltip is skipped unless both are
  // registered.
  if (!locator.isRegistered(SecuredStorageService) || !locator.isRegistered(SignedInUser)) return;
  const service = new ToolTipService(
    locator.get(SecuredStorageService),
    () => locator.get(SignedInUser).userId,
  );
  void service.showToolTip(controller, ToolTipType.favouriteOffer);
}

/**
 * The sanitiser of the offer's texts and the pictures of the page's first screen load beside the
 * page's code (ahead of its first opening when the shell preloads it); the page does not wait for
 * them.
 */
export function loadPageHolders(): Promise<void> {
  // A failed load ends in a debug line here, and the caller still gets a resolved promise.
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
  // A ref and not state, because setting it must not cause another render.
  const screenViewLogged = useRef(false);
  const footerFlight = useSingleFlight('The offer footer action');

  const load = (flags?: { newOfferApplied?: boolean }) =>
    detailsCubit.requestOfferDetails(offerId, SUMMARIZED, flags);

  usePageFirstShown(() => {
    void load();
  });
  // On a return the view is sent again, but only once details are held: the event needs the
  // offer's id and approval.
  usePageShownAgain(() => {
    const shown = RequestState.bodyOf(detailsCubit.state);
    if (shown) logScreenView(shown);
  });

  const state = useBlocState(detailsCubit);

  useBlocListener(detailsCubit, (next) => {
    if (next.type === 'apiError') showSomethingWentWrongToast();
    if (next.type !== 'requested') return;
    // Details taken by the link form do not reach the `offerDetails` ref; the apply answer below
    // reads them back from the form.
    const linkForm = offerStatusHandOffs.linkForm;
    if (isFromCreateMultipleLink && linkForm?.isLoaded())
      linkForm.setOfferDetailsResponse(next.body);
    else offerDetails.current = next.body;
    showFavouriteTooltip(tooltip.current);
  });

  // Without a `link` the flow falls back to the first suggestion's url. When the page came from a
  // loaded link form a link is always given, so that fallback is not used.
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
    // Runs for every answer, even one to an application made elsewhere, so the footer picks up the
    // new approval; the steps after the next check are for this page's own application.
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
        // The listener left the ref unset in this case; filling it here gives the event below its
        // offer name.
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
    // The flight is given the whole flow, so it spans the property gate and the audience question
    // as well as the final step.
    footerFlight.run(() =>
      runFooterTap({
        details,
        apply: { screen: SCREEN },
        promote: {},
        isShown,
        // Bound to the details passed in at the tap, so a reload during the gate does not change
        // the offer data the sheet gets.
        openApplySheet: () => openApplySheet(details),
        createLinks,
      }),
    );
  };

  // The first details on screen send the screen view once.
  if (state.type === 'requested' && !screenViewLogged.current) {
    // Set before sending, so the renders that follow, including those after a reload, skip this
    // branch.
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
