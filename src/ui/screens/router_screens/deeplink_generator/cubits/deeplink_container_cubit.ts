/*
 * Holds the link form as one state object that is replaced on each change, while the controllers
 * inside it are changed in place. `initDeeplinkContainer` has to run first; before that, the
 * setters log an error and the larger operations return quietly. Changes to a loaded form are
 * merged into the current state by `update`, which delivers one new state per call. The cards are
 * touched in one case only, when the user steps back from a chosen offer.
 */
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import type { SearchOfferAction } from '@/cubits/link_generator/single_link_sheet_bloc';
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';
import type { FindOfferModel, Suggestions } from '@/models/tracking_link/find_offer';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import {
  DeeplinkContainerCubitState,
  type DeeplinkContainerLoaded,
  type FindOfferInputType,
  type OfferDetailsSnapshot,
} from './deeplink_container_state';
import { TextController, type PlaybackController } from './text_controller';

/**
 * Start values for a form. The controllers are kept by reference, so the caller and the form share
 * them, while the sub-ID list is copied. The property list, the offer details and the earlier
 * search are not part of it and arrive later through setters.
 */
export interface InitDeeplinkContainerArguments {
  readonly currentText: string;
  readonly errorMessage?: string;
  readonly findOfferResponse?: FindOfferModel;
  readonly isApprovalNeeded?: boolean;
  readonly isLinkComissionable?: boolean;
  readonly linkController: TextController;
  readonly lottieController: PlaybackController;
  readonly searchOfferAction: SearchOfferAction;
  readonly selectedProperty?: PropertyData;
  readonly selectedSuggestion?: Suggestions;
  readonly subIdControllers: readonly TextController[];
  readonly titleController: TextController;
}

/** The first default property, else the first approved one, else none. */
export function defaultPropertyOf(list: PropertiesModel | undefined): PropertyData | undefined {
  // The data may hold null entries, which are dropped first. The default flag outranks approval: 1
  // pending, 2 approved, 3 default gives 3, and without 3 it gives 2. A default property is taken
  // even if its status is not approved.
  const properties = (list?.data ?? []).filter((p): p is PropertyData => p !== null);
  return (
    properties.find((p) => p.isDefault === true) ??
    properties.find((p) => p.approvalStatus === 'approved')
  );
}

/**
 * The one link form of the multiple-link page, app-wide: its controllers, what the link field
 * holds, the current look-up and chosen offer and property, and the search to step back to.
 * Every operation but `initDeeplinkContainer` acts on the loaded state only.
 */
export class DeeplinkContainerCubit extends SafeCubit<DeeplinkContainerCubitState> {
  /**
   * A function and not the cards themselves, so they are looked up at the moment of stepping back.
   * Without one, that step leaves cards alone.
   */
  constructor(private readonly cards: () => DeeplinkCardsCubit | undefined = () => undefined) {
    super(DeeplinkContainerCubitState.initial());
  }

  get loaded(): DeeplinkContainerLoaded | undefined {
    return this.state.type === 'loaded' ? this.state : undefined;
  }

  /**
   * Replaces the whole state instead of merging, so a property list or offer details set earlier
   * are gone and must be set again. Loading and loaded are emitted within the same call; nothing
   * is awaited.
   */
  initDeeplinkContainer(args: InitDeeplinkContainerArguments): Promise<void> {
    this.emit(DeeplinkContainerCubitState.loading());
    try {
      this.emit({
        type: 'loaded',
        findOfferInputType: 'url',
        linkController: args.linkController,
        linkTextLength: 0,
        titleController: args.titleController,
        lottieController: args.lottieController,
        isPasteButtonClicked: false,
        showDeeplinkDetails: false,
        isLinkComissionable: args.isLinkComissionable,
        subIdControllers: Object.freeze([...args.subIdControllers]),
        isApprovalNeeded: args.isApprovalNeeded,
        currentText: args.currentText,
        gaSearchTerm: '',
        searchOfferAction: args.searchOfferAction,
        selectedProperty: args.selectedProperty,
        previousSearchText: '',
        errorMessage: args.errorMessage,
        findOfferResponse: args.findOfferResponse,
        selectedSuggestion: args.selectedSuggestion,
      });
    } catch (error) {
      // A failure ends as a log entry and the promise still resolves, so awaiting it does not tell
      // whether the form was set up.
      logger.error(`initDeeplinkContainer error: ${String(error)}`);
    }
    return Promise.resolve();
  }

  private update(changes: Partial<Omit<DeeplinkContainerLoaded, 'type'>>): void {
    const state = this.loaded;
    if (!state) {
      logger.error('The link form was changed before it was set up');
      return;
    }
    // A key given as undefined overwrites the old value, which is how fields get cleared; a key
    // left out keeps its value.
    this.emit({ ...state, ...changes });
  }

  /**
   * Arrow properties keep `this` bound, so the setters can be passed on as callbacks. Each call
   * delivers its own state, so changing three fields this way delivers three.
   */
  setFindOfferInputType = (value: FindOfferInputType) => this.update({ findOfferInputType: value });
  setLineTextLength = (value: number) => this.update({ linkTextLength: value });
  toggleIsPasteButtonClicked = (value: boolean) => this.update({ isPasteButtonClicked: value });
  toggleShowDeeplinkDetails = () =>
    this.update({ showDeeplinkDetails: !(this.loaded?.showDeeplinkDetails ?? false) });
  toggleLinkCommissionable = (value: boolean) => this.update({ isLinkComissionable: value });
  setApprovalNeeded = (value: boolean) => this.update({ isApprovalNeeded: value });
  setCurrentText = (value: string) => this.update({ currentText: value });
  setGaSearchTerm = (value: string) => this.update({ gaSearchTerm: value });
  setSearchOfferAction = (value: SearchOfferAction) => this.update({ searchOfferAction: value });
  setOfferDetailsResponse = (value: OfferDetailsSnapshot | undefined) =>
    this.update({ offerDetailsResponse: value });
  setSelectedProperty = (value: PropertyData | undefined) =>
    this.update({ selectedProperty: value });
  setDefaultProperty = (value: PropertyData | undefined) => this.update({ defaultProperty: value });
  setPropertyList = (value: PropertiesModel | undefined) => this.update({ propertyList: value });
  setPreviousSearchText = (value: string) => this.update({ previousSearchText: value });
  setPreviousFindOfferResponse = (value: FindOfferModel | undefined) =>
    this.update({ previousFindOfferResponse: value });
  setErrorMessage = (value: string | undefined) => this.update({ errorMessage: value });
  setOfferResponse = (value: FindOfferModel | undefined) =>
    this.update({ findOfferResponse: value });
  setSelectedSuggestion = (value: Suggestions | undefined) =>
    this.update({ selectedSuggestion: value });

  /** Writes the link field; the field follows its controller, so no state is delivered. */
  setLinkControllerText(text: string): void {
    const state = this.loaded;
    if (state) state.linkController.text = text;
  }

  /** Empties the form for a new link; the detail section and the sub-ID fields stay. */
  clear(): void {
    const state = this.loaded;
    if (!state) return;
    // The controllers are emptied before the state is emitted, so a subscriber to the new state
    // already finds blank fields.
    this.resetFields(state);
    this.update(emptied);
  }

  /** Empties the form entirely. */
  deleteLink(): void {
    const state = this.loaded;
    if (!state) return;
    this.resetFields(state);
    this.update({ ...emptied, showDeeplinkDetails: false, subIdControllers: Object.freeze([]) });
  }

  /** Steps back from a chosen offer to the search it was picked from. */
  backButtonReset(): void {
    const state = this.loaded;
    if (!state) return;
    const defaultProperty = defaultPropertyOf(state.propertyList);
    HapticFeedback.vibrate();
    const cards = this.cards();
    // A lone card is dropped along with the choice; with two or more, the cards stay.
    if (cards?.hasOneCard) cards.resetDeeplinkCards();
    state.linkController.text = state.previousSearchText;
    state.titleController.clear();
    state.lottieController.reset();
    // The earlier search text and result are not cleared here, so stepping back a second time
    // brings up the same search.
    this.update({
      findOfferInputType: 'name',
      linkTextLength: 0,
      isPasteButtonClicked: false,
      showDeeplinkDetails: false,
      isLinkComissionable: false,
      subIdControllers: Object.freeze([]),
      defaultProperty,
      findOfferResponse: state.previousFindOfferResponse,
      errorMessage: undefined,
      selectedSuggestion: undefined,
    });
  }

  /** Records an application's new status on the matching offers of the current result. */
  updateOfferStatus(offerId: number, status: string): void {
    const state = this.loaded;
    const suggestions = state?.findOfferResponse?.suggestions;
    const match = suggestions?.find((s) => s.offerId === offerId);
    // Without a result, or with an offer that is not in it, nothing is emitted, so a status that
    // arrives after a new search has no effect unless the offer is there too.
    if (!state?.findOfferResponse || !suggestions || !match) return;
    // The picker's `approvedOffers` accepts "approved" alone, so "promote" is translated;
    // "pending", for example, passes unchanged.
    const approval = status === 'promote' ? 'approved' : status;
    const updated = { ...match, approval };
    this.update({
      findOfferResponse: {
        ...state.findOfferResponse,
        suggestions: Object.freeze(suggestions.map((s) => (s.offerId === offerId ? updated : s))),
      },
    });
  }

  addSubIdController(): void {
    const state = this.loaded;
    if (!state) return;
    // The held array is frozen, so a new one is built. The existing controllers are carried over
    // and keep their typed text.
    const next = Object.freeze([...state.subIdControllers, new TextController()]);
    this.update({ subIdControllers: next });
    logger.debug(`add subIdControllers: ${next.length}`);
  }

  removeSubIdController(position: number): void {
    const state = this.loaded;
    // A position outside the list is ignored. Otherwise the later fields move up: removing 1 from
    // a, b, c leaves a, c.
    if (!state || position < 0 || position >= state.subIdControllers.length) return;
    const next = Object.freeze(state.subIdControllers.filter((_, index) => index !== position));
    this.update({ subIdControllers: next });
    logger.debug(`remove subIdControllers: ${next.length}`);
  }

  /** The sub IDs typed into the form, for the card that takes them over. */
  currentSubIds(): readonly string[] | undefined {
    // Gives undefined before the set-up and an empty list when there are no fields. Blank fields
    // come through as empty strings, and nothing is trimmed.
    return this.loaded?.subIdControllers.map((controller) => controller.text);
  }

  /**
   * Changes the controllers only and delivers no state, so callers follow it with `update`.
   */
  private resetFields(state: DeeplinkContainerLoaded): void {
    state.linkController.clear();
    state.titleController.clear();
    state.lottieController.reset();
  }
}

/**
 * Shared by `clear` and `deleteLink`, so both reset the same fields. The selected property, the
 * property list and the earlier search are not listed and survive both.
 */
const emptied = {
  linkTextLength: 0,
  isPasteButtonClicked: false,
  isLinkComissionable: false,
  errorMessage: undefined,
  findOfferResponse: undefined,
  selectedSuggestion: undefined,
} as const;
