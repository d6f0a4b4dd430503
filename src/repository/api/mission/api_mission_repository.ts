import type { ApiMissionClient } from './api_mission_client';
import { IApiMissionRepository } from './i_api_mission_repository';

export { IApiMissionRepository };

export class ApiMissionRepository {
  constructor(protected readonly client: ApiMissionClient) {}
}
