import { RestClient } from '../rest_client';

/** Conversions: the paged conversion list under /api/v1/report/conversion. */
export class ApiConversionClient extends RestClient {}
