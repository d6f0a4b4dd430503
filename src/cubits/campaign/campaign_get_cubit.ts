/*
 * Fetches a campaign, works out a colour from its thumbnail and publishes both together as one
 * successful result. Error answers skip the colour step and go to the inherited request step as
 * they came.
 */
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { logger } from '@/config/services/logger/logger';
import { dominantColor, WHITE } from '@/config/services/media/dominant_color';
import { CampaignModel } from '@/models/campaign/campaign_model';
import type { IApiCampaignsRepository } from '@/repository/api/campaigns/i_api_campaigns_repository';
import { offerColorText } from './offer_color';

/**
 * One campaign for its details page, with the header colour worked out from the offer's logo
 * (eight lower-case hexadecimal ARGB digits). Owned by the campaign page.
 */
export class CampaignGetCubit extends RequestCubit<CampaignModel> {
  /**
   * The colour look-up is a parameter so that a caller can replace it; dominantColor is used when
   * none is given.
   */
  constructor(
    private readonly repository: IApiCampaignsRepository,
    private readonly colourOf: (url: string) => Promise<string> = dominantColor,
  ) {
    super();
  }

  async getCampaignById(campaignId: number): Promise<void> {
    // The look-up is awaited inside this callback, so the state stays "requesting" until the
    // colour is known and no campaign appears without it.
    await this.request(async () => {
      const result = await this.repository.getCampaign(campaignId);
      switch (result.type) {
        case 'success': {
          const { thumbnail } = result.body;
          // Only an undefined thumbnail skips the look-up. A result of "#1A2B3C" is stored as
          // "ff1a2b3c", and one that cannot be parsed as the fallback text.
          const colour = thumbnail === undefined ? WHITE : await this.colourOf(thumbnail);
          logger.debug('CampaignGetCubit success');
          return APIResponse.success(
            CampaignModel.copyWith(result.body, { offerColor: offerColorText(colour) }),
          );
        }
        case 'localError':
          logger.debug('CampaignGetCubit localError');
          return result;
        case 'apiError':
          logger.debug('CampaignGetCubit apiError');
          return result;
      }
    });
  }
}
