import { OfferDetailsRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { DeeplinkContainer } from '@/models/tracking_link/deeplink_form';

/** What the offer-details page hands back when the publisher starts a link there. */
export function returnedContainer(result: unknown): DeeplinkContainer | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const dl = (result as Record<string, unknown>)['dl'];
  return DeeplinkContainer.read(dl ?? result);
}

/** The offer's page, awaited: the link form it hands back, if the publisher made one there. */
export async function openOfferAwaitingForm(
  offerId: number,
): Promise<DeeplinkContainer | undefined> {
  const result = await new OfferDetailsRouteData(offerId, false, true)
    .push<unknown>()
    .catch((error: unknown) => {
      logger.error('Could not open the offer details', error);
      return undefined;
    });
  return returnedContainer(result);
}
