/*
 * A sheet in which one more link is entered, checked and added as a card to the multiple-link
 * page. It seeds a form of its own from the route record, and the shared form view edits that form
 * through a context bundling the form, card, find and search holders. Listeners bring loaded
 * properties into the form and pass each new offer answer on to the app-wide form. Adding needs a
 * commissionable link: the form becomes a card, the routes above the page are popped and a toast
 * follows.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { popUntilMultipleDeeplinkPage } from '@/config/routes/navigation_helpers';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import type { AddMoreLinksSheetRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { FindOfferPostCubit } from '@/cubits/deeplink/find_offer_post_cubit';
import { SearchOfferPostCubit } from '@/cubits/deeplink/search_offer_post_cubit';
import { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import { AppDeeplinkContainerCubit } from '@/ui/screens/non_router_screens/quick_link/quick_link_registrations';
import { Assets } from '@/gen/assets.gen';
import { DeeplinkContainer } from '@/models/tracking_link/deeplink_form';
import { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import { showUnsavedChangesDialog } from '@/ui/common_widgets/dialogs/dialog_widget';
import { DeeplinkContainerCubit } from './cubits/deeplink_container_cubit';
import { PlaybackController, TextController } from './cubits/text_controller';
import { addedCardForm } from './multiple_links/added_card';
import { DeeplinkContainerView } from './multiple_links/deeplink_container_view';
import { onSearchChanged, takePropertyList } from './multiple_links/link_form_functions';
import { useLinkFormContext } from './multiple_links/use_link_form_context';
import { showLinkSuccessToast } from './multiple_links/page_messages';
import { useBackToClose } from './components/use_back_to_close';

/**
 * "Add More Links": one more link for the multiple-link page, found and checked like the page's
 * own form but kept in the sheet's own form holder; "Add" turns it into a card.
 */
export function AddMoreLinksSheet({ record }: { readonly record: AddMoreLinksSheetRouteData }) {
  const openedWith = useMemo(
    () => DeeplinkContainer.read(record.deeplinkContainer),
    [record.deeplinkContainer],
  );
  // The cards and properties come from the locator, so a card added here reaches the list held
  // there. The form, find, search and offer detail holders below are created for this sheet.
  const cards = locator.get(DeeplinkCardsCubit);
  const propertiesCubit = locator.get(PropertiesGetCubit);
  const form = useOwnedHolder(() => new DeeplinkContainerCubit());
  const find = useOwnedHolder(() => new FindOfferPostCubit(locator.get(IApiDeeplinkRepository)));
  const search = useOwnedHolder(
    () => new SearchOfferPostCubit(locator.get(IApiDeeplinkRepository)),
  );
  const offerDetails = useOwnedHolder(() => OfferHolders.offerDetails());
  const ctx = useLinkFormContext({ kind: 'addMoreSheet', form, cards, find, search });
  // A lazy state initialiser runs in the first render and is skipped in later ones, so the form is
  // seeded before its state is read below and typed text is not overwritten. Missing values in the
  // record fall back to empty text, false or an empty list.
  const [ready] = useState(() => {
    const start = openedWith?.deeplinkForm;
    void form.initDeeplinkContainer({
      currentText: '',
      errorMessage: start?.errorMessage,
      findOfferResponse: start?.findOfferResponse,
      isApprovalNeeded: start?.isApprovalNeeded ?? false,
      isLinkComissionable: start?.isLinkComissionable ?? false,
      selectedProperty: start?.selectedProperty,
      selectedSuggestion: start?.selectedSuggestion,
      linkController: new TextController(start?.link ?? ''),
      titleController: new TextController(start?.linkTitle ?? ''),
      lottieController: new PlaybackController(),
      subIdControllers: (start?.subIdList ?? []).map((subId) => new TextController(subId ?? '')),
      searchOfferAction: 'pasting',
    });
    // Cached properties win over those handed in with the record. If there are neither, the form
    // gets its list from the listener below once the request has answered.
    const properties = propertiesCubit.cachedProperties ?? start?.propertyList;
    if (properties) takePropertyList(form, properties);
    return true;
  });
  const state = useBlocState(form);
  const loaded = state.type === 'loaded' ? state : undefined;
  // Lets the close routine notice, after waiting for the dialog, that the sheet has gone in the
  // meantime.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Once per opening of the sheet; a return from a page pushed over it asks nothing again.
  usePageFirstShown(() => {
    propertiesCubit
      .requestGetAllProperties()
      .catch((error: unknown) => logger.error('Could not load the properties', error));
  });
  useBlocListener(propertiesCubit, (next) => {
    if (next.type === 'requested') takePropertyList(form, next.body);
  });

  // Every answer of the sheet also goes to the page's form, which the offer pages read.
  useBlocListener(form, (next) => {
    // The app-wide form may not be registered, so that is checked before it is fetched.
    if (next.type !== 'loaded' || !locator.isReady(AppDeeplinkContainerCubit)) return;
    const shared = locator.get(AppDeeplinkContainerCubit);
    // Compared by reference, so form changes that leave the answer alone, such as an edited title,
    // write nothing. A cleared answer differs too and is passed on.
    if (shared.loaded && shared.loaded.findOfferResponse !== next.findOfferResponse) {
      shared.setOfferResponse(next.findOfferResponse);
    }
  });

  const requestClose = async () => {
    const text = form.loaded?.linkController.text ?? '';
    // The dialog appears only when a link has been typed and the cards holder reports more links;
    // otherwise the sheet closes at once. Declining the dialog keeps the sheet open.
    if (text !== '' && cards.hasMoreLinks && !(await showUnsavedChangesDialog())) return;
    // Without this check, a sheet closed while the dialog was open would cause a second pop and
    // take away the page beneath.
    if (mounted.current) appRouter().pop();
  };
  useBackToClose(requestClose);

  // The earlier search text is read before the calls that change the form. The default property is
  // read from the form afresh after the reset, not from a value kept from before.
  const backToSearch = () => {
    const previous = form.loaded?.previousSearchText ?? '';
    HapticFeedback.vibrate();
    onSearchChanged(previous, ctx);
    form.backButtonReset();
    form.setSelectedProperty(form.loaded?.defaultProperty);
  };

  // The number of sub-ids is taken before the form is cleared. Removal runs from the last index to
  // the first, so with three the order is 2, 1, 0 and the remaining indexes stay valid; going
  // upwards would shift them after each removal.
  const discard = () => {
    const subIds = form.loaded?.subIdControllers.length ?? 0;
    form.clear();
    for (let i = subIds - 1; i >= 0; i--) form.removeSubIdController(i);
  };

  // A ref changes immediately, so a second tap before the next render is already refused. It is
  // not reset, since adding leaves the sheet.
  const adding = useRef(false);
  const add = () => {
    const current = form.loaded;
    // Only an explicit true passes; an undefined commission state counts as not commissionable,
    // just as it does for the disabled button.
    if (!current || current.isLinkComissionable !== true || adding.current) return;
    adding.current = true;
    // The card is stored before navigating, so the multiple-link page already has it when it comes
    // back into view.
    cards.addDeeplinkCard({ deeplinkForm: addedCardForm(current, openedWith) });
    popUntilMultipleDeeplinkPage();
    showLinkSuccessToast('Link Added');
  };

  if (!ready || !loaded) return null;
  const commissionable = loaded.isLinkComissionable === true;
  // The bar with "Add" exists only for input recognised as a link. A link that is not
  // commissionable shows the button disabled and no back arrow; a commissionable one enables the
  // button and shows the arrow.
  const byLink = loaded.findOfferInputType === 'url';
  // The sheet holds a single form, so the form id is the constant 0.
  return (
    <Box
      sx={{
        height: '95dvh',
        bgcolor: AppColors.white,
        borderRadius: '10px 10px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: '24px 16px 0' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: '24px', gap: '4px' }}>
          {byLink && commissionable ? (
            <IconButton aria-label="Back to the search" onClick={backToSearch}>
              <ArrowBack />
            </IconButton>
          ) : null}
          <Typography
            component="h2"
            sx={{ ...textStyleCss('w600p18', { color: AppColors.ink }), flex: 1 }}
          >
            Add More Links
          </Typography>
          <IconButton aria-label="Close" onClick={() => void requestClose()}>
            {Assets.icons.close.svg({ width: 20, height: 20 })}
          </IconButton>
        </Box>
        <DeeplinkContainerView
          ctx={ctx}
          offerDetails={offerDetails}
          requestFocus={false}
          showResults
          formId={() => 0}
          onDiscard={discard}
        />
        <Box sx={{ height: '24px' }} />
      </Box>
      {byLink ? (
        <Box sx={{ p: '16px', bgcolor: AppColors.white }}>
          <PrimaryButton label="Add" fullWidth disabled={!commissionable} onClick={add} />
        </Box>
      ) : null}
    </Box>
  );
}
