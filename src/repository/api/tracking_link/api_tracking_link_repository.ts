import type { ApiTrackingLinkClient } from './api_tracking_link_client';
import { IApiTrackingLinkRepository } from './i_api_tracking_link_repository';

export { IApiTrackingLinkRepository };

export class ApiTrackingLinkRepository {
  constructor(
    protected readonly client: ApiTrackingLinkClient,
    /** Sent with every generated link. */
    protected readonly source: string,
  ) {}
}
