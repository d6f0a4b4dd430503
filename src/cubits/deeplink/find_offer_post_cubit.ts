import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { FindOfferModel } from '@/models/deeplink/find_offer_model';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';

/**
 * Runs one look-up: emits its states and yields the answer, the model read from an error body
 * (an API error), or nothing (a transport failure, or a newer look-up overtook this one).
 * `shown` is what the state shows of a successful answer.
 */
export async function runFindOffer(
  cubit: FindOfferRequestCubit,
  call: () => Promise<APIResponse<FindOfferModel>>,
  shown: (answer: FindOfferModel) => FindOfferModel = (answer) => answer,
): Promise<FindOfferModel | undefined> {
  let outcome: APIResponse<FindOfferModel> | undefined;
  const body = await cubit.requestOnce(async () => {
    outcome = await call();
    return outcome.type === 'success' ? { type: 'success', body: shown(outcome.body) } : outcome;
  });
  if (outcome === undefined) return undefined;
  switch (outcome.type) {
    case 'success':
      return body === undefined ? undefined : outcome.body;
    case 'apiError': {
      // The records stay out of the start-up chunk; the repository that answered has loaded them.
      const { FindOfferModel } = await import('@/models/deeplink/find_offer_model');
      return FindOfferModel.fromErrorBody(outcome.responseBody);
    }
    case 'localError':
      return undefined;
  }
}

/** The request base of the two look-up holders. */
export abstract class FindOfferRequestCubit extends RequestCubit<FindOfferModel> {
  requestOnce(call: () => Promise<APIResponse<FindOfferModel>>) {
    return this.request(call);
  }
}

/** The search term of the form's analytics, and no "new offer" mark, on what the state shows. */
export function withSearchTerm(answer: FindOfferModel, query: string): FindOfferModel {
  return { ...answer, searchTerm: query, newOfferApplied: false };
}

/**
 * Finds offers by a pasted link, by an offer id, or the default suggestions. The offer pages use
 * the app-wide instance; the link forms and sheets make their own.
 */
export class FindOfferPostCubit extends FindOfferRequestCubit {
  constructor(private readonly repository: IApiDeeplinkRepository) {
    super();
  }

  /** The state shows the link as the search term; the caller gets the answer as it came. */
  requestFindOfferByURL(url: string): Promise<FindOfferModel | undefined> {
    return runFindOffer(
      this,
      () => this.repository.findOfferByURL(url),
      (answer) => withSearchTerm(answer, url),
    );
  }

  requestFindOfferById(offerId: number): Promise<FindOfferModel | undefined> {
    return runFindOffer(this, () => this.repository.findOfferById(offerId));
  }

  requestGetDefaultOffers(): Promise<FindOfferModel | undefined> {
    return runFindOffer(this, () => this.repository.getDefaultOffers());
  }
}
