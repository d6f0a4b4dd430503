import { logger } from '@/config/services/logger/logger';
import { linkAnalytics } from '@/cubits/link_generator/link_analytics';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { locator } from '@/di/locator';
import { AppDeeplinkContainerCubit } from '@/ui/screens/non_router_screens/quick_link/quick_link_registrations';
import type { ApplyOfferResponse } from '@/models/offer_details/apply_offer_response';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import type { FindOfferModel } from '@/models/tracking_link/find_offer';
import { determineRequestLoadingState } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { showApplyOfferSheet } from '@/ui/screens/non_router_screens/offer_sheets/apply_offer_sheet';
import {
  PROMOTE,
  showThanksForApplySheet,
} from '@/ui/screens/non_router_screens/offer_sheets/thanks_for_apply_sheet';
import {
  FORM_SCREEN,
  handleSuccessResponse,
  isLink,
  type LinkFormContext,
} from './link_form_functions';
import { handleOfferTileOnTapped } from './link_form_offer_taps';

/** Looks the applied offer up by id; a form started from a link takes the answer in. */
async function lookUpApplied(ctx: LinkFormContext, offerId: number, fromLink: boolean) {
  const token = ++ctx.lookups.latest;
  await ctx.find.requestFindOfferById(offerId);
  const state = ctx.find.state;
  if (token !== ctx.lookups.latest || state.type !== 'requested' || !fromLink) return;
  handleSuccessResponse(state.body, ctx);
}

interface FormThanks {
  /** The answer of the form's latest application while it stands as a success. */
  last?: ApplyOfferResponse;
  /** The applications already thanked for. */
  readonly thanked: WeakSet<ApplyOfferResponse>;
}

const thanksByForm = new WeakMap<object, FormThanks>();

function thanksOf(ctx: LinkFormContext): FormThanks {
  let thanks = thanksByForm.get(ctx.form);
  if (!thanks) {
    thanks = { thanked: new WeakSet() };
    thanksByForm.set(ctx.form, thanks);
  }
  return thanks;
}

/**
 * The thanks sheet for one application, shown once: after the application itself, or earlier
 * when the look-up that follows it already says a new offer was applied for. Its button fills a
 * searched form with an offer approved at once.
 */
function thankOnce(ctx: LinkFormContext, answer: ApplyOfferResponse, fromLink: boolean): void {
  const thanks = thanksOf(ctx);
  if (thanks.thanked.has(answer) || !ctx.isShown()) return;
  thanks.thanked.add(answer);
  void showThanksForApplySheet(answer.offerApplicationStatus, () => {
    if (fromLink || answer.offerApplicationStatus !== PROMOTE) return;
    void handleOfferTileOnTapped(ctx, 'approved', answer.offerId, {
      openOfferDetails: false,
    });
  });
}

/**
 * A find-offer answer of the page's form: one that says a new offer was applied for, after an
 * application of this form, thanks for it (unless that was done already).
 */
export function thankForNewOfferApplied(ctx: LinkFormContext, answer: FindOfferModel): void {
  if (ctx.kind !== 'pageForm' || answer.newOfferApplied !== true) return;
  const last = thanksOf(ctx).last;
  if (last) thankOnce(ctx, last, isLink(ctx.form.loaded?.currentText ?? ''));
}

/**
 * The apply sheet of a link form, with a holder of its own. After an application the offer's
 * new status shows in the results; a form started from a link looks the offer up again, and the
 * thanks sheet's button fills a searched form with an offer approved at once.
 */
export function openFormApplySheet(
  ctx: LinkFormContext,
  offerId: number,
  offerDetails: OfferDetailsResponse,
): Promise<void> {
  const applyFrom = ctx.kind === 'pageForm' ? 'deepLinkContainer' : 'addMoreLink';
  if (ctx.kind === 'pageForm') {
    linkAnalytics.event('cta_apply_offer', { offer_id: offerId, screen: FORM_SCREEN });
  }
  const applyOfferPostCubit = OfferHolders.applyOffer();
  const sheet = showApplyOfferSheet({
    offerId,
    offerDetails,
    searchKeyword: ctx.form.loaded?.currentText ?? '',
    applyOfferPostCubit,
    applyFrom,
  });
  const stop = applyOfferPostCubit.subscribe((state) => {
    determineRequestLoadingState(state);
    thanksOf(ctx).last = state.type === 'requested' ? state.body : undefined;
    if (state.type === 'apiError' || state.type === 'localError') {
      showSomethingWentWrongToast();
      return;
    }
    if (state.type !== 'requested' || state.body.applyFrom !== applyFrom) return;
    const answer = state.body;
    ctx.form.updateOfferStatus(answer.offerId, answer.offerApplicationStatus);
    if (ctx.kind === 'addMoreSheet' && locator.isReady(AppDeeplinkContainerCubit)) {
      locator
        .get(AppDeeplinkContainerCubit)
        .updateOfferStatus(answer.offerId, answer.offerApplicationStatus);
    }
    sheet.close();
    const fromLink = isLink(ctx.form.loaded?.currentText ?? '');
    if (ctx.kind === 'pageForm') {
      linkAnalytics.event('apply_offer', {
        offer_id: answer.offerId,
        offer_name: offerDetails.name,
      });
    }
    const lookUp =
      ctx.kind === 'pageForm' || fromLink
        ? lookUpApplied(ctx, answer.offerId, fromLink)
        : Promise.resolve();
    void lookUp
      .catch((error: unknown) => logger.error('Could not look the applied offer up', error))
      .then(() => thankOnce(ctx, answer, fromLink));
  });
  return sheet.closed.then(() => {
    stop();
    void applyOfferPostCubit.close();
  });
}
