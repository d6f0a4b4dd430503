import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { Deeplink } from '@/models/tracking_link/generate_link_model';
import type { ApiTrackingLinkClient } from './api_tracking_link_client';
import { IApiTrackingLinkRepository } from './i_api_tracking_link_repository';

export { IApiTrackingLinkRepository };

/** The source every link this app generates is sent with. */
export const LINK_GENERATOR_SOURCE = 'mobile_deeplink_generator';

export interface GenerateLinkArguments {
  readonly deeplink: string;
  readonly name?: string;
  readonly offerId: number;
  readonly propertyId: number;
  readonly campaignId?: number;
}

export class ApiTrackingLinkRepository {
  constructor(
    protected readonly client: ApiTrackingLinkClient,
    /** Sent with every generated link. */
    protected readonly source: string,
  ) {}

  /** One link without sub IDs (the quick-link sheet). */
  generateLink({ deeplink, name, offerId, propertyId, campaignId }: GenerateLinkArguments) {
    return ApiHelper.requestHandler(this.client.generateLink, {
      deeplink,
      name,
      propertyId,
      offerId,
      campaignId,
      source: this.source,
    });
  }

  /** One link of a batch, with its campaign and sub IDs. */
  generateMultiLinks(link: Deeplink) {
    return ApiHelper.requestHandler(this.client.generateLink, {
      deeplink: link.deeplink ?? '',
      name: link.name,
      propertyId: link.propertyId,
      offerId: link.offerId,
      campaignId: link.campaignId,
      affSub: link.affSub,
      affSub2: link.affSub2,
      affSub3: link.affSub3,
      affSub4: link.affSub4,
      affSub5: link.affSub5,
      source: this.source,
    });
  }
}
