import type { ApiOfferClient } from './api_offer_client';
import { IApiOfferRepository } from './i_api_offer_repository';

export { IApiOfferRepository };

export class ApiOfferRepository {
  constructor(protected readonly client: ApiOfferClient) {}
}
