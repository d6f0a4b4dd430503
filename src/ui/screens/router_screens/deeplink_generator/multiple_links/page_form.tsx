/*
 * Renders the page's link form and keeps the form cubit and the first card in step. On mount the
 * first card's form, or an empty one, is loaded into the cubit; after that the cubit holds the
 * live values, and edits flow back to the card through editCard and the state listener. A later
 * change of the first card does not reload the cubit here, it only changes which card receives
 * those edits.
 */
import { useRef, useState } from 'react';
import { useBlocListener } from '@/config/utils/state/react';
import type { DeeplinkCard } from '@/cubits/link_generator/deeplink_cards_cubit';
import type { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import type { DeeplinkForm } from '@/models/tracking_link/deeplink_form';
import { defaultPropertyOf, type DeeplinkContainerCubit } from '../cubits/deeplink_container_cubit';
import { PlaybackController, TextController } from '../cubits/text_controller';
import { DeeplinkContainerView } from './deeplink_container_view';
import { takePropertyList, type LinkFormContext } from './link_form_functions';

/** Sets the app-wide form up on a form: its texts, answer, flags and choices. */
function initForm(form: DeeplinkContainerCubit, from: DeeplinkForm): void {
  const properties = locator.get(PropertiesGetCubit).cachedProperties ?? from.propertyList;
  void form.initDeeplinkContainer({
    currentText: from.link,
    errorMessage: from.errorMessage,
    findOfferResponse: from.findOfferResponse,
    isApprovalNeeded: from.isApprovalNeeded,
    isLinkComissionable: from.isLinkComissionable,
    selectedProperty: from.selectedProperty,
    selectedSuggestion: from.selectedSuggestion,
    linkController: new TextController(from.link),
    titleController: new TextController(from.linkTitle),
    lottieController: new PlaybackController(),
    subIdControllers: [],
    searchOfferAction: from.link !== '' ? 'searching' : 'pasting',
  });
  // Must follow the init call, because takePropertyList returns at once while the form is not
  // loaded. It keeps the selected property only if this list still has it as approved, else it
  // picks the default.
  if (properties) takePropertyList(form, properties);
}

/**
 * The page's link form, set up once when it appears (on the first card's form, or empty), and
 * kept while the cards change under it.
 */
export function PageForm({
  ctx,
  offerDetails,
  first,
  requestFocus,
  showResults,
}: {
  readonly ctx: LinkFormContext;
  readonly offerDetails: ReturnType<typeof OfferHolders.offerDetails>;
  readonly first: DeeplinkCard | undefined;
  readonly requestFocus: boolean;
  readonly showResults: boolean;
}) {
  const { form, cards } = ctx;
  const startForm = useRef<DeeplinkForm | undefined>(undefined);
  // The state initializer runs during the first render, so the cubit is filled before the view
  // below is rendered, and later renders do not overwrite what was typed.
  const [ready] = useState(() => {
    startForm.current = first?.deeplinkForm ?? {
      id: Date.now(),
      isLinkComissionable: false,
      isApprovalNeeded: false,
      link: '',
      linkTitle: '',
      subIdList: [],
    };
    initForm(form, startForm.current);
    return true;
  });
  const firstRef = useRef(first);
  // Refreshed on each render so that the callbacks below reach the current first card, not the one
  // from mount.
  firstRef.current = first;

  const cardForm = () => firstRef.current?.deeplinkForm ?? startForm.current;
  // Does nothing without a card. The cubit's choices replace the card's, and the passed changes
  // are spread last, so they win over both.
  const editCard = (changes: Partial<DeeplinkForm>) => {
    const current = firstRef.current;
    if (!current) return;
    const state = form.loaded;
    cards.updateDeeplinkCard(current.deeplinkForm.id, {
      deeplinkForm: {
        ...current.deeplinkForm,
        selectedSuggestion: state?.selectedSuggestion,
        selectedProperty: state?.selectedProperty,
        ...changes,
      },
    });
  };

  // The property chosen in the form (or filled in when the list arrives) belongs to its card.
  useBlocListener(form, (state) => {
    const current = firstRef.current;
    if (state.type !== 'loaded' || !current) return;
    // Ends the update once both sides agree: with 5 on the card and 7 in the form the card is
    // updated, and the next state finds 7 on both. Two missing properties also count as equal.
    if (state.selectedProperty?.propertyId === current.deeplinkForm.selectedProperty?.propertyId) {
      return;
    }
    cards.updateDeeplinkCard(current.deeplinkForm.id, {
      deeplinkForm: { ...current.deeplinkForm, selectedProperty: state.selectedProperty },
    });
  });

  if (!ready) return null;
  return (
    <DeeplinkContainerView
      ctx={ctx}
      offerDetails={offerDetails}
      requestFocus={requestFocus}
      showResults={showResults}
      formId={() => cardForm()?.id ?? 0}
      onCardEdited={(changes) => editCard(changes)}
      onDiscard={() => {
        const id = cardForm()?.id ?? 0;
        if (cards.hasOneCard) cards.resetDeeplinkCards();
        else cards.removeDeeplinkCard(id);
        form.deleteLink();
        form.setSelectedProperty(defaultPropertyOf(form.loaded?.propertyList));
      }}
    />
  );
}
