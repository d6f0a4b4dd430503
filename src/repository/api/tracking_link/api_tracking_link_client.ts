import { GenerateLinkModelSchema } from '@/models/tracking_link/generate_link_model';
import { args, decode, RestClient } from '../rest_client';

/** The values of one generated link; absent ones are left out of the query. */
export interface GenerateLinkQuery {
  readonly deeplink: string;
  readonly name?: string | null;
  readonly propertyId: number;
  readonly offerId: number;
  readonly campaignId?: number | null;
  readonly affSub?: string | null;
  readonly affSub2?: string | null;
  readonly affSub3?: string | null;
  readonly affSub4?: string | null;
  readonly affSub5?: string | null;
  readonly source: string;
}

/** Tracking links: one generated link per request under /api/v1/tracking-link. */
export class ApiTrackingLinkClient extends RestClient {
  /** A POST without a body: every value in the query, in this order. */
  readonly generateLink = this.endpoint(
    {
      takes: args<GenerateLinkQuery>(),
      method: 'POST',
      path: '/api/v1/tracking-link/generate',
      query: (a) => ({
        deeplink: a.deeplink,
        name: a.name,
        propertyId: a.propertyId,
        offerId: a.offerId,
        campaignId: a.campaignId,
        affSub: a.affSub,
        affSub2: a.affSub2,
        affSub3: a.affSub3,
        affSub4: a.affSub4,
        affSub5: a.affSub5,
        source: a.source,
      }),
    },
    decode.record(GenerateLinkModelSchema),
  );
}
