/*
 * Looks up offers by a typed name through the shared `runFindOffer`. The state shows the answer
 * with the name as its search term, while the caller gets the answer as it came.
 */
import { FindOfferModel } from '@/models/deeplink/find_offer_model';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { FindOfferRequestCubit, runFindOffer, withSearchTerm } from './find_offer_post_cubit';

/** Finds offers by a typed name, without filters. */
export class SearchOfferPostCubit extends FindOfferRequestCubit {
  constructor(private readonly repository: IApiDeeplinkRepository) {
    super();
  }

  requestFindOfferByName(name: string): Promise<FindOfferModel | undefined> {
    return runFindOffer(
      this,
      () => this.repository.findOfferByName(name),
      (answer) => withSearchTerm(answer, name),
    );
  }
}
