import { Suggestions } from '@/models/deeplink/find_offer_model';
import { showOfferTargetNotMatchSheet } from './offer_target_not_match_sheet';

/**
 * Whether an application to a found offer goes ahead. An offer whose audience differs from the
 * publisher's properties (`isSameCountry` false) asks first, while its page or sheet is still
 * shown; one that matches, or that does not say, goes ahead at once.
 */
export async function confirmOfferAudience(
  offer: Suggestions,
  isShown: () => boolean,
): Promise<boolean> {
  if (offer.isSameCountry !== false) return true;
  if (!isShown()) return false;
  return showOfferTargetNotMatchSheet(
    Suggestions.propertyCountriesByRegion(offer),
    Suggestions.offerCountriesByRegion(offer),
  );
}
