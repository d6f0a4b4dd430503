/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiCampaignsRepository } from './api_campaigns_repository';

/**
 * Campaigns: one campaign's details and the latest campaigns under /api/v1/campaigns. The class is the locator key; its members are those of the implementation, so that a
 * new call is written once, in `ApiCampaignsRepository`.
 */
export abstract class IApiCampaignsRepository {}
export interface IApiCampaignsRepository extends RepositoryInterface<ApiCampaignsRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
