import { RestClient } from '../rest_client';

/** Performance: the overview over a date range under /api/v1/report/performance. */
export class ApiPerformanceClient extends RestClient {}
