import { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import { locator } from '@/di/locator';
import type { FindOfferModel, Suggestions } from '@/models/deeplink/find_offer_model';
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';
import { navigateToMultiLinkPageFromOfferDetails as openLinkForm } from '../deeplink_generator/service/navigate_to_multiple_link_page';

/** What the offer and campaign pages hand to the link form when a publisher promotes an offer. */
export interface LinkFormHandOff {
  readonly findOfferModel: FindOfferModel | undefined;
  readonly isApprovalNeeded: boolean;
  readonly isFromCreateMultipleLink: boolean;
  readonly isLinkComissionable: boolean;
  readonly link: string;
  readonly propertiesModel: PropertiesModel;
  readonly selectedProperty: PropertyData;
  readonly selectedSuggestion: Suggestions | undefined;
  readonly subIds: readonly string[];
  readonly title?: string;
  readonly campaignId?: number;
}

/**
 * Opens the multiple-link page for the offer in place of the calling page. This is the one place
 * the offer pages reach the link generator; the link form itself reads the hand-off.
 */
export function navigateToMultiLinkPageFromOfferDetails(handOff: LinkFormHandOff): void {
  void openLinkForm({
    findOfferResponse: handOff.findOfferModel,
    isApprovalNeeded: handOff.isApprovalNeeded,
    isFromCreateMultipleLink: handOff.isFromCreateMultipleLink,
    isLinkComissionable: handOff.isLinkComissionable,
    link: handOff.link,
    propertyList: handOff.propertiesModel,
    selectedProperty: handOff.selectedProperty,
    selectedSuggestion: handOff.selectedSuggestion,
    subIdList: handOff.subIds,
    campaignId: handOff.campaignId,
    hasMoreLinks: locator.get(DeeplinkCardsCubit).hasMoreLinks,
    linkTitle: handOff.title,
  });
}
