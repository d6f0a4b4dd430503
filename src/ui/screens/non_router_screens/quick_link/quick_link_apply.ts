import { linkAnalytics } from '../../../../cubits/link_generator/link_analytics';
import { PropertiesGetCubit } from '../../../../cubits/properties/properties_get_cubit';
import { locator } from '../../../../di/locator';
import type { Suggestions } from '../../../../models/tracking_link/find_offer';

/**
 * The apply button of the quick-link sheet's offer card: only a publisher with an approved
 * property may apply (a banner tells the others why not).
 */
export async function startQuickLinkApply(offer: Suggestions): Promise<void> {
  const size = { width: window.innerWidth, height: window.innerHeight };
  if (await locator.get(PropertiesGetCubit).showPropertyBanners(size)) return;
  linkAnalytics.event('cta_apply_offer', {
    search_term: '',
    offer_name: offer.offerName ?? '',
    offer_id: offer.offerId ?? '',
  });
}
