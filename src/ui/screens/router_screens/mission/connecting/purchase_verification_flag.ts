import { ValueNotifier } from '@/config/utils/state/value_notifier';

/**
 * Set when the advertiser's page opened from the connecting page closes; the details page then
 * asks whether a purchase was made, and clears it when it starts and after asking.
 */
export const showPurchaseVerificationSheet = new ValueNotifier(false);
