import { useRef } from 'react';
import { useBlocListener } from '@/config/utils/state/react';
import type { ApplyOfferPostCubit } from '@/cubits/offer_details/apply_offer_post_cubit';
import type { ApplyFrom, ApplyOfferResponse } from '@/models/offer_details/apply_offer_response';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { showApplyOfferSheet } from '@/ui/screens/non_router_screens/offer_sheets/apply_offer_sheet';
import type { SheetHandle } from '@/ui/screens/non_router_screens/offer_sheets/sheet_handle';
import { showThanksForApplySheet } from '@/ui/screens/non_router_screens/offer_sheets/thanks_for_apply_sheet';

/**
 * A page's apply sheet over its own apply holder: a failed application says so; an answered one
 * goes to `onApplied`, which closes the sheet when the answer is the page's own.
 */
export function useApplySheet(
  applyCubit: ApplyOfferPostCubit,
  applyFrom: ApplyFrom,
  onApplied: (answer: ApplyOfferResponse, closeSheet: () => void) => void,
) {
  const sheet = useRef<SheetHandle | undefined>(undefined);
  const closeSheet = () => {
    sheet.current?.close();
    sheet.current = undefined;
  };
  useBlocListener(applyCubit, (next) => {
    if (next.type === 'apiError' || next.type === 'localError') showSomethingWentWrongToast();
    if (next.type === 'requested') onApplied(next.body, closeSheet);
  });
  return (details: OfferDetailsResponse) => {
    sheet.current = showApplyOfferSheet({
      offerId: details.offerId,
      searchKeyword: '',
      offerDetails: details,
      applyOfferPostCubit: applyCubit,
      applyFrom,
    });
  };
}

/** The thanks for applying; an application that may be promoted at once leads on to `promote`. */
export function thankForApplying(status: string, promote: () => void): void {
  void showThanksForApplySheet(status, () => {
    if (status === '' || status.toLowerCase() === 'promote') promote();
  });
}
