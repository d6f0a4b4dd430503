import {
  APPLY_TYPE,
  type OfferDetailsGetCubit,
} from '@/cubits/offer_details/offer_details_get_cubit';
import { linkAnalytics } from '@/cubits/link_generator/link_analytics';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import { KeyboardClient } from '@/di/tokens';
import type { DeeplinkForm } from '@/models/tracking_link/deeplink_form';
import type { FindOfferModel, Suggestions } from '@/models/tracking_link/find_offer';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import { confirmOfferAudience } from '@/ui/screens/non_router_screens/offer_sheets/offer_audience';
import type { DeeplinkContainerCubit } from '../cubits/deeplink_container_cubit';
import { openOfferAwaitingForm } from '../service/offer_page_hand_back';
import {
  FORM_RULES,
  FORM_SCREEN,
  handleSuccessResponse,
  isLink,
  startLookup,
  type LinkFormContext,
} from './link_form_functions';

const KEYBOARD_WAIT_MS = 400;

/** Remembers the search an offer was picked from, for the back arrow. */
export function setPreviousSearchState(
  text: string,
  answer: FindOfferModel | undefined,
  form: DeeplinkContainerCubit,
): void {
  form.setPreviousSearchText(text);
  form.setFindOfferInputType('url');
  form.setPreviousFindOfferResponse(answer);
}

/**
 * Fills the form from one approved offer, found by its id. A failed look-up leaves the field
 * empty: a placeholder there could be searched or sent.
 */
export async function handleApprovedOfferTapped(
  ctx: LinkFormContext,
  previous: FindOfferModel | undefined,
  offerId: number,
  previousSearchText: string,
): Promise<void> {
  const { form } = ctx;
  setPreviousSearchState(previousSearchText, previous, form);
  const isLatest = startLookup(ctx);
  const answer = await ctx.find.requestFindOfferById(offerId);
  if (!isLatest()) return;
  const url = answer?.suggestions?.[0]?.url ?? '';
  form.setLinkControllerText(url);
  if (ctx.kind === 'pageForm') form.setCurrentText(url);
  const state = ctx.find.state;
  if (url !== '' && state.type === 'requested') handleSuccessResponse(state.body, ctx);
}

async function putKeyboardAway(): Promise<void> {
  if (!locator.isRegistered(KeyboardClient)) return;
  const keyboard = locator.get(KeyboardClient);
  if (!keyboard.isVisible) return;
  await keyboard.hide();
  await new Promise((resolve) => setTimeout(resolve, KEYBOARD_WAIT_MS));
}

/** A tap on a found offer: its details (or, approved, straight into the form). */
export async function handleOfferTileOnTapped(
  ctx: LinkFormContext,
  approval: string,
  offerId: number,
  { offerName, openOfferDetails = true }: { offerName?: string; openOfferDetails?: boolean } = {},
): Promise<void> {
  const { form } = ctx;
  if (ctx.kind === 'pageForm') await putKeyboardAway();
  const start = form.loaded;
  if (!start) return;
  const typed = start.linkController.text.trim();
  if (ctx.kind === 'pageForm') form.setGaSearchTerm(typed);
  HapticFeedback.vibrate();
  if (!ctx.isShown()) return;
  if (!openOfferDetails) {
    if (ctx.kind === 'pageForm' || approval === 'approved') {
      void handleApprovedOfferTapped(
        ctx,
        start.findOfferResponse,
        offerId,
        ctx.kind === 'pageForm' ? start.previousSearchText : typed,
      );
    }
  } else {
    const container = await openOfferAwaitingForm(offerId);
    if (container && ctx.kind === 'addMoreSheet') {
      void handleApprovedOfferTapped(ctx, container.deeplinkForm.findOfferResponse, offerId, typed);
    } else if (container && container.deeplinkForm.link !== '') {
      takeReturnedForm(ctx, start, container.deeplinkForm);
    }
  }
  if (offerName !== undefined) {
    linkAnalytics.event('select_searched_offer', {
      search_term: typed,
      offer_name: offerName,
      offer_id: offerId,
      has_approved: approval === 'approved' ? 1 : 0,
    });
  }
}

function takeReturnedForm(
  ctx: LinkFormContext,
  start: NonNullable<DeeplinkContainerCubit['loaded']>,
  returned: DeeplinkForm,
): void {
  const { form } = ctx;
  setPreviousSearchState(
    start.previousSearchText === '' ? start.currentText : start.previousSearchText,
    start.findOfferResponse,
    form,
  );
  form.setLinkControllerText(returned.link);
  form.setCurrentText(returned.link);
  // The offer page empties the form before it hands the new one back: its offers come with it.
  if (!form.loaded?.findOfferResponse && returned.findOfferResponse) {
    form.setOfferResponse(returned.findOfferResponse);
  }
  if (returned.linkTitle !== '' && form.loaded?.titleController.text === '') {
    form.loaded.titleController.text = returned.linkTitle;
  }
  form.toggleLinkCommissionable(true);
  form.setSelectedSuggestion(returned.selectedSuggestion);
  form.setApprovalNeeded(returned.isApprovalNeeded);
  ctx.cards.addDeeplinkCard({ deeplinkForm: returned });
}

/**
 * A tap on the apply card: the offer's page over the form, awaited. When the publisher applies
 * there and starts a link, the page hands a new form back; the form takes it in, with the link
 * the publisher had pasted (a page of that brand) in place of the offer's own address, and the
 * title typed before, so nothing typed is lost on the way.
 */
export async function openApplyCardOffer(ctx: LinkFormContext, offerId: number): Promise<void> {
  const start = ctx.form.loaded;
  if (!start) return;
  const typed = start.linkController.text.trim();
  const title = start.titleController.text.trim();
  const container = await openOfferAwaitingForm(offerId);
  if (!container || !ctx.form.loaded) return;
  const returned = container.deeplinkForm;
  const link = isLink(typed) ? typed : returned.link;
  if (link === '') return;
  const form: DeeplinkForm = {
    ...returned,
    link,
    linkTitle: returned.linkTitle !== '' ? returned.linkTitle : title,
  };
  if (ctx.kind === 'addMoreSheet') {
    // The sheet's form was left as it was: the offer's new status comes from a new look-up.
    ctx.form.setLinkControllerText(link);
    const isLatest = startLookup(ctx);
    const answer = await ctx.find.requestFindOfferById(offerId);
    if (isLatest() && answer) handleSuccessResponse(answer, ctx);
    return;
  }
  takeReturnedForm(ctx, start, form);
}

/** Asks for the offer's details to apply, after a warning when its audience differs. */
async function requestApplyDetails(
  suggestion: Suggestions,
  offerDetails: OfferDetailsGetCubit,
  ctx: LinkFormContext,
): Promise<void> {
  const offerId = suggestion.offerId;
  if (offerId === undefined) return;
  if (await confirmOfferAudience(suggestion, ctx.isShown)) {
    await offerDetails.requestOfferDetails(offerId, APPLY_TYPE);
  }
}

const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

async function lacksApprovedProperty(ctx: LinkFormContext): Promise<boolean> {
  if (!FORM_RULES[ctx.kind].checksProperty) return false;
  return locator.get(PropertiesGetCubit).showPropertyBanners(screenSize());
}

/** The action button of a found offer's tile. */
export async function onClickApply(
  ctx: LinkFormContext,
  suggestion: Suggestions,
  offerDetails: OfferDetailsGetCubit,
): Promise<void> {
  const { form } = ctx;
  if (ctx.kind === 'pageForm') await putKeyboardAway();
  if (await lacksApprovedProperty(ctx)) return;
  const start = form.loaded;
  if (!start) return;
  const typed = start.linkController.text;
  linkAnalytics.event('cta_apply_offer', {
    search_term: ctx.kind === 'pageForm' ? typed.trim() : typed,
    offer_name: suggestion.offerName ?? '',
    offer_id: suggestion.offerId ?? '',
    ...(ctx.kind === 'pageForm' ? { screen: FORM_SCREEN } : {}),
  });
  if (ctx.kind === 'addMoreSheet') {
    form.setApprovalNeeded(false);
    if (suggestion.approval === 'approved') {
      await handleOfferTileOnTapped(ctx, 'approved', suggestion.offerId ?? 0, {
        offerName: suggestion.offerName,
        openOfferDetails: false,
      });
      return;
    }
    await requestApplyDetails(suggestion, offerDetails, ctx);
    return;
  }
  form.setCurrentText(typed.trim());
  if ((suggestion.approval ?? '').includes('approved')) {
    setPreviousSearchState(typed.trim(), start.findOfferResponse, form);
    form.setLinkControllerText(suggestion.url ?? '');
    const isLatest = startLookup(ctx);
    const answer = await ctx.find.requestFindOfferById(suggestion.offerId ?? 0);
    if (answer && isLatest()) handleSuccessResponse(answer, ctx);
    return;
  }
  await requestApplyDetails(suggestion, offerDetails, ctx);
}

/** The apply card of the chosen offer. */
export async function onClickApplyOfferCard(
  ctx: LinkFormContext,
  offerDetails: OfferDetailsGetCubit,
): Promise<void> {
  const offer = ctx.form.loaded?.selectedSuggestion;
  if (!offer) return;
  if (await lacksApprovedProperty(ctx)) return;
  const typed = ctx.form.loaded?.linkController.text ?? '';
  linkAnalytics.event('cta_apply_offer', {
    search_term: ctx.kind === 'pageForm' ? typed.trim() : typed,
    offer_name: offer.offerName ?? '',
    offer_id: offer.offerId ?? '',
  });
  await requestApplyDetails(offer, offerDetails, ctx);
}
