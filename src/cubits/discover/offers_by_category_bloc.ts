import type { ErrorBody } from '@/config/services/helpers/api/api_response';
import { SafeBloc } from '@/config/utils/extensions/safe_bloc';
import type { OfferByRequestType } from '@/models/offer/offer_by_request_type';
import { OfferRequestType } from '@/models/offer/offer_enums';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';

export interface LoadOfferByCategory {
  readonly type: 'LoadOfferByCategory';
  readonly categoryId: number;
  /** 1-based. */
  readonly page: number;
}
export const LoadOfferByCategory = (categoryId: number, page: number): LoadOfferByCategory => ({
  type: 'LoadOfferByCategory',
  categoryId,
  page,
});
export const RefreshOfferByCategory = Object.freeze({ type: 'RefreshOfferByCategory' as const });
export type GetOffersByCategoryEvent = LoadOfferByCategory | typeof RefreshOfferByCategory;

/**
 * The failure cases name the category and page they belong to, so that only that grid shows
 * them; the requested case names the category whose page it holds.
 */
export type GetOffersByCategoryState =
  | { readonly type: 'initial' }
  | { readonly type: 'offerByCategoryRefreshing' }
  | {
      readonly type: 'offerByCategoryRequesting';
      readonly categoryId: number;
      readonly page: number;
    }
  | {
      readonly type: 'offerByCategoryRequested';
      readonly offerByCategory: OfferByRequestType;
      readonly categoryId: number;
      readonly page: number;
    }
  | {
      readonly type: 'offerByCategoryLocalError';
      readonly errorMessage: string;
      readonly categoryId: number;
      readonly page: number;
    }
  | {
      readonly type: 'offerByCategoryApiError';
      readonly statusCode: number;
      readonly body: ErrorBody;
      readonly categoryId: number;
      readonly page: number;
    };

/**
 * Pages of the category grids; one loader serves every grid, each grid reads the states of its
 * own category. A page asked for before the latest refresh is dropped when it answers: the grids
 * started again from page 1 in between.
 */
export class GetOffersByCategoryBloc extends SafeBloc<
  GetOffersByCategoryEvent,
  GetOffersByCategoryState
> {
  private generation = 0;

  constructor(repository: IApiOfferRepository) {
    super({ type: 'initial' });
    this.on('LoadOfferByCategory', async ({ categoryId, page }, emit) => {
      const generation = this.generation;
      emit({ type: 'offerByCategoryRequesting', categoryId, page });
      const result = await repository
        .getOfferByRequestType(OfferRequestType.category, { categoryId, page })
        .catch((error: unknown) => ({
          type: 'localError' as const,
          message: error instanceof Error ? error.message : String(error),
        }));
      if (generation !== this.generation) return;
      switch (result.type) {
        case 'success':
          emit({
            type: 'offerByCategoryRequested',
            offerByCategory: result.body,
            categoryId,
            page,
          });
          return;
        case 'localError':
          emit({
            type: 'offerByCategoryLocalError',
            errorMessage: result.message,
            categoryId,
            page,
          });
          return;
        case 'apiError':
          emit({
            type: 'offerByCategoryApiError',
            statusCode: result.statusCode,
            body: result.responseBody,
            categoryId,
            page,
          });
      }
    });
    this.on('RefreshOfferByCategory', (_event, emit) => {
      this.generation += 1;
      emit({ type: 'offerByCategoryRefreshing' });
    });
  }
}
