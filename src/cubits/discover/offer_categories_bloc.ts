/*
 * Loads the offer categories and publishes the progress as states. A load event first emits the
 * requesting case, then asks the repository, and the answer is mapped to the loaded, local-error
 * or API-error case.
 */
import type { ErrorBody } from '@/config/services/helpers/api/api_response';
import { SafeBloc } from '@/config/utils/extensions/safe_bloc';
import type { OfferCategory } from '@/models/offer/offer_category';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';

export const LoadOfferCategories = Object.freeze({ type: 'LoadOfferCategories' as const });
export type GetOfferCategoriesEvent = typeof LoadOfferCategories;

/**
 * Only the requested case carries categories, so a reload takes the earlier list out of the state
 * until its answer arrives.
 */
export type GetOfferCategoriesState =
  | { readonly type: 'initial' }
  | { readonly type: 'offerCategoryRequesting' }
  | { readonly type: 'offerCategoryRequested'; readonly offerCategories: readonly OfferCategory[] }
  | { readonly type: 'offerCategoryLocalError'; readonly errorMessage: string }
  | {
      readonly type: 'offerCategoryApiError';
      readonly statusCode: number;
      readonly body: ErrorBody;
    };

/** The category tabs of the Discover page; owned by the page. */
export class GetOfferCategoriesBloc extends SafeBloc<
  GetOfferCategoriesEvent,
  GetOfferCategoriesState
> {
  constructor(repository: IApiOfferRepository) {
    super({ type: 'initial' });
    this.on('LoadOfferCategories', async (_event, emit) => {
      emit({ type: 'offerCategoryRequesting' });
      // A rejected call is turned into a local error here, so the switch below handles it like a
      // returned one. Without this the state would stay at requesting. A thrown `Error('x')` ends
      // as `offerCategoryLocalError` with the message `x`; a thrown value that is not an `Error`
      // is converted to text.
      const result = await repository.getOfferCategories().catch((error: unknown) => ({
        type: 'localError' as const,
        message: error instanceof Error ? error.message : String(error),
      }));
      switch (result.type) {
        case 'success':
          emit({ type: 'offerCategoryRequested', offerCategories: result.body });
          return;
        case 'localError':
          emit({ type: 'offerCategoryLocalError', errorMessage: result.message });
          return;
        case 'apiError':
          emit({
            type: 'offerCategoryApiError',
            statusCode: result.statusCode,
            body: result.responseBody,
          });
      }
    });
  }
}
