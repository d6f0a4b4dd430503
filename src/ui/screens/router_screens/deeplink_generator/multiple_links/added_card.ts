import {
  nextFormId,
  type DeeplinkContainer,
  type DeeplinkForm,
} from '@/models/tracking_link/deeplink_form';
import type { DeeplinkContainerLoaded } from '../cubits/deeplink_container_state';
import { subIdsOf } from '../sub_ids/sub_id_fields';

/** A new card of what the form holds now: the link and title trimmed, with these sub IDs. */
export function newCardForm(
  state: DeeplinkContainerLoaded,
  subIdList: DeeplinkForm['subIdList'],
): DeeplinkForm {
  return {
    id: nextFormId(),
    isLinkComissionable: state.isLinkComissionable ?? false,
    errorMessage: state.errorMessage,
    isApprovalNeeded: state.isApprovalNeeded ?? false,
    findOfferResponse: state.findOfferResponse,
    propertyList: state.propertyList,
    selectedSuggestion: state.selectedSuggestion,
    selectedProperty: state.selectedProperty,
    link: state.linkController.text.trim(),
    linkTitle: state.titleController.text.trim(),
    subIdList,
  };
}

/**
 * The card the add-more-links sheet adds: a new form of what it holds (blank sub IDs left out),
 * or the form it was opened with, carrying the new choices.
 */
export function addedCardForm(
  state: DeeplinkContainerLoaded,
  openedWith: DeeplinkContainer | undefined,
): DeeplinkForm {
  const subIdList = subIdsOf(state.subIdControllers);
  if (!openedWith) return newCardForm(state, subIdList);
  return {
    ...openedWith.deeplinkForm,
    linkTitle: state.titleController.text.trim(),
    selectedSuggestion: state.selectedSuggestion,
    selectedProperty: state.selectedProperty,
    subIdList,
  };
}
