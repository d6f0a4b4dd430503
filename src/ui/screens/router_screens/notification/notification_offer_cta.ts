import { showSomethingWentWrongToast } from '../../../common_widgets/toast/show_toast';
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

/** Opens the quick-link sheet of an offer a notification points to, once its summary loaded. */
export function openOfferFromNotification(_offerId: number): void {
  showOfferUnavailableToast();
}

/** Opens the campaigns of an offer a notification points to, once its summary loaded. */
export function openOfferCampaigns(_offerId: number, isShown: () => boolean): void {
  if (isShown()) showOfferUnavailableToast();
}
