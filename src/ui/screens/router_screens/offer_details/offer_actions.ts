import { logger } from '@/config/services/logger/logger';
import { FindOfferPostCubit } from '@/cubits/deeplink/find_offer_post_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import type { AnalyticsParameters } from '@/platform/analytics/analytics';
import { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { showOfferTargetNotMatchSheet } from '@/ui/screens/non_router_screens/offer_sheets/offer_target_not_match_sheet';
import { navigateToMultiLinkPageFromOfferDetails } from './link_form_handoff';
import { defaultProperty, footerAction } from './offer_details_texts';

/**
 * Where an application's new status goes besides the page: the offer search's results and the
 * link form, when the page was opened from them. Those features set these when they load.
 */
export const offerStatusHandOffs: {
  /** The offer search shows the new status on its result. */
  searchResults?: (offerId: number, status: string) => void;
  /** The link form of the multiple-link page, while it holds an offer. */
  linkForm?: {
    isLoaded(): boolean;
    setOfferDetailsResponse(details: OfferDetailsResponse): void;
    offerDetailsResponse(): OfferDetailsResponse | undefined;
    updateOfferStatus(offerId: number, status: string): void;
  };
} = {};

const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The properties gate before applying or promoting: true when the publisher may go on. A list
 * that was never loaded is loaded first, so that a page opened straight from a link does not tell
 * a publisher with properties to add one.
 */
export async function passesPropertyGate(): Promise<boolean> {
  const properties = locator.get(PropertiesGetCubit);
  if (properties.cachedProperties === undefined) await properties.requestGetAllProperties();
  return !(await properties.showPropertyBanners(screenSize()));
}

export interface FooterTap {
  readonly details: OfferDetailsResponse;
  /** The parameters of "cta_apply_offer" and "cta_promote" besides the offer's. */
  readonly apply: AnalyticsParameters;
  readonly promote: AnalyticsParameters;
  readonly isShown: () => boolean;
  readonly openApplySheet: () => void;
  readonly createLinks: () => Promise<void>;
}

/** The footer's tap: the property gate, then applying (with the audience check) or promoting. */
export async function runFooterTap(tap: FooterTap): Promise<void> {
  const { details } = tap;
  if (!(await passesPropertyGate())) return;
  const base = { offer_id: details.offerId, offer_name: details.name };
  switch (footerAction(details.approval)) {
    case 'apply':
      logAnalyticsEvent('cta_apply_offer', { ...base, ...tap.apply });
      if (details.isSameCountry) {
        tap.openApplySheet();
        return;
      }
      if (!tap.isShown()) return;
      if (
        await showOfferTargetNotMatchSheet(
          OfferDetailsResponse.propertyCountriesByRegion(details),
          OfferDetailsResponse.offerCountriesByRegion(details),
        )
      ) {
        tap.openApplySheet();
      }
      return;
    case 'promote':
      logAnalyticsEvent('cta_promote', { ...base, ...tap.promote });
      await tap.createLinks();
      return;
    case 'none':
      return;
  }
}

class FlowFailure extends Error {}

export interface CreateLinks {
  readonly offerId: number;
  readonly isShown: () => boolean;
  /** The link to track: given by the campaign page; else the found offer's own link. */
  readonly link?: string;
  readonly title?: string;
  readonly campaignId?: number;
  readonly isFromCreateMultipleLink?: boolean;
}

/**
 * Looks the offer up, takes the publisher's properties and opens the link form for the offer.
 * Any missing piece ends the flow with the error toast; the overlay is always taken down.
 */
export async function createLinksForOffer(request: CreateLinks): Promise<void> {
  if (!request.isShown()) return;
  const overlay = LoadingScreen.instance;
  overlay.show();
  try {
    const found = await locator.get(FindOfferPostCubit).requestFindOfferById(request.offerId);
    const propertiesModel = locator.get(PropertiesGetCubit).cachedProperties;
    if (propertiesModel === undefined) throw new FlowFailure('the properties are not loaded');
    const approved = found?.suggestions?.some((s) => s.approval === 'approved') ?? false;
    const firstSuggestion = found?.suggestions?.[0];
    let link = request.link;
    if (link === undefined) {
      if (found?.suggestions !== undefined && firstSuggestion === undefined)
        throw new FlowFailure('the look-up found no offer');
      link = firstSuggestion?.url ?? '';
    }
    const selectedProperty = defaultProperty(propertiesModel);
    if (selectedProperty === undefined) throw new FlowFailure('no property to link from');
    if (!request.isShown()) return;
    overlay.hide();
    navigateToMultiLinkPageFromOfferDetails({
      findOfferModel: found,
      isApprovalNeeded: !approved,
      isFromCreateMultipleLink: request.isFromCreateMultipleLink ?? false,
      isLinkComissionable: approved,
      link,
      propertiesModel,
      selectedProperty,
      selectedSuggestion: firstSuggestion,
      subIds: [],
      ...(request.title === undefined ? {} : { title: request.title }),
      ...(request.campaignId === undefined ? {} : { campaignId: request.campaignId }),
    });
  } catch (error) {
    logger.error('Could not open the link form for the offer', error);
    if (request.isShown()) showSomethingWentWrongToast();
  } finally {
    overlay.hide();
  }
}
