import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiPropertiesClient } from './api_properties_client';
import { IApiPropertiesRepository } from './i_api_properties_repository';

export { IApiPropertiesRepository };

export class ApiPropertiesRepository {
  constructor(private readonly client: ApiPropertiesClient) {}

  /** The app always loads the whole list, without paging. */
  getAllProperties(pageNumber?: number, numOfRecordsPerPage?: number) {
    return ApiHelper.requestHandler(this.client.getAllProperties, {
      p: pageNumber,
      l: numOfRecordsPerPage,
    });
  }

  /** Only ever marks a property as the default; the reloaded list tells which one it is. */
  setPropertyAsDefault(id: number) {
    return ApiHelper.requestHandler(this.client.setPropertyAsDefault, {
      id,
      body: { isDefault: true },
    });
  }
}
