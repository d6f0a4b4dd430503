import type { ErrorBody } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type {
  MyAdvertisersRequest,
  MyAdvertisersResponse,
} from '@/models/advertisers/my_advertisers_models';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { ListGeneration, type PageOutcome } from './paged_outcome';

export type MyAdvertisersState<T = MyAdvertisersResponse> =
  | { readonly type: 'initial' }
  | { readonly type: 'requesting' }
  | { readonly type: 'requested'; readonly body: T }
  | { readonly type: 'localError'; readonly errorMessage: string }
  | { readonly type: 'apiError'; readonly statusCode: number; readonly body: ErrorBody }
  | { readonly type: 'noSearchResults' };

/** The one event: load page `page` (from 1) with the current query. */
export interface MyAdvertisersLoadRequest {
  readonly type: 'loadRequest';
  readonly page: number;
}
export type MyAdvertisersEvent = MyAdvertisersLoadRequest;
export const MyAdvertisersLoadRequest = (page: number): MyAdvertisersLoadRequest => ({
  type: 'loadRequest',
  page,
});

export interface MyAdvertisersFilterUpdate {
  readonly newQuerySearch?: string;
  readonly newApplicationStatus?: readonly string[];
  readonly newActive?: boolean;
  readonly newOrderByColumns?: string;
  readonly newAscendingOrDescending?: string;
}

/** The list's query before any search, tab or sort: newest application first, page 1. */
export const FIRST_REQUEST: MyAdvertisersRequest = Object.freeze({
  orderByColumns: 'applied_date',
  ascendingOrDescending: 'desc',
  pageNumber: 1,
});

/**
 * The My Brands list: keeps the query (search, statuses, active flag, sort, page) and loads one
 * page at a time. Loads may overlap; once page 1 is asked for again (a reload), the answers of
 * the loads sent before it are dropped, so an old search, tab or sort never reaches the new list.
 */
export class MyAdvertisersBloc extends SafeCubit<MyAdvertisersState> {
  private _request: MyAdvertisersRequest = FIRST_REQUEST;
  private readonly generation = new ListGeneration();

  constructor(private readonly repository: IApiOfferRepository) {
    super({ type: 'initial' });
  }

  get currentRequest(): MyAdvertisersRequest {
    return this._request;
  }

  /** Replaces the query at once: an absent argument keeps its field, any given one replaces it. */
  updateFilter(update: MyAdvertisersFilterUpdate = {}): Promise<void> {
    const current = this._request;
    this._request = {
      querySearch: update.newQuerySearch ?? current.querySearch,
      applicationStatus:
        update.newApplicationStatus === undefined
          ? current.applicationStatus
          : Object.freeze([...update.newApplicationStatus]),
      active: update.newActive ?? current.active,
      orderByColumns: update.newOrderByColumns ?? current.orderByColumns,
      ascendingOrDescending: update.newAscendingOrDescending ?? current.ascendingOrDescending,
      pageNumber: 1,
    };
    return Promise.resolve();
  }

  add(event: MyAdvertisersEvent): Promise<PageOutcome<MyAdvertisersResponse>> {
    return this.load(event.page);
  }

  private async load(page: number): Promise<PageOutcome<MyAdvertisersResponse>> {
    const { querySearch, applicationStatus, active, orderByColumns, ascendingOrDescending } =
      this._request;
    this._request = { ...this._request, pageNumber: page };
    const ticket = this.generation.take(page);
    this.emit({ type: 'requesting' });
    const result = await this.repository.getMyOffers({
      querySearch,
      applicationStatus,
      active,
      orderByColumns,
      ascendingOrDescending,
      pageNumber: page,
    });
    if (!this.generation.isCurrent(ticket)) return { type: 'dropped' };
    switch (result.type) {
      case 'success': {
        logger.debug('MyAdvertisersBloc success');
        const empty = (result.body.data ?? []).length === 0;
        if (querySearch !== undefined && querySearch !== '' && empty) {
          this.emit({ type: 'noSearchResults' });
        } else {
          this.emit({ type: 'requested', body: result.body });
        }
        return { type: 'loaded', body: result.body };
      }
      case 'localError':
        logger.debug(`MyAdvertisersBloc localError: ${result.message}`);
        this.emit({ type: 'localError', errorMessage: result.message });
        return { type: 'failed' };
      case 'apiError':
        logger.debug(`MyAdvertisersBloc apiError: ${result.statusCode}`);
        this.emit({ type: 'apiError', statusCode: result.statusCode, body: result.responseBody });
        return { type: 'failed' };
    }
  }
}
