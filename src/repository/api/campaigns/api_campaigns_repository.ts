import type { ApiCampaignsClient } from './api_campaigns_client';
import { IApiCampaignsRepository } from './i_api_campaigns_repository';

export { IApiCampaignsRepository };

export class ApiCampaignsRepository {
  constructor(protected readonly client: ApiCampaignsClient) {}
}
