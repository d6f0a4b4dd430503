import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiConversionClient } from './api_conversion_client';
import { IApiConversionRepository } from './i_api_conversion_repository';

export { IApiConversionRepository };

/** Conversions are always asked for 25 at a time. */
export const CONVERSION_PAGE_SIZE = 25;

export class ApiConversionRepository {
  constructor(protected readonly client: ApiConversionClient) {}

  /** `status` holds the request values ("pending", "yet to consume", …). */
  getConversions(status: readonly string[], pageNumber: number) {
    return ApiHelper.requestHandler(this.client.getConversions, {
      status,
      pageNumber,
      pageLimit: CONVERSION_PAGE_SIZE,
    });
  }
}
