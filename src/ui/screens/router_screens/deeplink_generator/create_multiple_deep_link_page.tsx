/*
 * Runs the full-screen page on which links are prepared as cards and then created as one batch.
 * The cards, the form and the list-mode flag are shared with code outside the page, while the
 * generator, the look-ups and the offer details are set up by the page itself. Depending on the
 * flag and the number of cards, the body shows either the single form or the card list. Creating
 * remembers the cards it sends, and the generator's listener pairs the answer with them before it
 * opens the results page or shows a toast.
 */
import { useEffect, useRef, useState } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, Button, ClickAwayListener, IconButton } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, usePageSystemBack } from '@/config/routes/page_lifecycle';
import {
  AddMoreLinksSheetRouteData,
  SuccessfullyCreatedRouteData,
  type MultipleDeeplinkPageRouteData,
} from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { FindOfferPostCubit } from '@/cubits/deeplink/find_offer_post_cubit';
import { SearchOfferPostCubit } from '@/cubits/deeplink/search_offer_post_cubit';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import {
  DeeplinkCardsCubit,
  isAddMoreLinksButtonClicked,
  type DeeplinkCard,
} from '@/cubits/link_generator/deeplink_cards_cubit';
import { GenerateMultipleLinkPostCubit } from '@/cubits/link_generator/generate_multiple_link_post_cubit';
import { reloadHomeAfterNewLinks } from '@/cubits/link_generator/home_reload';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { ManagePropertiesCubit } from '@/cubits/properties/manage_properties_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import { AppDeeplinkContainerCubit } from '@/ui/screens/non_router_screens/quick_link/quick_link_registrations';
import { Assets } from '@/gen/assets.gen';
import type { DeeplinkForm } from '@/models/tracking_link/deeplink_form';
import { Deeplink } from '@/models/tracking_link/generate_link_model';
import { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { IApiTrackingLinkRepository } from '@/repository/api/tracking_link/i_api_tracking_link_repository';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { showUnsavedChangesDialog } from '@/ui/common_widgets/dialogs/dialog_widget';
import {
  determineRequestLoadingState,
  LoadingScreen,
} from '@/ui/common_widgets/loading/loading_screen';
import { PrintCardsButton } from '@/ui/common_widgets/print_cards_button';

/**
 * Read off the button's own props, so the cast in the developer row follows whatever that widget
 * accepts.
 */
type PrintableCards = Parameters<typeof PrintCardsButton>[0]['cards'];
import { confirmDeleteLink } from './components/delete_link_dialog';
import { showEditLinkSheet } from './edit_link/edit_link_sheet';
import { offerStatusHandOffs } from '../offer_details/offer_actions';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { DeeplinkCardView } from './multiple_links/deeplink_card_view';
import { describeFormState, LinkFormDevRow } from './multiple_links/link_form_dev_row';
import { pairBatchResults, resultsExtra, sendBatchAnalytics } from './multiple_links/link_batch';
import { linkTextFocus, takePropertyList } from './multiple_links/link_form_functions';
import { PageForm } from './multiple_links/page_form';
import { useLinkFormContext } from './multiple_links/use_link_form_context';
import { onManagePropertiesState } from './multiple_links/page_messages';
import {
  showToastGenerateLinkFailDueToConnectionIssues,
  showToastGenerateLinkFailUnableToCreateLink,
} from './service/generate_link_toasts';
import { LinkGeneratorAppBar } from './widgets/link_generator_app_bar';

/**
 * The shared link form loads with this page's code (the route table runs this before the page
 * renders), not at start-up.
 */
export async function loadPageHolders(): Promise<void> {
  // The page fetches the form with a synchronous `locator.get` while rendering, so the preload is
  // awaited before that. Without a registration there is nothing to preload.
  if (locator.isRegistered(AppDeeplinkContainerCubit))
    await locator.preload(AppDeeplinkContainerCubit);
}

/**
 * Fills the offer argument of the failure toasts when the message is about the batch as a whole
 * and not about one offer.
 */
const THESE_OFFERS = 'these offer';

/** The full-screen link generator: up to four links prepared as cards, made with one tap. */
export function CreateMultipleDeepLinkPage({
  record,
}: {
  readonly record: MultipleDeeplinkPageRouteData;
}) {
  const cards = locator.get(DeeplinkCardsCubit);
  const form = locator.get(AppDeeplinkContainerCubit);
  // The handed form becomes the first card before the cards are read below, so that the first
  // drawing, and the link form it sets up, already has it: read earlier, the list is the empty
  // one of the navigation, and the form starts blank unless React happens to draw it again.
  const [started] = useState(() => {
    // Applying on an offer page opened from this form brings the new status back into it.
    offerStatusHandOffs.linkForm = {
      // These functions read the form when they are called, so an offer page opened later works
      // with the form's state at that moment and not with the state of this first render.
      isLoaded: () => form.loaded !== undefined,
      setOfferDetailsResponse: (details) =>
        form.setOfferDetailsResponse(details as unknown as Record<string, unknown>),
      offerDetailsResponse: () =>
        form.loaded?.offerDetailsResponse as OfferDetailsResponse | undefined,
      updateOfferStatus: (offerId, status) => form.updateOfferStatus(offerId, status),
    };
    const handed = record.deeplinkContainer;
    const container = handed as { deeplinkForm?: DeeplinkForm } | undefined;
    // A handed form with an empty link adds no card, and the page then opens with the cards that
    // are already there, if any.
    if (container?.deeplinkForm && container.deeplinkForm.link !== '') {
      cards.addDeeplinkCard({ deeplinkForm: container.deeplinkForm });
    }
    // The value itself carries nothing; what counts is that React runs the initializer while
    // mounting and skips it on later renders, so a redraw does not add the handed card again.
    return true;
  });
  const cardList = useBlocState(cards);
  const listMode = useValueNotifier(isAddMoreLinksButtonClicked);
  const devOn = useBlocState(locator.get(DevToolsCubit));
  const generator = useOwnedHolder(
    () => new GenerateMultipleLinkPostCubit(locator.get(IApiTrackingLinkRepository)),
  );
  const offerDetails = useOwnedHolder(() => OfferHolders.offerDetails());
  const find = useOwnedHolder(() => new FindOfferPostCubit(locator.get(IApiDeeplinkRepository)));
  const search = useOwnedHolder(
    () => new SearchOfferPostCubit(locator.get(IApiDeeplinkRepository)),
  );
  const ctx = useLinkFormContext({ kind: 'pageForm', form, cards, find, search });
  const { isShown } = ctx;
  // The id of the one open card. A single id instead of a flag per card means that opening one
  // closes the other.
  const [openCard, setOpenCard] = useState<number | undefined>();
  // The cards as the running batch sent them: its results pair with these.
  const sent = useRef<readonly DeeplinkCard[]>([]);
  // A new form view for each return to the single form, so it starts again from its card.
  const [formGeneration, setFormGeneration] = useState(0);

  usePageFirstShown(() => {
    linkTextFocus.value = true;
    // The answer is not used here: it reaches the form through the `PropertiesGetCubit` listener
    // below. A failure is logged and the page stays usable without the list.
    locator
      .get(PropertiesGetCubit)
      .requestGetAllProperties()
      .catch((error: unknown) => logger.error('Could not load the properties', error));
  });

  // Deleting the last card in list mode leads back to the single form. When the count goes from 1
  // to 0, the flag is cleared and the generation rises, say from 0 to 1, which as a new key mounts
  // a fresh `PageForm`. If the flag stayed on, the next card added would bring up the list instead
  // of the form.
  useEffect(() => {
    if (cardList.length === 0 && isAddMoreLinksButtonClicked.value) {
      isAddMoreLinksButtonClicked.value = false;
      setFormGeneration((n) => n + 1);
    }
  }, [cardList.length]);

  useBlocListener(locator.get(PropertiesGetCubit), (next) => {
    if (next.type === 'requested') takePropertyList(form, next.body);
  });

  useBlocListener(locator.get(ManagePropertiesCubit), (next) =>
    onManagePropertiesState(next, isShown),
  );

  useBlocListener(generator, (next) => {
    if (next.type === 'requested') {
      const batch = sent.current;
      const outcome = pairBatchResults(next.body, batch);
      // A completed request can still hold no created link, so success is judged by the paired
      // results. One link is enough: with three cards sent and one created, the results page opens
      // with data built from the whole outcome.
      if (outcome.successfulLinks.length > 0) {
        sendBatchAnalytics(next.body, batch);
        // Only the navigation depends on the page being shown. The analytics and the home reload
        // run either way, because the links exist by then.
        if (isShown()) {
          void new SuccessfullyCreatedRouteData(resultsExtra(outcome))
            .pushReplacement()
            .catch((error: unknown) => logger.error('Could not show the results', error));
        }
        reloadHomeAfterNewLinks();
      } else {
        showToastGenerateLinkFailUnableToCreateLink(THESE_OFFERS);
      }
    } else if (next.type === 'apiError') {
      // The request failed as a whole, yet the toast gets the offer of the first card sent; it is
      // undefined when that card has no chosen offer.
      showToastGenerateLinkFailUnableToCreateLink(
        sent.current[0]?.deeplinkForm.selectedSuggestion?.offerName,
      );
    } else if (next.type === 'localError') {
      showToastGenerateLinkFailDueToConnectionIssues(THESE_OFFERS);
    }
    // Stands outside the branches because the loading layer has to follow the other states too,
    // such as the start of a request.
    determineRequestLoadingState(next);
  });

  const close = async () => {
    // Only cards count as unsaved work here, so text in the form that has not become a card is
    // dropped without a question.
    if (cards.isEmpty) {
      appRouter().pop();
      return;
    }
    const stop = await showUnsavedChangesDialog();
    LoadingScreen.instance.hide();
    if (!stop) return;
    // The cards come from the locator and are not owned by the page, so they are emptied by hand
    // before it goes.
    cards.resetDeeplinkCards();
    appRouter().pop();
  };

  // The system back does nothing here while the page is on top: only the close icon leaves.
  usePageSystemBack(() => true);

  // The list needs both the flag and at least one card. One card with the flag off stays in the
  // form; the flag on with no cards also gives the form, until the effect above clears the flag.
  const singleForm = !(listMode && cardList.length > 0);
  const first = cardList[0];
  // Compared with true, so a link whose commission status is still undefined keeps both bottom
  // buttons disabled. Later cards are not looked at for this.
  const firstCommissionable = first?.deeplinkForm.isLinkComissionable === true;

  const create = async () => {
    // Once a request is running, a further tap ends here, so `sent` keeps the batch that the
    // coming answer belongs to.
    if (generator.state.type === 'requesting') return;
    const seen = cards.state;
    // With one card and the flag off, the single form is still in use, so its sub IDs go into the
    // card before the batch is read. In list mode this step is skipped.
    if (seen.length === 1 && !isAddMoreLinksButtonClicked.value) {
      await cards.updateSubIdDLContainer(seen);
    }
    // Read again, because the update above may have replaced the list held in `seen`.
    const batch = cards.state;
    // Stored before the request starts, since the listener pairs the answer with this list.
    sent.current = batch;
    await generator.requestGenerateMultiLinks(
      batch.map((card) => Deeplink.fromForm(card.deeplinkForm)),
    );
  };

  const addMore = async () => {
    if (cards.hasOneCard && singleForm) {
      // Turning the flag on switches the page from the form to the list, with the card made so far
      // as its first row. Later calls find the flag on and go straight to the sheet.
      isAddMoreLinksButtonClicked.value = true;
      await cards.updateSubIdDLContainer(cards.state);
    }
    // Has to follow the sub-ID update: it empties the app-wide form together with its sub-ID
    // fields, and in the other order the card would find none to take over. The sheet then starts
    // from an empty form.
    form.deleteLink();
    new AddMoreLinksSheetRouteData(undefined)
      .push()
      .catch((error: unknown) => logger.error('Could not open the add-more-links sheet', error));
  };

  // Drops the card and returns the form to the earlier search text and result, so that another
  // offer can be picked.
  const back = () => {
    cards.resetDeeplinkCards();
    form.backButtonReset();
  };

  const deleteCard = async (card: DeeplinkCard) => {
    setOpenCard(undefined);
    // Removes by the form's id and not by position, which still points at the right card if the
    // list changes while the dialog is open.
    if (await confirmDeleteLink()) cards.removeDeeplinkCard(card.deeplinkForm.id);
  };

  if (!started) return null;
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.white,
      }}
    >
      <LinkGeneratorAppBar
        devTools
        leading={
          cardList.length > 0 && singleForm ? (
            <IconButton aria-label="Back" onClick={back}>
              <ArrowBack />
            </IconButton>
          ) : null
        }
        trailing={
          <IconButton aria-label="Close" onClick={() => void close()}>
            {Assets.icons.close.svg({ width: 20, height: 20 })}
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '96px' }}>
        {singleForm ? (
          <PageForm
            key={formGeneration}
            ctx={ctx}
            offerDetails={offerDetails}
            first={first}
            requestFocus={record.requestFocus}
            showResults={cardList.length === 0}
          />
        ) : (
          <ClickAwayListener onClickAway={() => setOpenCard(undefined)}>
            <Box>
              {cardList.map((card) => (
                <DeeplinkCardView
                  key={card.deeplinkForm.id}
                  card={card}
                  open={openCard === card.deeplinkForm.id}
                  onOpenChange={(open) => setOpenCard(open ? card.deeplinkForm.id : undefined)}
                  onEdit={() => {
                    setOpenCard(undefined);
                    void showEditLinkSheet(card.deeplinkForm);
                  }}
                  onDelete={() => void deleteCard(card)}
                  showSubIds={devOn === true}
                />
              ))}
            </Box>
          </ClickAwayListener>
        )}
        {devOn === true ? (
          <LinkFormDevRow ctx={ctx}>
            <PrintCardsButton cards={cards as unknown as PrintableCards} />
            <Button size="small" onClick={() => logger.debug(describeFormState(form.state))}>
              print dlc cubit
            </Button>
          </LinkFormDevRow>
        ) : null}
      </Box>
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          display: 'flex',
          gap: '12px',
          p: '16px',
          bgcolor: AppColors.white,
          borderTop: `1px solid ${AppColors.outline}`,
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Button
            fullWidth
            variant="outlined"
            disabled={!(cardList.length > 0 && firstCommissionable && cards.isNotFull)}
            onClick={() => void addMore()}
            sx={{
              height: 50,
              borderRadius: '6px',
              borderColor: AppColors.outline,
              color: AppColors.ink,
              textTransform: 'none',
            }}
          >
            Add More Links
          </Button>
        </Box>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton
            label="Create"
            fullWidth
            disabled={!(cardList.length > 0 && firstCommissionable)}
            onClick={() => void create()}
          />
        </Box>
      </Box>
    </Box>
  );
}
