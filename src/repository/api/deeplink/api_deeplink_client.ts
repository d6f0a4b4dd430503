import { RestClient } from '../rest_client';

/** Deeplinks: finding the offer behind an address, an id or a name, and the link history, statistics and overview under /api/v1/deeplink. */
export class ApiDeeplinkClient extends RestClient {}
