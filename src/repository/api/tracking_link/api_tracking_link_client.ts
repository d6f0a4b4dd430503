import { RestClient } from '../rest_client';

/** Tracking links: one generated link per request under /api/v1/tracking-link. */
export class ApiTrackingLinkClient extends RestClient {}
