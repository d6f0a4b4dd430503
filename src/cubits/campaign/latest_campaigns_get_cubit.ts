import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { logger } from '@/config/services/logger/logger';
import type { LatestCampaignsModel } from '@/models/campaign/latest_campaigns_model';
import type { IApiCampaignsRepository } from '@/repository/api/campaigns/i_api_campaigns_repository';

/** The latest campaigns, app-wide: the Discover strip, its see-more page and the home page. */
export class LatestCampaignsGetCubit extends RequestCubit<LatestCampaignsModel> {
  constructor(private readonly repository: IApiCampaignsRepository) {
    super();
  }

  /** Completes once the final state has been emitted. */
  async requestLatestCampaigns(): Promise<void> {
    await this.request(async () => {
      const result = await this.repository.getLatestCampaigns();
      logger.debug(`LatestCampaignsGetCubit ${result.type}`);
      return result;
    });
  }
}
