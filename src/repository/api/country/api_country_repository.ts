/*
 * Passes a country list query on to the client's endpoint through ApiHelper.requestHandler; an
 * option the caller does not give arrives there as undefined, so its query key is left out.
 */
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiCountryClient } from './api_country_client';
import { IApiCountryRepository } from './i_api_country_repository';

export { IApiCountryRepository };

export class ApiCountryRepository {
  constructor(private readonly client: ApiCountryClient) {}

  getCountryList(options: { inForm?: string; page?: number; size: number }) {
    return ApiHelper.requestHandler(this.client.getCountryList, {
      inForm: options.inForm,
      page: options.page,
      size: options.size,
    });
  }
}
