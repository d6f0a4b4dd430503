import { OfferCampaignsRouteData } from '@/config/routes/route_records';
import { QuickLinkSheetOpener } from '@/config/routes/shell/quick_link_sheet_port';
import { logger } from '@/config/services/logger/logger';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import {
  SUMMARIZED,
  type OfferDetailsGetCubit,
} from '@/cubits/offer_details/offer_details_get_cubit';
import { locator } from '@/di/locator';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { OFFER_UNAVAILABLE } from './notification_texts';

/** The offer named by a call to action's "offerId", or none when it is not a whole number. */
export function ctaOfferId(url: string): number | undefined {
  let value: string | null;
  try {
    value = new URL(url, 'http://localhost').searchParams.get('offerId');
  } catch {
    return undefined;
  }
  if (value === null || !/^[+-]?\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

export function showOfferUnavailableToast(): void {
  showSomethingWentWrongToast({ message: OFFER_UNAVAILABLE });
}

/** Opens the link generator's quick-link sheet for an offer a notification points to. */
export function showQuickLinkSheetFromNotification(offerId: number): void {
  if (!locator.isRegistered(QuickLinkSheetOpener)) {
    logger.debug(`No quick-link sheet to open for offer ${offerId}`);
    return;
  }
  locator.get(QuickLinkSheetOpener).showQuickLinkSheet({ offerId, isFromNotification: true });
}

/**
 * What the centre does with its offer-details holder's states: a summary loaded for a tile opens
 * the quick-link sheet, a failed load says the offer is unavailable.
 */
export function reactToOfferDetails(state: RequestState<OfferDetailsResponse>): void {
  if (state.type === 'requested' && state.body.fromNotification === true) {
    showQuickLinkSheetFromNotification(state.body.offerId);
  } else if (state.type === 'apiError' || state.type === 'localError') {
    showOfferUnavailableToast();
  }
}

/** Loads the summary of the offer a tile points to; the centre's listener acts on the answer. */
export function openOfferFromNotification(
  offerDetails: OfferDetailsGetCubit,
  offerId: number,
): void {
  void offerDetails.requestOfferDetails(offerId, SUMMARIZED, { fromNotification: true });
}

/** Opens the campaigns of an offer a campaign notification points to, once its summary loaded. */
export async function openOfferCampaigns(
  offerDetails: OfferDetailsGetCubit,
  offerId: number,
  isShown: () => boolean,
): Promise<void> {
  const details = await offerDetails.requestOfferDetails(offerId, SUMMARIZED);
  if (!isShown()) return;
  const campaigns = details?.latestCampaigns ?? [];
  if (campaigns.length > 0) {
    void new OfferCampaignsRouteData(offerId, 'general', campaigns, undefined).push();
  } else {
    showOfferUnavailableToast();
  }
}
