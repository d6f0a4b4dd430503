/*
 * Favourites are loaded one page at a time through the inherited `request`, which handles the
 * state, while a generation ticket decides whether the answer still belongs to the current list.
 * Each load stores its page, takes a ticket, calls the repository and turns the result into a page
 * outcome.
 */
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { logger } from '@/config/services/logger/logger';
import type {
  MyFavouritesRequest,
  MyFavouritesResponse,
} from '@/models/advertisers/my_advertisers_models';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { ListGeneration, type PageOutcome } from './paged_outcome';

/**
 * The My Favourites list: keeps the status filter and loads one page on request. Once page 1 is
 * asked for again, answers to the loads sent before it are dropped.
 */
export class MyFavouritesGetCubit extends RequestCubit<MyFavouritesResponse> {
  private _request: MyFavouritesRequest = Object.freeze({ pageNumber: 1 });
  private readonly generation = new ListGeneration();

  constructor(private readonly repository: IApiOfferRepository) {
    super();
  }

  get currentRequest(): MyFavouritesRequest {
    return this._request;
  }

  /** Sets the filter and page 1; loads nothing. */
  updateFilter(active: boolean, applicationStatus: readonly string[]): Promise<void> {
    // The statuses are copied and frozen, so a caller that later changes its own array cannot
    // alter the stored query.
    this._request = {
      applicationStatus: Object.freeze([...applicationStatus]),
      active,
      pageNumber: 1,
    };
    return Promise.resolve();
  }

  async requestMyFavouritesGet(page: number): Promise<PageOutcome<MyFavouritesResponse>> {
    this._request = { ...this._request, pageNumber: page };
    const { active, applicationStatus } = this._request;
    const ticket = this.generation.take(page);
    // Kept outside the callback because an undefined `body` does not say why there is none.
    let outcome: APIResponse<MyFavouritesResponse> | undefined;
    const body = await this.request(async () => {
      outcome = await this.repository.getMyFavourites({
        active,
        applicationStatus,
        pageNumber: page,
      });
      if (outcome.type === 'localError') {
        logger.debug(`MyFavouritesGetCubit localError: message: ${outcome.message}`);
      } else logger.debug(`MyFavouritesGetCubit ${outcome.type}`);
      return outcome;
    });
    if (!this.generation.isCurrent(ticket)) return { type: 'dropped' };
    if (body !== undefined) return { type: 'loaded', body };
    // A successful answer without a body means that `request` held it back for a newer request, so
    // it counts as dropped and the page shows no failure.
    return outcome?.type === 'success' ? { type: 'dropped' } : { type: 'failed' };
  }
}
