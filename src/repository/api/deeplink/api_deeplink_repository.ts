import type { ApiDeeplinkClient } from './api_deeplink_client';
import { IApiDeeplinkRepository } from './i_api_deeplink_repository';

export { IApiDeeplinkRepository };

export class ApiDeeplinkRepository {
  constructor(protected readonly client: ApiDeeplinkClient) {}
}
