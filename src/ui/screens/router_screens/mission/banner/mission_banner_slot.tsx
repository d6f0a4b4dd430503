import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { AppMissionBannerCubit } from '@/di/mission_registrations';
import { discoverRefreshes } from '@/ui/screens/router_screens/discover/discover_page_state';

const BANNER_STATUS = 'not-expired';

// The carousel's code and its list holder load with the Discover page, not at start-up.
// A carousel that cannot load leaves its place empty; the rest of the Discover tab stays.
const MissionBanner = lazy(async (): Promise<{ default: () => ReactNode }> => {
  try {
    const [module] = await Promise.all([
      import('./mission_banner'),
      locator.preload(AppMissionBannerCubit),
    ]);
    const Banner = module.MissionBanner;
    return { default: () => <Banner /> };
  } catch (error) {
    logger.error('Missions carousel could not load', error);
    return { default: () => null };
  }
});

/** Loads the carousel's missions again with its skeleton (the Discover page's pull-to-refresh). */
export async function refreshMissionBanner(): Promise<void> {
  const cubit = await locator.getAsync(AppMissionBannerCubit);
  await cubit.getMissionBanner(BANNER_STATUS);
}

/**
 * The missions carousel's place on the Discover tab. The first showing loads the missions unless
 * an earlier showing already did (the list holder lives for the whole run).
 */
export function MissionBannerSlot() {
  usePageFirstShown(() => {
    void locator
      .getAsync(AppMissionBannerCubit)
      .then((cubit) => {
        if (cubit.state.type === 'initial') return cubit.getMissionBanner(BANNER_STATUS);
        return undefined;
      })
      .catch((error: unknown) => logger.error('Missions carousel could not load', error));
  });
  // The Discover page's pull-to-refresh reloads the carousel too.
  useEffect(
    () =>
      discoverRefreshes.subscribe(() => {
        refreshMissionBanner().catch((error: unknown) =>
          logger.error('Missions carousel could not reload', error),
        );
      }),
    [],
  );
  return (
    <Suspense fallback={null}>
      <MissionBanner />
    </Suspense>
  );
}
