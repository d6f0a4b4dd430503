import type { ApiEarningClient } from './api_earning_client';
import { IApiEarningRepository } from './i_api_earning_repository';

export { IApiEarningRepository };

export class ApiEarningRepository {
  constructor(protected readonly client: ApiEarningClient) {}
}
