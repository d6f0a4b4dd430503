/*
 * Declares the two campaign reads, each with the decoder for its own model; neither sends a body.
 */
import { CampaignModelSchema } from '@/models/campaign/campaign_model';
import { LatestCampaignsModelSchema } from '@/models/campaign/latest_campaigns_model';
import { args, decode, RestClient } from '../rest_client';

/** Campaigns: one campaign's details and the latest campaigns under /api/v1/campaigns. */
export class ApiCampaignsClient extends RestClient {
  readonly getCampaign = this.endpoint(
    {
      takes: args<{ readonly id: number }>(),
      method: 'GET',
      // Drops any fraction toward zero, so 12.9 asks for campaign 12 and the path never gets a
      // decimal point from it.
      path: (a) => `/api/v1/campaigns/${encodeURIComponent(String(Math.trunc(a.id)))}`,
    },
    decode.record(CampaignModelSchema),
  );

  readonly getLatestCampaigns = this.endpoint(
    { method: 'GET', path: '/api/v1/campaigns/latest' },
    decode.record(LatestCampaignsModelSchema),
  );
}
