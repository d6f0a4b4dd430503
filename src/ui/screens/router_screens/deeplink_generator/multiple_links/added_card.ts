import {
  nextFormId,
  type DeeplinkContainer,
  type DeeplinkForm,
} from '../../../../../models/tracking_link/deeplink_form';
import type { DeeplinkContainerLoaded } from '../cubits/deeplink_container_state';
import { subIdsOf } from '../sub_ids/sub_id_fields';

/**
 * The card the add-more-links sheet adds: a new form of what it holds (the link and title
 * trimmed, blank sub IDs left out), or the form it was opened with, carrying the new choices.
 */
export function addedCardForm(
  state: DeeplinkContainerLoaded,
  openedWith: DeeplinkContainer | undefined,
): DeeplinkForm {
  const choices = {
    linkTitle: state.titleController.text.trim(),
    selectedSuggestion: state.selectedSuggestion,
    selectedProperty: state.selectedProperty,
    subIdList: subIdsOf(state.subIdControllers),
  };
  if (openedWith) return { ...openedWith.deeplinkForm, ...choices };
  return {
    id: nextFormId(),
    isLinkComissionable: state.isLinkComissionable ?? false,
    errorMessage: state.errorMessage,
    isApprovalNeeded: state.isApprovalNeeded ?? false,
    findOfferResponse: state.findOfferResponse,
    propertyList: state.propertyList,
    link: state.linkController.text.trim(),
    ...choices,
  };
}
