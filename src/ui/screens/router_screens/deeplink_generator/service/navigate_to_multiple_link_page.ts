import { MultipleDeeplinkPageRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { logger } from '@/config/services/logger/logger';
import { ValueNotifier } from '@/config/utils/state/value_notifier';
import { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import { linkAnalytics } from '@/cubits/link_generator/link_analytics';
import { locator } from '@/di/locator';
import { AppDeeplinkContainerCubit } from '@/ui/screens/non_router_screens/quick_link/quick_link_registrations';
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';
import {
  DeeplinkContainer,
  nextFormId,
  type DeeplinkForm,
} from '@/models/tracking_link/deeplink_form';
import type { FindOfferModel, Suggestions } from '@/models/tracking_link/find_offer';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';

/** True while a quick-link sheet is shown. */
export const isQuickLinkSheetOpen = new ValueNotifier(false);

/** Closes the quick-link sheet on screen; the sheet sets it while it is shown. */
export const quickLinkSheetCloser: { close?: () => void } = {};

export interface MultipleLinkPageHandOver {
  readonly errorMessage?: string;
  readonly findOfferResponse?: FindOfferModel;
  readonly isApprovalNeeded: boolean;
  readonly isLinkComissionable: boolean;
  readonly link: string;
  readonly linkTitle: string;
  readonly propertyList?: PropertiesModel;
  readonly requestFocus: boolean;
  readonly selectedProperty?: PropertyData;
  readonly selectedSuggestion?: Suggestions;
  readonly subIdList: readonly (string | null)[];
  /** Closes the quick-link sheet first when it is open. */
  readonly isRequiredStep?: boolean;
}

/**
 * Opens the multiple-link page on a new form made of what the caller holds, with no prepared
 * cards and the page's form emptied.
 */
export function navigateToMultipleLinkPage(handOver: MultipleLinkPageHandOver): void {
  if (handOver.isRequiredStep === true && isQuickLinkSheetOpen.value) {
    isQuickLinkSheetOpen.value = false;
    quickLinkSheetCloser.close?.();
  }
  const form: DeeplinkForm = {
    id: nextFormId(),
    isLinkComissionable: handOver.isLinkComissionable,
    isApprovalNeeded: handOver.isApprovalNeeded,
    errorMessage: handOver.errorMessage ?? '',
    findOfferResponse: handOver.findOfferResponse,
    propertyList: handOver.propertyList,
    link: handOver.link,
    linkTitle: handOver.linkTitle,
    selectedSuggestion: handOver.selectedSuggestion,
    selectedProperty: handOver.selectedProperty,
    subIdList: handOver.subIdList,
  };
  const container = DeeplinkContainer.of(form);
  if (locator.isReady(AppDeeplinkContainerCubit)) {
    const formState = locator.get(AppDeeplinkContainerCubit);
    if (formState.loaded) formState.deleteLink();
  }
  locator.get(DeeplinkCardsCubit).resetDeeplinkCards();
  linkAnalytics.tagScreen('DeeplinkGeneratorFullScreen');
  LoadingScreen.instance.hide();
  new MultipleDeeplinkPageRouteData(handOver.requestFocus, container)
    .push()
    .catch((error: unknown) => logger.error('Could not open the multiple-link page', error));
}

export interface OfferDetailsHandOver {
  readonly findOfferResponse?: FindOfferModel;
  readonly isApprovalNeeded: boolean;
  /** The offer page was opened from the multiple-link page's form. */
  readonly isFromCreateMultipleLink: boolean;
  readonly isLinkComissionable: boolean;
  readonly link?: string;
  readonly propertyList?: PropertiesModel;
  readonly selectedProperty?: PropertyData;
  readonly selectedSuggestion?: Suggestions;
  readonly subIdList: readonly (string | null)[];
  readonly campaignId?: number;
  /** Cards are being prepared: the offer page was opened from the add-more-links sheet. */
  readonly hasMoreLinks?: boolean;
  readonly linkTitle?: string;
}

/**
 * The offer and campaign pages' way to a link: back to the form that opened them with the new
 * form, or on to the multiple-link page in their place.
 */
export function navigateToMultiLinkPageFromOfferDetails(
  handOver: OfferDetailsHandOver,
): Promise<void> {
  LoadingScreen.instance.hide();
  const form: DeeplinkForm = {
    id: nextFormId(),
    isLinkComissionable: handOver.isLinkComissionable,
    isApprovalNeeded: handOver.isApprovalNeeded,
    errorMessage: '',
    findOfferResponse: handOver.findOfferResponse,
    propertyList: handOver.propertyList,
    link: handOver.link ?? '',
    linkTitle: handOver.linkTitle ?? '',
    selectedSuggestion: handOver.selectedSuggestion,
    selectedProperty: handOver.selectedProperty,
    subIdList: handOver.subIdList,
    campaignId: handOver.campaignId,
  };
  const container = DeeplinkContainer.of(form);
  if (handOver.hasMoreLinks === true) {
    appRouter().pop(container);
    return Promise.resolve();
  }
  if (locator.isReady(AppDeeplinkContainerCubit)) {
    const formState = locator.get(AppDeeplinkContainerCubit);
    if (formState.loaded) formState.deleteLink();
  }
  locator.get(DeeplinkCardsCubit).resetDeeplinkCards();
  linkAnalytics.tagScreen('DeeplinkGeneratorFullScreen');
  if (handOver.isFromCreateMultipleLink) {
    appRouter().pop({ dl: container });
    return Promise.resolve();
  }
  // Started, not awaited: the replacement completes only when the new page is popped.
  void new MultipleDeeplinkPageRouteData(true, container)
    .pushReplacement()
    .catch((error: unknown) => logger.error('Could not open the multiple-link page', error));
  return Promise.resolve();
}
