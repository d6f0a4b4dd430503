import { AppEnvironment } from '../config/app_environment';
import { IApiMissionRepository } from '../repository/api/mission/i_api_mission_repository';
import type { Locator } from './locator';
import { HttpClient } from './tokens';

/** The mission repository; its module loads with its first request. */
export function registerMissionRepository(registry: Locator): void {
  const apiBaseUrl = () => registry.get(AppEnvironment).apiBaseUrl;
  registry.registerLazyApi(IApiMissionRepository, async () => {
    const [{ ApiMissionRepository }, { ApiMissionClient }, http] = await Promise.all([
      import('../repository/api/mission/api_mission_repository'),
      import('../repository/api/mission/api_mission_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiMissionRepository(new ApiMissionClient(http, apiBaseUrl()));
  });
}

/** The app-wide holders of the missions. */
export function registerMissionHolders(_registry: Locator): void {}
