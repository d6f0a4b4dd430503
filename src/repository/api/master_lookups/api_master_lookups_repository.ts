/*
 * Fetches one lookup table by its type: the plain text is wrapped in the endpoint's argument
 * object and sent through ApiHelper.requestHandler.
 */
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiMasterLookupsClient } from './api_master_lookups_client';
import { IApiMasterLookupsRepository } from './i_api_master_lookups_repository';

export { IApiMasterLookupsRepository };

export class ApiMasterLookupsRepository {
  constructor(private readonly client: ApiMasterLookupsClient) {}

  getMasterLookupsKeys(type: string) {
    return ApiHelper.requestHandler(this.client.getMasterLookupsKeys, { type });
  }
}
