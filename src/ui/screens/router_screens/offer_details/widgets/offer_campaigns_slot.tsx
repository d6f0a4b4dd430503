import type { OfferDetailsResponse } from '../../../../../models/offer_details/offer_details_response';

/** The offer's latest campaigns on its page. */
export function OfferCampaignsSlot(_props: {
  details: OfferDetailsResponse;
  onReturnFromCampaign: () => Promise<void>;
}) {
  return null;
}
