/*
 * Models the state of one link form as a union of initial, loading and loaded, with helpers that
 * create the first two variants and print any variant as text. The loaded variant is read-only,
 * yet the controllers it refers to are mutable: typing changes a controller in place, so the same
 * state object can yield different text later. Printing walks a fixed list of keys, which makes
 * the output order independent of how the object was built.
 */
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';
import type { FindOfferModel, Suggestions } from '@/models/tracking_link/find_offer';
import type { SearchOfferAction } from '@/cubits/link_generator/single_link_sheet_bloc';
import type { PlaybackController, TextController } from './text_controller';

/** What the link field of a form holds: a link, or an offer name to search for. */
export type FindOfferInputType = 'url' | 'name';

/** An offer's details as the form keeps them while it is applied for. */
export type OfferDetailsSnapshot = Readonly<Record<string, unknown>>;

export interface DeeplinkContainerLoaded {
  readonly type: 'loaded';
  readonly findOfferInputType: FindOfferInputType;
  readonly linkController: TextController;
  readonly linkTextLength: number;
  readonly titleController: TextController;
  readonly lottieController: PlaybackController;
  readonly isPasteButtonClicked: boolean;
  readonly showDeeplinkDetails: boolean;
  /**
   * Undefined counts as no: the form view tests for `true`, and a new card stores `false` in its
   * place.
   */
  readonly isLinkComissionable?: boolean;
  readonly subIdControllers: readonly TextController[];
  readonly isApprovalNeeded?: boolean;
  readonly currentText: string;
  readonly gaSearchTerm: string;
  readonly searchOfferAction: SearchOfferAction;
  readonly offerDetailsResponse?: OfferDetailsSnapshot;
  readonly selectedProperty?: PropertyData;
  readonly defaultProperty?: PropertyData;
  readonly propertyList?: PropertiesModel;
  readonly previousSearchText: string;
  readonly previousFindOfferResponse?: FindOfferModel;
  readonly errorMessage?: string;
  readonly findOfferResponse?: FindOfferModel;
  /** Never given a value. */
  readonly getDefaultProperty?: undefined;
  readonly selectedSuggestion?: Suggestions;
}

export type DeeplinkContainerCubitState =
  { readonly type: 'initial' } | { readonly type: 'loading' } | DeeplinkContainerLoaded;

/**
 * The element type rejects a misspelt key but not a missing one. A field added to the loaded state
 * compiles without an entry here and is then left out of `describe`.
 */
const FIELD_ORDER: readonly (keyof Omit<DeeplinkContainerLoaded, 'type'>)[] = [
  'findOfferInputType',
  'linkController',
  'linkTextLength',
  'titleController',
  'lottieController',
  'isPasteButtonClicked',
  'showDeeplinkDetails',
  'isLinkComissionable',
  'subIdControllers',
  'isApprovalNeeded',
  'currentText',
  'gaSearchTerm',
  'searchOfferAction',
  'offerDetailsResponse',
  'selectedProperty',
  'defaultProperty',
  'propertyList',
  'previousSearchText',
  'previousFindOfferResponse',
  'errorMessage',
  'findOfferResponse',
  'getDefaultProperty',
  'selectedSuggestion',
];

export const DeeplinkContainerCubitState = {
  initial: (): DeeplinkContainerCubitState => ({ type: 'initial' }),
  loading: (): DeeplinkContainerCubitState => ({ type: 'loading' }),
  describe(state: DeeplinkContainerCubitState): string {
    // Returning here narrows `state` to the loaded variant, which is what lets the keys below
    // index it.
    if (state.type !== 'loaded') return `DeeplinkContainerCubitState.${state.type}()`;
    const fields = FIELD_ORDER.map((key) => {
      const value = state[key];
      // Plain objects and arrays print as JSON, other objects as their class name only. A link
      // controller therefore prints as `linkController: TextController` without its text, while a
      // length of 5 prints as `linkTextLength: 5`.
      const text =
        value === undefined
          ? 'null'
          : typeof value === 'object'
            ? value.constructor.name === 'Object' || Array.isArray(value)
              ? JSON.stringify(value)
              : value.constructor.name
            : String(value);
      return `${key}: ${text}`;
    });
    return `DeeplinkContainerCubitState.loaded(${fields.join(', ')})`;
  },
};
