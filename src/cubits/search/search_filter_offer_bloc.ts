/*
 * Loads the offer search filter, applies taps and resets to it, and saves a selection as the new
 * default. Loading and saving both end in `takeFilter`, which makes the answered list the current
 * and the initial one; edits then replace only `filterList` and carry `initialFilterList` along,
 * so a full reset needs no request. Taps, sets and resets need the loaded state and throw in any
 * other, including while a load or save is running.
 */
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import { SafeBloc } from '@/config/utils/extensions/safe_bloc';
import type { FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import { ALL_FILTER_GROUP, resetToDefaults } from './search_filter_rules';

export type SearchFilterOfferEvent =
  | { readonly type: 'LoadFilter' }
  | { readonly type: 'TapFilterList'; readonly group: FilterOfferModel; readonly index: number }
  | { readonly type: 'SetFilter'; readonly filters: readonly FilterOfferModel[] }
  | { readonly type: 'SaveAsDefault'; readonly filters: readonly FilterOfferModel[] }
  | { readonly type: 'ResetAllFilter' }
  | { readonly type: 'ResetFilterSheet'; readonly group: FilterOfferModel };

export type SearchFilterOfferState =
  | { readonly type: 'initial' }
  | { readonly type: 'searchFilterOfferRequesting' }
  | {
      readonly type: 'loaded';
      readonly filterList: readonly FilterOfferModel[];
      /**
       * The list as last answered by a load or save, which `ResetAllFilter` returns to.
       */
      readonly initialFilterList: readonly FilterOfferModel[];
      readonly shouldRefresh: boolean;
    }
  | { readonly type: 'searchFilterSaving' }
  /** The last load or save failed; the search goes on without filters. */
  | { readonly type: 'searchFilterOfferError' };

type Loaded = Extract<SearchFilterOfferState, { type: 'loaded' }>;

export const SearchFilterOfferState = {
  loaded: (
    filterList: readonly FilterOfferModel[],
    initialFilterList: readonly FilterOfferModel[],
  ): SearchFilterOfferState => ({
    type: 'loaded',
    filterList,
    initialFilterList,
    shouldRefresh: false,
  }),
  /** The groups of the loaded filter; empty in any other state. */
  filtersOf: (state: SearchFilterOfferState): readonly FilterOfferModel[] =>
    state.type === 'loaded' ? state.filterList : [],
};

/** The calls of the user area that the filter needs. */
export interface AppFilterRepository {
  getAppFilter(filterType: string): Promise<APIResponse<readonly FilterOfferModel[]>>;
  updateAppFilter(
    filters: readonly FilterOfferModel[],
  ): Promise<APIResponse<readonly FilterOfferModel[]>>;
}

const withAll = (groups: readonly FilterOfferModel[]) => [ALL_FILTER_GROUP, ...groups];

/**
 * Keeps the order and length of the list; groups sharing the name would all be replaced, and an
 * unknown name changes nothing.
 */
const replaceByName = (list: readonly FilterOfferModel[], group: FilterOfferModel) =>
  list.map((candidate) => (candidate.filterName === group.filterName ? group : candidate));

/**
 * The offer search filter, app-wide: the publisher's saved filter, the selection being edited,
 * and saving that selection as the new default.
 */
export class SearchFilterOfferBloc extends SafeBloc<
  SearchFilterOfferEvent,
  SearchFilterOfferState
> {
  constructor(private readonly repository: AppFilterRepository) {
    super({ type: 'initial' });
    this.on('LoadFilter', async (_event, emit) => {
      emit({ type: 'searchFilterOfferRequesting' });
      await this.takeFilter('_loadFilter', () => this.repository.getAppFilter('offer'), emit);
    });
    this.on('TapFilterList', (event) => {
      const loaded = this.loaded();
      const found = loaded.filterList.find((group) => group.filterName === event.group.filterName);
      // Toggles are matched by id further down, so a missing name is fatal only for the other
      // types. This check is also what makes the casts of `found` below hold.
      if (found === undefined && event.group.filterType !== 'toggle') {
        throw new Error(`No filter group named ${event.group.filterName}`);
      }
      let next: readonly FilterOfferModel[];
      switch (event.group.filterType) {
        case 'radio': {
          // Options are compared by name rather than position: the name comes from the tapped
          // group, the options from the loaded one. Choosing B among A, B and C sets B and clears
          // A and C.
          const tapped = event.group.data[event.index]?.name;
          const group = found as FilterOfferModel;
          next = replaceByName(loaded.filterList, {
            ...group,
            data: group.data.map((option) => ({ ...option, isSelected: option.name === tapped })),
          });
          break;
        }
        case 'checkbox': {
          const group = found as FilterOfferModel;
          // Here the index is read against the loaded group, and only the matching option flips;
          // tapping B with A and B selected leaves A alone.
          const tapped = group.data[event.index]?.name;
          next = replaceByName(loaded.filterList, {
            ...group,
            data: group.data.map((option) =>
              option.name === tapped ? { ...option, isSelected: !option.isSelected } : option,
            ),
          });
          break;
        }
        case 'toggle':
          // The group itself carries the selection, and the flip starts from the loaded value, so
          // an event holding an older copy still flips the current one.
          next = loaded.filterList.map((group) =>
            group.id === event.group.id ? { ...group, isSelected: !group.isSelected } : group,
          );
          break;
        case 'all':
          return;
      }
      this.emit(SearchFilterOfferState.loaded(next, loaded.initialFilterList));
    });
    this.on('SetFilter', (event) => {
      this.emit(SearchFilterOfferState.loaded(event.filters, this.loaded().initialFilterList));
    });
    this.on('ResetFilterSheet', (event) => {
      const loaded = this.loaded();
      // Only the named group goes through `resetToDefaults`; edits in other groups are kept.
      const next = loaded.filterList.map((group) =>
        group.filterName === event.group.filterName ? resetToDefaults(group) : group,
      );
      this.emit(SearchFilterOfferState.loaded(next, loaded.initialFilterList));
    });
    this.on('ResetAllFilter', () => {
      const loaded = this.loaded();
      this.emit(SearchFilterOfferState.loaded(loaded.initialFilterList, loaded.initialFilterList));
    });
    this.on('SaveAsDefault', async (event, emit) => {
      // From here the state no longer holds the lists, so the event has to bring the filters
      // along; after a failed save the error state has none either.
      emit({ type: 'searchFilterSaving' });
      // In radio groups the selected option becomes the default: with B selected, B is sent with
      // `isDefault` true and the others false. Groups of other types go out unchanged.
      const toSend = event.filters.map((group) =>
        group.filterType === 'radio'
          ? {
              ...group,
              data: group.data.map((option) => ({ ...option, isDefault: option.isSelected })),
            }
          : group,
      );
      await this.takeFilter('_saveAsDefault', () => this.repository.updateAppFilter(toSend), emit);
    });
  }

  /** The filter a load or a save answered with (and "All" in front), else the error state. */
  private async takeFilter(
    step: string,
    send: () => Promise<APIResponse<readonly FilterOfferModel[]>>,
    emit: (state: SearchFilterOfferState) => void,
  ): Promise<void> {
    try {
      const result = await send();
      if (result.type === 'success') {
        const list = withAll(result.body);
        // One list fills both roles, so right after a load or save a full reset changes nothing.
        emit(SearchFilterOfferState.loaded(list, list));
        return;
      }
      logger.error(
        `error: message: ${result.type === 'apiError' ? JSON.stringify(result.responseBody) : result.message}`,
      );
    } catch (error) {
      logger.error(`error ${step}: ${String(error)}`);
    }
    // Reached both by a failed answer and by a thrown error, as only success returns earlier.
    emit({ type: 'searchFilterOfferError' });
  }

  private loaded(): Loaded {
    if (this.state.type !== 'loaded') {
      throw new Error(`The filter is not loaded (${this.state.type})`);
    }
    return this.state;
  }
}
