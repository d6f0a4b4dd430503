import { QuickLinkSheetOpener } from '@/config/routes/shell/quick_link_sheet_port';
import { logger } from '@/config/services/logger/logger';
import { linkAnalytics } from '@/cubits/link_generator/link_analytics';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { locator } from '@/di/locator';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { determineRequestLoadingState } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { showApplyOfferSheet } from './apply_offer_sheet';
import { showThanksForApplySheet } from './thanks_for_apply_sheet';

/**
 * The quick-link sheet's way to apply: the apply sheet with a holder of its own; after an
 * application the thanks sheet, whose main button opens the quick-link sheet again on the offer.
 * A failed application keeps the apply sheet open for another try.
 */
export function openApplyOfferSheet(
  offerId: number,
  offerDetails: OfferDetailsResponse,
  searchKeyword: string,
): Promise<void> {
  const applyOfferPostCubit = OfferHolders.applyOffer();
  const sheet = showApplyOfferSheet({
    offerId,
    offerDetails,
    searchKeyword,
    applyOfferPostCubit,
    applyFrom: 'singleLink',
  });
  const stop = applyOfferPostCubit.subscribe((state) => {
    determineRequestLoadingState(state);
    if (state.type === 'apiError' || state.type === 'localError') {
      showSomethingWentWrongToast();
      return;
    }
    if (state.type !== 'requested' || state.body.applyFrom !== 'singleLink') return;
    const answer = state.body;
    sheet.close();
    linkAnalytics.event('apply_offer', {
      offer_id: answer.offerId,
      offer_name: offerDetails.name,
    });
    void showThanksForApplySheet(answer.offerApplicationStatus, () => {
      locator
        .seam(QuickLinkSheetOpener)
        ?.showQuickLinkSheet({ isFromNotification: true, offerId: answer.offerId })
        .catch((error: unknown) => logger.error('Could not reopen the link sheet', error));
    });
  });
  return sheet.closed.then(() => {
    stop();
    void applyOfferPostCubit.close();
  });
}
