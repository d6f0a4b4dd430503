import type { ApiConversionClient } from './api_conversion_client';
import { IApiConversionRepository } from './i_api_conversion_repository';

export { IApiConversionRepository };

export class ApiConversionRepository {
  constructor(protected readonly client: ApiConversionClient) {}
}
