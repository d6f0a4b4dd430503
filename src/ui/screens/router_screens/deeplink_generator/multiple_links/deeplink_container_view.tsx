/*
 * Renders the link form from its form holder's state and turns user actions into calls on that
 * holder and on the link-form functions. Typed text goes into the link controller first and is
 * then passed on for searching and validation. Two listeners follow the find and offer-details
 * cubits, update the loading state and lead on to the apply flow. What is drawn depends on whether
 * the link is commissionable, whether approval is needed and whether the field holds a name. The
 * view itself keeps only passing matters such as focus, the paste flash and the offers already
 * viewed.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import type { OfferDetailsGetCubit } from '@/cubits/offer_details/offer_details_get_cubit';
import { locator } from '@/di/locator';
import { ClipboardClient } from '@/di/tokens';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import {
  NoSearchResultsFound,
  searchResultText,
} from '@/ui/common_widgets/controls/shared_controls';
import {
  determineRequestLoadingState,
  LoadingScreen,
} from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import {
  ApplyOfferAlertBanner,
  ApplyOfferCard,
} from '@/ui/screens/non_router_screens/offer_sheets/apply_offer_card';
import { confirmDeleteLink } from '../components/delete_link_dialog';
import { LinkTitleField, OfferDropdown, TrashIcon } from '../components/link_form_components';
import { isOfferDetailsPageOpen } from '@/ui/screens/router_screens/offer_details/open_offer_pages';
import { DLContainerSubIdFields } from '../sub_ids/sub_id_fields';
import { takeTypeAhead } from '../service/type_ahead';
import { openFormApplySheet, thankForNewOfferApplied } from './form_apply';
import { FoundOfferList } from './found_offer_list';
import {
  DeeplinkDetailTextButton,
  GreyNote,
  LinkField,
  LoadingOfferTileListView,
  PasteButton,
  PropertyDropdown,
  TITLE_HINT,
  useControllerText,
  UTM_NOTE,
} from './form_parts';
import {
  getLinkErrorMessage,
  onChange,
  onClearTapped,
  pasteCallFindOfferAPIRequest,
  validateUrl,
  type LinkFormContext,
} from './link_form_functions';
import {
  handleOfferTileOnTapped,
  onClickApply,
  onClickApplyOfferCard,
  openApplyCardOffer,
} from './link_form_offer_taps';

/**
 * Milliseconds the paste button looks pressed before the clipboard is read; it then stays pressed
 * until the paste call settles.
 */
const PASTE_FLASH_MS = 100;
/**
 * Takes the place of an absent response, since a WeakMap key must be an object. Being one
 * constant, it leads to the same viewed set on each render, which a literal written in place would
 * not.
 */
const EMPTY = {};

export interface DeeplinkContainerViewProps {
  readonly ctx: LinkFormContext;
  readonly offerDetails: OfferDetailsGetCubit;
  /**
   * The focus effect runs only when the form appears, so turning this on later does not trigger
   * it.
   */
  readonly requestFocus: boolean;
  /** Whether the offers found by name are listed (the page lists them until a card exists). */
  readonly showResults: boolean;
  /** The trash icon of a made link. */
  readonly onDiscard: () => void;
  /** A new title or offer for the form's card. */
  readonly onCardEdited?: (changes: {
    /**
     * An edit sends one of the two keys and leaves the other out, so an absent key is not a
     * cleared value. An emptied title arrives as an empty text.
     */
    linkTitle?: string;
    selectedSuggestion?: Suggestions;
  }) => void;
  /** The id of the form (its card's id once it has one). */
  readonly formId: () => number;
}

/**
 * The link form: one field for a pasted link or an offer name, the offer, title, property and
 * sub IDs once the link can be made, the apply card while the offer needs an application, and
 * the offers found by name. The form's data lives in its form holder.
 */
export function DeeplinkContainerView(props: DeeplinkContainerViewProps) {
  const { ctx, offerDetails, requestFocus, showResults } = props;
  const { form } = ctx;
  const state = useBlocState(form);
  const searchState = useBlocState(ctx.search);
  const loaded = state.type === 'loaded' ? state : undefined;
  // Reads the holder at the time of the call and not the rendered state, and does nothing while
  // the form is not loaded. Writing the controller emits no new form state; the search and the
  // validation receive the same text as arguments.
  const typed = (text: string) => {
    const current = form.loaded;
    if (!current) return;
    current.linkController.text = text;
    onChange(text, ctx);
    validateUrl(text, form);
  };
  const link = useControllerText(loaded?.linkController);
  const title = useControllerText(loaded?.titleController);
  const [focused, setFocused] = useState(requestFocus);
  const [pressed, setPressed] = useState(false);
  // A ref because a second tap can come before the next render and must already find it set.
  const pasting = useRef(false);
  const linkInput = useRef<HTMLInputElement>(null);
  // The offers reported as viewed, per search result: a new result reports them again.
  const viewedByResult = useRef(new WeakMap<object, Set<number | string>>());
  // Sets are found by the identity of the response object, so redraws with the same response keep
  // their set and a new response starts an empty one. The weak keys let old responses be collected
  // along with their sets.
  const viewedOf = (result: object) => {
    let viewed = viewedByResult.current.get(result);
    if (!viewed) {
      viewed = new Set();
      viewedByResult.current.set(result, viewed);
    }
    return viewed;
  };

  useBlocListener(ctx.find, (next) => {
    if (next.type === 'requested') thankForNewOfferApplied(ctx, next.body);
    determineRequestLoadingState(next);
  });
  useBlocListener(offerDetails, (next) => {
    determineRequestLoadingState(next);
    // Details that arrive while an offer page is open belong to that page's own flow.
    if (next.type === 'requested' && !isOfferDetailsPageOpen()) {
      form.setOfferDetailsResponse(next.body as unknown as Record<string, unknown>);
      void openFormApplySheet(ctx, next.body.offerId, next.body);
    } else if (next.type === 'apiError' || next.type === 'localError') {
      // Failures are reported even while an offer page is open; the page check above holds back
      // successful details only.
      showSomethingWentWrongToast();
    }
  });

  // Asked to take the focus: the text typed on the way here (from the quick-link sheet's field)
  // comes with it, the caret at its end.
  useEffect(() => {
    if (!requestFocus) return;
    const typedAhead = takeTypeAhead();
    const state = form.loaded;
    // Text the field already holds is skipped, so the change handling does not run twice for it.
    if (typedAhead !== undefined && state && typedAhead !== state.linkController.text) {
      typed(typedAhead);
    }
    const focusField = () => {
      const input = linkInput.current;
      if (!input || input.disabled) return;
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
    };
    focusField();
    // A sheet closing in the same moment hands the focus back to its opener: take it again.
    const again = setTimeout(() => {
      // The zero delay runs this after the current task, when the closing sheet has had its turn;
      // a field that kept the focus is left alone, caret included.
      if (document.activeElement !== linkInput.current) focusField();
    }, 0);
    return () => clearTimeout(again);
    // Once, when the form appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // loaded or not. This is why the controller hooks above are called with a possibly undefined
  // controller.
  if (!loaded) return null;

  const paste = async () => {
    if (pasting.current) return;
    pasting.current = true;
    setPressed(true);
    await new Promise((resolve) => setTimeout(resolve, PASTE_FLASH_MS));
    try {
      // Checked after the flash because the form may have gone in the meantime; the clipboard is
      // then left unread.
      if (ctx.isShown()) {
        const clipboard = locator.get(ClipboardClient);
        await pasteCallFindOfferAPIRequest(() => clipboard.read(), ctx);
      }
    } finally {
      // Runs on failure too, for example when the browser refuses access to the clipboard.
      // Otherwise the flag would stay set and block every later paste.
      pasting.current = false;
      setPressed(false);
    }
  };

  // Undefined and empty mean different things in the results list: without a list nothing is drawn
  // there, while an empty one shows the no-results notice.
  const suggestions = loaded.findOfferResponse?.suggestions;
  const commissionable = loaded.isLinkComissionable === true;
  // While a search runs, clearing is disabled and loading tiles replace the found offers, so
  // results of the previous text do not stand under the new one.
  const searching = searchState.type === 'requesting';
  const byName = loaded.findOfferInputType === 'name';
  // All three conditions must hold. Focusing an empty field hides the button to make room for
  // typing; on blur it can return if the text is still empty.
  const showPaste = !loaded.isPasteButtonClicked && !focused && link === '';

  return (
    <Box>
      <Box
        data-testid="link-form-card"
        sx={{
          bgcolor: AppColors.white,
          border: `1px solid ${AppColors.outline}`,
          borderRadius: '8px',
          p: '16px',
        }}
      >
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
          <LinkField
            value={link}
            commissionable={commissionable}
            errorMessage={getLinkErrorMessage(form)}
            clearDisabled={searching}
            autoFocus={requestFocus}
            inputRef={linkInput}
            pasteShown={showPaste}
            onChange={typed}
            onFocus={() => {
              setFocused(true);
              form.toggleIsPasteButtonClicked(false);
            }}
            onBlur={() => setFocused(false)}
            onClear={() => onClearTapped(ctx, props.formId())}
          />
          <Box
            sx={{ ml: link !== '' && (suggestions?.length ?? 0) > 0 && commissionable ? '8px' : 0 }}
          >
            <TrashIcon
              visible={link !== '' && (suggestions?.length ?? 0) > 0 && commissionable}
              onTap={() => {
                void confirmDeleteLink().then((discard) => {
                  if (discard) props.onDiscard();
                });
              }}
            />
          </Box>
          {showPaste ? <PasteButton pressed={pressed} onPaste={() => void paste()} /> : null}
        </Box>
        {link.trim() === '' ? <GreyNote>{UTM_NOTE}</GreyNote> : null}
        {commissionable && loaded.selectedSuggestion ? (
          <>
            <OfferDropdown
              selected={loaded.selectedSuggestion}
              offers={suggestions}
              onChosen={(offer) => {
                // The card and the form each keep their own selected offer, so both are told;
                // updating one alone would leave them showing different offers.
                props.onCardEdited?.({ selectedSuggestion: offer });
                form.setSelectedSuggestion(offer);
              }}
            />
            <LinkTitleField
              value={title}
              onChange={(text) => {
                // Written straight to the controller, so typing needs no new form state. The card
                // receives the text as typed, blanks included.
                loaded.titleController.text = text;
                props.onCardEdited?.({ linkTitle: text });
              }}
            />
            <GreyNote>{TITLE_HINT}</GreyNote>
            <DeeplinkDetailTextButton
              open={loaded.showDeeplinkDetails}
              onToggle={() => form.toggleShowDeeplinkDetails()}
            />
            {loaded.showDeeplinkDetails ? (
              <Box sx={{ bgcolor: '#F8FAFC', borderRadius: '8px', p: '12px', mt: '8px' }}>
                <PropertyDropdown
                  selected={loaded.selectedProperty}
                  properties={loaded.propertyList?.data}
                  onChosen={(property) => form.setSelectedProperty(property)}
                />
                <Box sx={{ mt: '12px' }}>
                  <DLContainerSubIdFields form={form} />
                </Box>
              </Box>
            ) : null}
          </>
        ) : null}
        {loaded.selectedSuggestion && loaded.isApprovalNeeded === true ? (
          <ApplyCard
            offer={loaded.selectedSuggestion}
            onOpen={(offerId) => void openApplyCardOffer(ctx, offerId)}
            onApply={() => void onClickApplyOfferCard(ctx, offerDetails)}
          />
        ) : null}
      </Box>
      {showResults && byName ? (
        <Box sx={{ mt: '16px' }}>
          {link !== '' && !searching ? (
            <Typography sx={textStyleCss('w600p14', { color: AppColors.ink })}>
              {searchResultText(suggestions?.length ?? 0)}
            </Typography>
          ) : null}
          {searching ? (
            <LoadingOfferTileListView />
          ) : suggestions && suggestions.length > 0 ? (
            <FoundOfferList
              suggestions={suggestions}
              viewed={viewedOf(loaded.findOfferResponse ?? EMPTY)}
              onTap={(offer) =>
                void handleOfferTileOnTapped(ctx, offer.approval ?? '', offer.offerId ?? 0, {
                  offerName: offer.offerName ?? '',
                })
              }
              onAction={(offer) => void onClickApply(ctx, offer, offerDetails)}
            />
          ) : suggestions ? (
            <NoSearchResultsFound searchText={link} />
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}

/** The chosen offer still to apply for; a tap outside its button opens the offer's details. */
function ApplyCard({
  offer,
  onOpen,
  onApply,
}: {
  readonly offer: Suggestions;
  readonly onOpen: (offerId: number) => void;
  readonly onApply: () => void;
}) {
  // Rendered as a `div` because the card contains a button, and HTML does not allow one button
  // inside another. React clicks bubble, so a click on the apply button must be stopped inside
  // `ApplyOfferCard` or it would open the details as well. An offer without an id is passed on as
  // 0.
  return (
    <ButtonBase
      component="div"
      onClick={() => onOpen(offer.offerId ?? 0)}
      sx={{ display: 'block', width: '100%', textAlign: 'start', mt: '12px' }}
    >
      <ApplyOfferAlertBanner isApprovalNeeded suggestion={offer} />
      <Divider data-testid="apply-card-divider" sx={{ borderColor: AppColors.disabledFill }} />
      <ApplyOfferCard isApprovalNeeded suggestion={offer} onApply={onApply} />
    </ButtonBase>
  );
}

/** Hides the loading overlay: a form that goes away must not leave it up. */
export function hideFormOverlay(): void {
  // The overlay belongs to a single shared instance and not to the form's own tree, so unmounting
  // the form does not take it down. The view does not call this itself; whoever removes the form
  // has to.
  LoadingScreen.instance.hide();
}
