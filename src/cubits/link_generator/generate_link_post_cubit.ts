/*
 * Passes a single link request to the tracking link repository and leaves running it to the
 * inherited `request`.
 */
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { GenerateLinkModel } from '@/models/tracking_link/generate_link_model';
import type { IApiTrackingLinkRepository } from '@/repository/api/tracking_link/i_api_tracking_link_repository';

/** Generates the one link of the quick-link sheet. */
export class GenerateLinkPostCubit extends RequestCubit<GenerateLinkModel> {
  constructor(private readonly repository: IApiTrackingLinkRepository) {
    super();
  }

  async requestGenerateLink(
    deeplink: string,
    name: string | undefined,
    offerId: number,
    propertyId: number,
  ): Promise<void> {
    // Handed over as a function, so the call starts only when `request` invokes it. The method
    // itself resolves with no value.
    await this.request(() => this.repository.generateLink({ deeplink, name, offerId, propertyId }));
  }
}
