import { RestClient } from '../rest_client';

/** Campaigns: one campaign's details and the latest campaigns under /api/v1/campaigns. */
export class ApiCampaignsClient extends RestClient {}
