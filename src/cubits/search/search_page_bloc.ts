/*
 * Turns the events of the search page into states with the help of an offer look-up, a history
 * store and an analytics callback. Typed searches and refreshes run through the same search
 * method, which asks for offers, reports the filter, updates or reads the history and then emits.
 * A counter tells a handler after a wait whether it may still emit, and a promise chain puts
 * storage access in order. Stored lists run oldest first, while states carry them reversed. A
 * refresh works only from a state that holds a query.
 */
import type { APIResponse, ErrorBody } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import { SafeBloc } from '@/config/utils/extensions/safe_bloc';
import type { FindOfferModel } from '@/models/deeplink/find_offer_model';
import type { FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import type { SearchOfferAction } from '@/models/tracking_link/find_offer';
import type { FindOfferByNameFilters } from '@/repository/api/deeplink/api_deeplink_repository';
import {
  createRequestBody,
  filterParametersName,
  type SearchRequestBody,
} from './search_filter_rules';

export type { SearchOfferAction };

/**
 * RefreshSearchPage carries neither query nor user id; its handler takes both from the current
 * state. An empty userId means that no history is kept.
 */
export type SearchPageEvent =
  | { readonly type: 'LoadSearchPage'; readonly userId: string }
  | {
      readonly type: 'SearchOffer';
      readonly query: string;
      readonly userId: string;
      readonly filters: readonly FilterOfferModel[];
      readonly action: SearchOfferAction;
    }
  | { readonly type: 'ClearSearchResults' }
  | { readonly type: 'ClearSearchHistory'; readonly userId: string }
  | { readonly type: 'UpdateOfferStatus'; readonly status: string; readonly offerId: number }
  | { readonly type: 'RefreshSearchPage'; readonly filters: readonly FilterOfferModel[] };

/**
 * What both outcomes of an answered search carry. It is also all that a refresh needs to repeat
 * the search with other filters.
 */
interface Shown {
  /** Newest first. */
  readonly searchHistory: readonly string[];
  readonly searchOfferAction: SearchOfferAction;
  /**
   * Empty when only the history is shown, which makes a refresh do nothing.
   */
  readonly query: string;
  readonly userId: string;
}

/**
 * "searchPageRequested" serves two situations: with a searchResult it shows found offers, without
 * one just the history.
 */
export type SearchPageState =
  | { readonly type: 'initial' }
  | { readonly type: 'searchPageRequesting' }
  | { readonly type: 'searchPageSearching' }
  | ({ readonly type: 'searchPageRequested'; readonly searchResult?: FindOfferModel } & Shown)
  | ({ readonly type: 'searchPageNoResult' } & Shown)
  | { readonly type: 'searchPageLocalError'; readonly errorMessage: string }
  | { readonly type: 'searchPageApiError'; readonly statusCode: number; readonly body: ErrorBody };

/** The find-offer look-up by name with the search's filters. */
export interface FindOfferByNameRepository {
  findOfferByName(
    name: string,
    filters?: FindOfferByNameFilters,
  ): Promise<APIResponse<FindOfferModel>>;
}

/** Where the history lives: one JSON list per user, oldest first. */
export interface SearchHistoryStore {
  getSearchHistory(key: string): Promise<string[]>;
  saveSearchHistory(key: string, history: readonly string[]): Promise<void>;
}

export type SearchAnalytics = (name: string, parameters: Record<string, string>) => void;

/**
 * Applied when a new query is appended, so a longer stored list is cut down only then.
 */
export const MAX_SEARCH_HISTORY = 15;

const idle = (searchHistory: readonly string[], userId = ''): SearchPageState => ({
  type: 'searchPageRequested',
  searchHistory,
  searchOfferAction: 'searching',
  query: '',
  userId,
});

/**
 * The offer search, app-wide: searches by name with the filter's parameters, keeps each
 * publisher's history of searches that found something, and follows applications made from the
 * results. Only the latest search is shown; an answer overtaken by a newer search, a clearing or
 * a page entry is dropped. History reads and writes run one after another, so concurrent
 * searches never lose an entry.
 */
export class SearchPageBloc extends SafeBloc<SearchPageEvent, SearchPageState> {
  /**
   * Raised by page entries, searches and both clearings. A handler keeps its own number and emits
   * after a wait only if it is still current: a search numbered 5 stays silent once a page entry
   * has made it 6.
   */
  private generation = 0;
  /**
   * The tail of the chain of history operations; new work is attached behind it.
   */
  private historyQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repository: FindOfferByNameRepository,
    private readonly storage: SearchHistoryStore,
    private readonly analytics: SearchAnalytics,
  ) {
    super({ type: 'initial' });

    this.on('LoadSearchPage', async (event, emit) => {
      const generation = ++this.generation;
      emit({ type: 'searchPageRequesting' });
      const history = await this.readHistory(event.userId);
      // Copied first because reverse works in place and would change the list that the store
      // handed out.
      if (generation === this.generation) emit(idle([...history].reverse(), event.userId));
    });

    this.on('SearchOffer', (event, emit) =>
      this.search(
        event.query,
        event.userId,
        event.action,
        createRequestBody(event.filters),
        true,
        emit,
      ),
    );

    this.on('RefreshSearchPage', (event, emit) => {
      const state = this.state;
      // The other states hold no query, so during a search or after an error there is nothing to
      // repeat.
      if (state.type !== 'searchPageRequested' && state.type !== 'searchPageNoResult') return;
      if (state.query === '') return;
      return this.search(
        state.query,
        state.userId,
        state.searchOfferAction,
        createRequestBody(event.filters),
        false,
        emit,
      );
    });

    this.on('ClearSearchResults', (_event, emit) => {
      // Makes a running search stale, so its answer cannot reappear on the cleared page. It may
      // still add its query to the stored history.
      this.generation++;
      const state = this.state;
      const history =
        state.type === 'searchPageRequested' || state.type === 'searchPageNoResult'
          ? state.searchHistory
          : [];
      emit(idle(history));
    });

    this.on('ClearSearchHistory', async (event, emit) => {
      const generation = ++this.generation;
      // Goes through the queue, so it empties the list after the changes queued before it; a
      // search answered later adds to the emptied list.
      await this.writeHistory(event.userId, () => []);
      if (generation === this.generation) emit(idle([]));
    });

    // Leaves the counter alone, so a status change does not cancel a running search.
    this.on('UpdateOfferStatus', (event, emit) => {
      const approval = event.status === 'promote' ? 'approved' : event.status;
      const state = this.state;
      const suggestions =
        state.type === 'searchPageRequested' ? state.searchResult?.suggestions : undefined;
      if (
        state.type !== 'searchPageRequested' ||
        state.searchResult === undefined ||
        suggestions === undefined ||
        !suggestions.some((suggestion) => suggestion.offerId === event.offerId)
      ) {
        // Nothing shown holds the offer (the search moved on); there is nothing to update.
        logger.debug(`UpdateOfferStatus: offer ${event.offerId} is not among the shown results`);
        return;
      }
      // Copies the state down to the changed entries. Every entry with this offer id gets the new
      // approval; the others remain the same objects.
      emit({
        ...state,
        searchResult: {
          ...state.searchResult,
          suggestions: suggestions.map((suggestion) =>
            suggestion.offerId === event.offerId ? { ...suggestion, approval } : suggestion,
          ),
        },
      });
    });
  }

  private async search(
    query: string,
    userId: string,
    action: SearchOfferAction,
    body: SearchRequestBody,
    alwaysSendCampaigns: boolean,
    emit: (state: SearchPageState) => void,
  ): Promise<void> {
    const generation = ++this.generation;
    emit({ type: 'searchPageSearching' });
    const filters: FindOfferByNameFilters = {
      sortBy: body.sortBy,
      pricingModel: body.pricingModel,
      applicationType: body.applicationType,
      hasActiveCampaign: alwaysSendCampaigns
        ? (body.hasActiveCampaign ?? false)
        : body.hasActiveCampaign,
    };
    const result = await this.repository.findOfferByName(query, filters);
    // Sent for every answer, including errors and overtaken searches. The name comes from the
    // body, so it does not show the false that a typed search fills in.
    this.analytics('cta_general', {
      screen: 'SearchFilterScreen',
      type: 'filter_parameters',
      name: filterParametersName(body),
    });
    switch (result.type) {
      case 'success': {
        // A missing suggestions list counts as nothing found.
        const found = (result.body.suggestions?.length ?? 0) > 0;
        // Runs before the check of the counter, so an overtaken search that found offers is still
        // recorded.
        const history = found
          ? await this.writeHistory(userId, (stored) => withQuery(stored, query))
          : await this.readHistory(userId);
        // Checked after the history step because another event may have arrived while storage was
        // busy.
        if (generation !== this.generation) return;
        const shown: Shown = {
          searchHistory: [...history].reverse(),
          searchOfferAction: action,
          query,
          userId,
        };
        emit(
          found
            ? { type: 'searchPageRequested', searchResult: result.body, ...shown }
            : { type: 'searchPageNoResult', ...shown },
        );
        return;
      }
      case 'localError':
        if (generation === this.generation) {
          emit({ type: 'searchPageLocalError', errorMessage: result.message });
        }
        return;
      case 'apiError':
        if (generation === this.generation) {
          emit({
            type: 'searchPageApiError',
            statusCode: result.statusCode,
            body: result.responseBody,
          });
        }
        return;
    }
  }

  /** The stored history, oldest first; nothing without a signed-in user's id. */
  private readHistory(userId: string): Promise<readonly string[]> {
    return this.queued(async () => (userId === '' ? [] : this.storage.getSearchHistory(userId)));
  }

  /** Reads, changes and stores the history as one step; answers the stored list. */
  private writeHistory(
    userId: string,
    change: (stored: readonly string[]) => readonly string[],
  ): Promise<readonly string[]> {
    // Reading and saving share one place in the queue. As separate steps, two searches could read
    // the same list and the later save would drop the other's query.
    return this.queued(async () => {
      if (userId === '') return [];
      const stored = await this.storage.getSearchHistory(userId);
      const next = change(stored);
      // Compares identity, so a change function reports "nothing to save" by returning the very
      // list it was given. Clearing returns a new array and is therefore always stored.
      if (next !== stored) await this.storage.saveSearchHistory(userId, next);
      return next;
    });
  }

  private queued<T>(work: () => Promise<T>): Promise<T> {
    // Passed as both handlers, so the work runs whether the step before it succeeded or failed.
    const run = this.historyQueue.then(work, work);
    this.historyQueue = run.catch((error: unknown) =>
      logger.error('The search history could not be read or stored', error),
    );
    // A storage failure becomes an empty list for the caller, so a search can still show its
    // offers. The cast fits because both callers ask for lists.
    return run.catch(() => [] as unknown as T);
  }
}

/** The history with the query appended once; the oldest entry makes room past the limit. */
export function withQuery(stored: readonly string[], query: string): readonly string[] {
  // The match is exact, including case. A known query keeps its old position, and returning the
  // same array tells writeHistory to skip the save.
  if (stored.includes(query)) return stored;
  // Leaves room for one more: 15 stored entries are cut from index 1 and 20 from index 6, so 14
  // remain and the new query makes 15.
  const kept =
    stored.length >= MAX_SEARCH_HISTORY
      ? stored.slice(stored.length - MAX_SEARCH_HISTORY + 1)
      : stored;
  return [...kept, query];
}
