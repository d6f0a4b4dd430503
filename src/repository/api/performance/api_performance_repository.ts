import type { ApiPerformanceClient } from './api_performance_client';
import { IApiPerformanceRepository } from './i_api_performance_repository';

export { IApiPerformanceRepository };

export class ApiPerformanceRepository {
  constructor(protected readonly client: ApiPerformanceClient) {}
}
