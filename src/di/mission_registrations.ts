import { AppEnvironment } from '../config/app_environment';
import { IApiMissionRepository } from '../repository/api/mission/i_api_mission_repository';
import type { MissionBannerGetCubit } from '../cubits/mission/mission_banner_get_cubit';
import type { MissionContactDetailsCubit } from '../cubits/mission/mission_contact_details_cubit';
import { ServiceToken, type Locator } from './locator';
import { HttpClient } from './tokens';
import { SecuredStorageService } from '../repository/local/secured_storage_service';
import { UserProfileGetCubit } from '../cubits/user/user_profile_get_cubit';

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

/** The missions carousel's list, app-wide and never closed; its module loads on first use. */
export const AppMissionBannerCubit = new ServiceToken<MissionBannerGetCubit>(
  'MissionBannerGetCubit',
);

/** The sign-up draft, app-wide and never closed, so that it outlives the sign-up page. */
export const AppMissionContactDetailsCubit = new ServiceToken<MissionContactDetailsCubit>(
  'MissionContactDetailsCubit',
);

/** The app-wide holders of the missions. */
export function registerMissionHolders(registry: Locator): void {
  registry.registerLazyModule(AppMissionBannerCubit, async () => {
    const { MissionBannerGetCubit } = await import('../cubits/mission/mission_banner_get_cubit');
    return new MissionBannerGetCubit(registry.get(IApiMissionRepository));
  });
  registry.registerLazyModule(AppMissionContactDetailsCubit, async () => {
    const { MissionContactDetailsCubit } =
      await import('../cubits/mission/mission_contact_details_cubit');
    return new MissionContactDetailsCubit({
      repository: () => registry.get(IApiMissionRepository),
      storage: () => registry.get(SecuredStorageService),
      profile: () => registry.get(UserProfileGetCubit),
    });
  });
}
