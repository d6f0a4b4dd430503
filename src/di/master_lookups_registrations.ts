import { AppEnvironment } from '../config/app_environment';
import { IApiMasterLookupsRepository } from '../repository/api/master_lookups/i_api_master_lookups_repository';
import type { Locator } from './locator';
import { HttpClient } from './tokens';

/**
 * The lookup-table repository; its module loads with the first request. The sections that read
 * lookups make their own holders over it; no holder of this area is app-wide.
 */
export function registerMasterLookupsRepository(registry: Locator): void {
  registry.registerLazyApi(IApiMasterLookupsRepository, async () => {
    const [{ ApiMasterLookupsRepository }, { ApiMasterLookupsClient }, http] = await Promise.all([
      import('../repository/api/master_lookups/api_master_lookups_repository'),
      import('../repository/api/master_lookups/api_master_lookups_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiMasterLookupsRepository(
      new ApiMasterLookupsClient(http, registry.get(AppEnvironment).apiBaseUrl),
    );
  });
}
