import { RestClient } from '../rest_client';

/** Earnings: the estimated earnings and the earning overview. */
export class ApiEarningClient extends RestClient {}
