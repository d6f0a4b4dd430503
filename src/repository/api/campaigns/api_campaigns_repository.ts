/*
 * Passes campaign reads to the shared request helper and returns its results unchanged, without
 * caching, so every call asks for the data again.
 */
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiCampaignsClient } from './api_campaigns_client';
import { IApiCampaignsRepository } from './i_api_campaigns_repository';

export { IApiCampaignsRepository };

export class ApiCampaignsRepository {
  constructor(protected readonly client: ApiCampaignsClient) {}

  getCampaign(id: number) {
    return ApiHelper.requestHandler(this.client.getCampaign, { id });
  }

  getLatestCampaigns() {
    return ApiHelper.requestHandler(this.client.getLatestCampaigns);
  }
}
