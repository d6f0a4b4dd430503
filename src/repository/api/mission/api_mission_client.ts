import { RestClient } from '../rest_client';

/** Missions under /api/v1/partner-mission. */
export class ApiMissionClient extends RestClient {}
