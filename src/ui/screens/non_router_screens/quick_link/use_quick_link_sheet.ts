/*
 * Drives the quick-link sheet: it sends pasted text to the look-up bloc, copies each new answer
 * into the fields, and turns "Create", the trash, drags and closing into requests or navigation.
 * Text that is drawn lives in React state, while refs mirror it for callbacks that finish after an
 * await or run from a listener. Answers come back through four bloc listeners, for the properties,
 * the look-up, the link generation and the offer details. In the states of these holders
 * 'requesting' means in flight and 'requested' means answered.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import type { GenerateLinkPostCubit } from '@/cubits/link_generator/generate_link_post_cubit';
import { reloadHomeAfterNewLinks } from '@/cubits/link_generator/home_reload';
import { LINK_GENERATED_SOURCE, linkAnalytics } from '@/cubits/link_generator/link_analytics';
import type {
  RequestedLinkState,
  SingleLinkSheetBloc,
  SingleLinkSheetState,
} from '@/cubits/link_generator/single_link_sheet_bloc';
import type { OfferDetailsGetCubit } from '@/cubits/offer_details/offer_details_get_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';
import type { FindOfferModel, Suggestions } from '@/models/tracking_link/find_offer';
import type { GenerateLinkModel } from '@/models/tracking_link/generate_link_model';
import { showUnsavedChangesDialog } from '@/ui/common_widgets/dialogs/dialog_widget';
import {
  determineRequestLoadingState,
  LoadingScreen,
} from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { confirmDeleteLink } from '@/ui/screens/router_screens/deeplink_generator/components/delete_link_dialog';
import { useBackToClose } from '@/ui/screens/router_screens/deeplink_generator/components/use_back_to_close';
import { defaultPropertyOf } from '@/ui/screens/router_screens/deeplink_generator/cubits/deeplink_container_cubit';
import {
  showToastGenerateLinkFailDueToConnectionIssues,
  showToastGenerateLinkFailUnableToCreateLink,
} from '@/ui/screens/router_screens/deeplink_generator/service/generate_link_toasts';
import {
  isQuickLinkSheetOpen,
  navigateToMultipleLinkPage,
} from '@/ui/screens/router_screens/deeplink_generator/service/navigate_to_multiple_link_page';
import { showSuccessfullyCreatedSheet } from '@/ui/screens/router_screens/deeplink_generator/successfully_created_sheet';
import { openApplyOfferSheet } from '../offer_sheets/open_apply_offer_sheet';

/**
 * The three holders belong to whoever opens the sheet, who closes them once it is gone; the hook
 * only listens and sends. `offerId`, `isFromNotification` and `triggerSearch` travel with each
 * paste event to the bloc.
 */
export interface LinkGeneratorSheetProps {
  readonly bloc: SingleLinkSheetBloc;
  readonly generator: GenerateLinkPostCubit;
  readonly offerDetails: OfferDetailsGetCubit;
  readonly offerId?: number;
  readonly isFromNotification: boolean;
  readonly triggerSearch: boolean;
  readonly initialLink?: string;
  readonly close: () => void;
}

/**
 * The quick-link sheet's state and actions: the look-up of what is pasted or typed, the fields,
 * "Create", the hand-over to the link page and the closing.
 */
export function useQuickLinkSheet(props: LinkGeneratorSheetProps) {
  const { bloc, generator, offerDetails, offerId, isFromNotification, triggerSearch, close } =
    props;
  // Such a sheet starts its look-up by itself on mounting, and its answers send no search event.
  const opened = isFromNotification || triggerSearch;
  const state = useBlocState(bloc);
  // The first answer for the offer keeps the publisher's own link in the field.
  const keptLink = useRef(props.initialLink);
  const [link, setLink] = useState('');
  const [title, setTitle] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [flash, setFlash] = useState(false);
  // Checked after each wait in `paste`, `trash` and `requestClose`, since the sheet may have gone
  // in the meantime.
  const mounted = useRef(true);
  // What the sheet read last; kept in refs too, so that presses read the values of that moment.
  const properties = useRef<PropertiesModel | undefined>(undefined);
  const selectedProperty = useRef<PropertyData | undefined>(undefined);
  // The answer already written into the fields, compared by identity to tell a new look-up from a
  // mere title or offer change.
  const findResult = useRef<FindOfferModel | undefined>(undefined);
  const selectedOffer = useRef<Suggestions | undefined>(undefined);
  // Refreshed on each render, so a callback made in an earlier render still reads the latest drawn
  // text. A `setLink` shows up here only after the next render.
  const linkRef = useRef(link);
  linkRef.current = link;
  const titleRef = useRef(title);
  titleRef.current = title;
  const dragStart = useRef<number | undefined>(undefined);

  const propertiesCubit = locator.get(PropertiesGetCubit);

  // The list and its default property are replaced together, so that the selected property belongs
  // to the list in use.
  const takeProperties = (list: PropertiesModel | undefined) => {
    properties.current = list;
    selectedProperty.current = defaultPropertyOf(list);
  };

  // A ref rather than the `flash` state, because it changes at once: two taps before the next
  // render would both still see the old state.
  const pasting = useRef(false);
  const paste = async () => {
    // A second tap while the first still flashes would only race it.
    if (pasting.current) return;
    pasting.current = true;
    setFlash(true);
    // Keeps the pressed look visible for 100 ms. Link, title and properties are read after the
    // wait, so what was typed or loaded during it is included.
    await new Promise((resolve) => setTimeout(resolve, 100));
    pasting.current = false;
    if (!mounted.current) return;
    bloc.add({
      type: 'PasteButtonTapped',
      link: linkRef.current.trim(),
      linkTitle: titleRef.current.trim(),
      offerID: offerId,
      triggerSearch,
      isFromNotification,
      action: 'pasting',
      propertyList: properties.current,
    });
    setFlash(false);
  };

  // Cached properties are taken first so that the sheet has a list while the fresh one loads.
  // `mounted` is set here as well as at its creation, because an effect that is cleaned up and run
  // again would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    takeProperties(propertiesCubit.cachedProperties);
    propertiesCubit
      .requestGetAllProperties()
      .catch((error: unknown) => logger.error('Could not load the properties', error));
    if (opened) void paste();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(propertiesCubit, (next) => {
    if (next.type === 'requested') takeProperties(next.body);
  });

  // A new look-up result: its offer, its link and title in the fields, and the sheet's event. A
  // title or offer change keeps the same answer and rewrites nothing.
  useBlocListener(bloc, (next: SingleLinkSheetState) => {
    if (next.type === 'requested') {
      // Same answer object: only the chosen offer can differ, and writing the link or title back
      // would overwrite what is being typed.
      if (next.findOffermodel === findResult.current) {
        selectedOffer.current = next.selectedSuggestion;
        return;
      }
      findResult.current = next.findOffermodel;
      selectedOffer.current = next.selectedSuggestion;
      // Sent before the fields are rewritten, so the search term is the text as it stood when the
      // answer arrived.
      if (!opened) sendSearchEvent(next, linkRef.current.trim());
      setErrorMessage(undefined);
      // Used once and then dropped: the first answer leaves the publisher's link in the field, a
      // second one shows its own. An error does not use it up.
      const kept = keptLink.current;
      keptLink.current = undefined;
      setLink(kept !== undefined && kept !== '' ? kept : next.link);
      setTitle(next.linkTitle);
    } else if (next.type === 'error') {
      setErrorMessage(next.errorMessage);
      setLink(next.link);
      setTitle(next.linkTitle);
    }
  });

  useBlocListener(generator, (next) => {
    determineRequestLoadingState(next);
    if (next.type === 'requested') onCreated(next.body);
    else if (next.type === 'apiError')
      showToastGenerateLinkFailUnableToCreateLink(selectedOffer.current?.offerName);
    else if (next.type === 'localError')
      showToastGenerateLinkFailDueToConnectionIssues(selectedOffer.current?.offerName);
  });

  // The details of an offer to apply for: the quick sheet gives way to the apply sheet.
  useBlocListener(offerDetails, (next) => {
    // Loading shows the overlay and stops here; any later state first hides it, so that neither
    // the apply sheet nor the toast appears beneath it.
    if (next.type === 'requesting') {
      determineRequestLoadingState(next);
      return;
    }
    LoadingScreen.instance.hide();
    if (next.type === 'requested') {
      close();
      void openApplyOfferSheet(next.body.offerId, next.body, '');
    } else if (next.type === 'apiError' || next.type === 'localError') {
      showSomethingWentWrongToast();
    }
  });

  // The sheet closes first and the success sheet takes its place; the analytics then read from
  // refs and locals, which outlive the closing. A missing offer is reported as null in the tracked
  // events and as an empty string in 'generate_link', which is sent only when a shortened link
  // came back.
  const onCreated = (created: GenerateLinkModel) => {
    const offer = selectedOffer.current;
    const realLink = linkRef.current.trim();
    close();
    void showSuccessfullyCreatedSheet(created);
    linkAnalytics.track('Create Link Submitted', { total_links: 1 });
    linkAnalytics.event('submit_create_links', { total_links: 1 });
    linkAnalytics.track('Link Generated', {
      offer_id: offer?.offerId ?? null,
      offer_name: offer?.offerName ?? null,
      shorten_link_hash: created.shortenHash ?? null,
      source: LINK_GENERATED_SOURCE,
      real_link: realLink,
      affiliate_property_id: selectedProperty.current?.propertyId ?? null,
    });
    if (created.shortened !== undefined) {
      linkAnalytics.event('generate_link', {
        offer_id: offer?.offerId ?? '',
        offer_name: offer?.offerName ?? '',
        generated_link: created.shortened,
      });
    }
    reloadHomeAfterNewLinks();
  };

  const create = () => {
    // A second tap while a request runs is ignored, so it cannot create a second link.
    if (generator.state.type === 'requesting') return;
    const trimmedTitle = titleRef.current.trim();
    // A title of only spaces is sent as undefined, and an offer or property that is not known goes
    // as id 0.
    void generator.requestGenerateLink(
      linkRef.current.trim(),
      trimmedTitle === '' ? undefined : trimmedTitle,
      selectedOffer.current?.offerId ?? 0,
      selectedProperty.current?.propertyId ?? 0,
    );
  };

  // Passes the sheet's present contents to the multiple-link page. The two flags come from the
  // last rendered look-up state and fall back to false while it is loading or failed;
  // `requestFocus` is true for a tap in the field or a drag, false for the "more options" button.
  const handOver = (requestFocus: boolean) => {
    const requested = state.type === 'requested' ? state : undefined;
    navigateToMultipleLinkPage({
      errorMessage,
      findOfferResponse: findResult.current,
      isApprovalNeeded: requested?.isApprovalNeeded ?? false,
      isLinkComissionable: requested?.isLinkComissionable ?? false,
      link: linkRef.current.trim(),
      linkTitle: titleRef.current.trim(),
      propertyList: properties.current,
      requestFocus,
      selectedProperty: selectedProperty.current,
      selectedSuggestion: selectedOffer.current,
      subIdList: [],
      isRequiredStep: true,
    });
  };

  // Empties the link but keeps the title, unlike `trash`. Forgetting the last result makes the
  // next answer count as new, so it fills the fields again.
  const clearField = () => {
    bloc.add({ type: 'ClearButtonTapped' });
    findResult.current = undefined;
    setLink('');
    setErrorMessage(undefined);
  };

  const trash = async () => {
    // The sheet may be closed while the question is up; nothing is sent to the bloc then.
    if (!(await confirmDeleteLink()) || !mounted.current) return;
    bloc.add({ type: 'ClearButtonTapped' });
    findResult.current = undefined;
    setLink('');
    setTitle('');
    setErrorMessage(undefined);
  };

  /** Closes the sheet, after asking when a link was started; answers whether it closed. */
  const requestClose = async (): Promise<boolean> => {
    // Only the link decides whether to ask: a title alone closes without a question, whereas a
    // single space in the link field does ask.
    if (linkRef.current !== '' && !(await showUnsavedChangesDialog())) return false;
    // Lowered before the closing itself, so code that checks the flag right away no longer sees an
    // open sheet. True is answered even when the sheet went away during the dialog, since the
    // caller only needs it gone.
    isQuickLinkSheetOpen.value = false;
    if (mounted.current) close();
    return true;
  };

  useBackToClose(requestClose);

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    // No press is being followed, either because none began or because this one has already handed
    // over.
    if (dragStart.current === undefined) return;
    // Any upward movement hands over; a downward one does nothing.
    if (event.clientY < dragStart.current) {
      // Cleared before handing over, so one press does so once: started at 500, a move to 499
      // triggers it and the following 498 is ignored. A move to 501 leaves the start where it was.
      dragStart.current = undefined;
      handOver(true);
    }
  };
  const endDrag = () => {
    dragStart.current = undefined;
  };

  // The last three are refs, not values: the sheet reads them at the moment of a press, and writes
  // a chosen offer into `selectedOffer` before telling the bloc.
  return {
    state,
    link,
    setLink,
    title,
    setTitle,
    errorMessage,
    flash,
    paste,
    create,
    handOver,
    clearField,
    trash,
    requestClose,
    onPointerDown,
    onPointerMove,
    endDrag,
    linkRef,
    selectedOffer,
    mounted,
  };
}

/**
 * Counts what the publisher is offered. With 5 suggestions of which 2 are approved,
 * `results_found` is 5 when approval is needed and 2 otherwise; no suggestions give 0.
 */
function sendSearchEvent(state: RequestedLinkState, searchTerm: string): void {
  const suggestions = state.findOffermodel.suggestions ?? [];
  const approved = suggestions.filter((offer) => offer.approval === 'approved').length;
  linkAnalytics.event('search_offer', {
    search_term: searchTerm,
    action: 'pasting',
    results_found: state.isApprovalNeeded ? suggestions.length : approved,
    is_generating_link: state.isLinkComissionable ? 1 : 0,
  });
}
