import { linkAnalytics } from '@/cubits/link_generator/link_analytics';
import {
  APPLY_TYPE,
  type OfferDetailsGetCubit,
} from '@/cubits/offer_details/offer_details_get_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { confirmOfferAudience } from '../offer_sheets/offer_audience';

/**
 * The apply button of the quick-link sheet's offer card. Only a publisher with an approved
 * property may apply (a banner tells the others why not). An offer whose audience differs from
 * the publisher's properties warns first; one that does not say (no `isSameCountry`) does not.
 * The details load then, and the sheet opens the apply sheet with them.
 */
export async function startQuickLinkApply(
  offer: Suggestions,
  offerDetails: OfferDetailsGetCubit,
  isSheetOpen: () => boolean,
): Promise<void> {
  const size = { width: window.innerWidth, height: window.innerHeight };
  if (await locator.get(PropertiesGetCubit).showPropertyBanners(size)) return;
  linkAnalytics.event('cta_apply_offer', {
    search_term: '',
    offer_name: offer.offerName ?? '',
    offer_id: offer.offerId ?? '',
  });
  const offerId = offer.offerId;
  if (offerId === undefined) return;
  if (!(await confirmOfferAudience(offer, isSheetOpen))) return;
  await offerDetails.requestOfferDetails(offerId, APPLY_TYPE);
}
