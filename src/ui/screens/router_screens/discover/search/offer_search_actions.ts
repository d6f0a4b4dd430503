/*
 * Carries an offer from a tap on a search tile to an application or a promotional link. The tap
 * passes the property check and requests the details; their arrival leads to a choice by approval
 * text between the apply sheet, a country mismatch sheet and the link page. A successful
 * application then updates the tile and may open the link page too. State is shared through the
 * context the page passes in, and the steps ask it again whether the page is still shown after
 * waiting on something.
 */
import { logger } from '@/config/services/logger/logger';
import {
  SUMMARIZED,
  type OfferDetailsGetCubit,
} from '@/cubits/offer_details/offer_details_get_cubit';
import type { ApplyOfferPostCubit } from '@/cubits/offer_details/apply_offer_post_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import type { SearchPageBloc } from '@/cubits/search/search_page_bloc';
import { locator } from '@/di/locator';
import type { FindOfferModel, Suggestions } from '@/models/deeplink/find_offer_model';
import { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import type { ApplyOfferResponse } from '@/models/offer_details/apply_offer_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import {
  showApplyOfferSheet,
  type ApplyOfferSheetProps,
} from '@/ui/screens/non_router_screens/offer_sheets/apply_offer_sheet';
import { showOfferTargetNotMatchSheet } from '@/ui/screens/non_router_screens/offer_sheets/offer_target_not_match_sheet';
import { showThanksForApplySheet } from '@/ui/screens/non_router_screens/offer_sheets/thanks_for_apply_sheet';
import { defaultPropertyOf } from '@/ui/screens/router_screens/deeplink_generator/cubits/deeplink_container_cubit';
import { navigateToMultipleLinkPage } from '@/ui/screens/router_screens/deeplink_generator/service/navigate_to_multiple_link_page';
import type { SheetHandle } from '@/ui/screens/non_router_screens/offer_sheets/sheet_handle';

/** What the search page hands its actions. */
export interface OfferSearchContext {
  readonly searchPageBloc: SearchPageBloc;
  readonly offerDetails: OfferDetailsGetCubit;
  readonly applyOffer: ApplyOfferPostCubit;
  /** The field's text as typed. */
  readonly searchText: () => string;
  /**
   * Asked anew after each wait, because the user may have left the page while a sheet or request
   * was pending.
   */
  readonly isShown: () => boolean;
  /** The apply sheet while it is open. */
  readonly applySheet: { current?: SheetHandle };
}

/**
 * A function rather than a constant, so a resized window is measured at the time of each call.
 */
const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/** The shown result and this offer's suggestion in it, when the search shows results. */
function shownResultFor(
  bloc: SearchPageBloc,
  offerId: number,
): { result?: FindOfferModel; suggestion?: Suggestions } {
  // Any other state gives an empty object, so callers must cope with both fields missing. The
  // lookup takes the first suggestion with the offer's id.
  const state = bloc.state;
  if (state.type !== 'searchPageRequested' || state.searchResult === undefined) return {};
  return {
    result: state.searchResult,
    suggestion: state.searchResult.suggestions?.find((s) => s.offerId === offerId),
  };
}

function openMultipleLinkPage(
  result: FindOfferModel | undefined,
  suggestion: Suggestions,
  link: string,
): void {
  const properties = locator.get(PropertiesGetCubit);
  // Falls back to the cached properties when the current state holds no body.
  const propertyList = RequestState.bodyOf(properties.state) ?? properties.cachedProperties;
  // The result is copied with its suggestions cut down to the chosen offer, which leaves the
  // search page's own state and its full list untouched.
  navigateToMultipleLinkPage({
    findOfferResponse:
      result === undefined
        ? undefined
        : {
            ...result,
            suggestions: result.suggestions?.filter((s) => s.offerId === suggestion.offerId),
          },
    isApprovalNeeded: false,
    isLinkComissionable: true,
    link,
    linkTitle: '',
    propertyList,
    requestFocus: true,
    selectedProperty: defaultPropertyOf(propertyList),
    selectedSuggestion: suggestion,
    subIdList: [],
  });
}

const actionEvent = (name: string, details: OfferDetailsResponse, searchText: string) =>
  logAnalyticsEvent(name, {
    offer_id: details.offerId,
    offer_name: details.name,
    search_term: searchText,
  });

/** The tile's button: the property gate, then the offer's details (the page listens to them). */
export async function startApplyFromTile(
  context: OfferSearchContext,
  suggestion: Suggestions,
): Promise<void> {
  const offerId = suggestion.offerId;
  if (offerId === undefined) return;
  // A true answer ends the action here, before any details are requested.
  if (await locator.get(PropertiesGetCubit).showPropertyBanners(screenSize())) return;
  if (!context.isShown()) return;
  await context.offerDetails.requestOfferDetails(offerId, SUMMARIZED);
}

function openApplySheet(context: OfferSearchContext, details: OfferDetailsResponse): void {
  const props: ApplyOfferSheetProps = {
    offerId: details.offerId,
    searchKeyword: context.searchText().trim(),
    offerDetails: details,
    applyOfferPostCubit: context.applyOffer,
    applyFrom: 'discoverSearch',
  };
  const sheet = showApplyOfferSheet(props);
  context.applySheet.current = sheet;
  // The identity check keeps a late close from clearing the handle of a newer sheet that has since
  // taken its place.
  void sheet.closed.then(() => {
    if (context.applySheet.current === sheet) context.applySheet.current = undefined;
  });
}

/** After the details of a tile's offer arrived: apply, warn about the audience, or promote. */
export async function decideFromDetails(
  context: OfferSearchContext,
  details: OfferDetailsResponse,
): Promise<void> {
  // A missing approval becomes an empty string, which counts as approved further down. The tests
  // are case-sensitive substring matches, and "approved" does not contain "apply", so the two
  // branches stay apart.
  const approval = details.approval ?? '';
  if (approval.includes('pending')) return;
  // Read before any await, so the result and suggestion are those on screen when the details
  // arrived.
  const { result, suggestion } = shownResultFor(context.searchPageBloc, details.offerId);
  if (!context.isShown()) return;
  if (approval.includes('apply')) {
    actionEvent('cta_apply_offer', details, context.searchText());
    // With matching countries the property check runs again before the sheet opens. Otherwise the
    // user must first agree to go on in the mismatch sheet, and that path has no property check.
    if (details.isSameCountry) {
      if (await locator.get(PropertiesGetCubit).showPropertyBanners(screenSize())) return;
      if (context.isShown()) openApplySheet(context, details);
      return;
    }
    const proceed = await showOfferTargetNotMatchSheet(
      OfferDetailsResponse.propertyCountriesByRegion(details),
      OfferDetailsResponse.offerCountriesByRegion(details),
    );
    if (proceed && context.isShown()) openApplySheet(context, details);
    return;
  }
  // Any other approval text falls through with no action. The event is logged even if the offer
  // has no suggestion in the shown result, in which case no page opens.
  if (approval.includes('approved') || approval === '') {
    actionEvent('cta_promote', details, context.searchText());
    if (suggestion) openMultipleLinkPage(result, suggestion, details.previewUrl ?? '');
  }
}

/** An application made from this page went through: update the tile, thank, offer a link. */
export function completeApplication(context: OfferSearchContext, answer: ApplyOfferResponse): void {
  const details = RequestState.bodyOf(context.offerDetails.state);
  logAnalyticsEvent('apply_offer', { offer_id: answer.offerId, offer_name: details?.name ?? '' });
  // Looked up before the status update is sent, so the link callback below works from the
  // suggestion as it was then.
  const { result, suggestion } = shownResultFor(context.searchPageBloc, answer.offerId);
  context.searchPageBloc.add({
    type: 'UpdateOfferStatus',
    status: answer.offerApplicationStatus,
    offerId: answer.offerId,
  });
  // The apply sheet closes before the thanks sheet is shown; with none open this does nothing.
  context.applySheet.current?.close();
  const status = answer.offerApplicationStatus;
  showThanksForApplySheet(status, () => {
    // An empty status or "promote" in any letter case goes on to the link page; "pending", for
    // example, stops here. The page must also still be shown and the suggestion known.
    if (status !== '' && status.toLowerCase() !== 'promote') return;
    if (!context.isShown() || suggestion === undefined) return;
    openMultipleLinkPage(result, suggestion, suggestion.url ?? '');
  }).catch((error: unknown) => logger.error('Could not show the thanks sheet', error));
}
