import { lazy, Suspense, type ReactNode } from 'react';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { AppMissionBannerCubit } from '@/di/mission_registrations';
import { MissionBannerSkeleton } from './mission_banner_skeleton';

const BANNER_STATUS = 'not-expired';

// The carousel's code loads with the Discover page, not at start-up; its skeleton holds its place
// meanwhile. A carousel that cannot load leaves its place empty; the rest of the tab stays.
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

/**
 * Asks for the carousel's missions, with the Discover tab's other sections: on the tab's first
 * loading only when no earlier one did (the list holder lives for the whole run), on a pull to
 * refresh always, with its skeleton.
 */
export function requestMissionBanner({ again }: { readonly again: boolean }): void {
  locator
    .getAsync(AppMissionBannerCubit)
    .then((cubit) => {
      if (again || cubit.state.type === 'initial') return cubit.getMissionBanner(BANNER_STATUS);
      return undefined;
    })
    .catch((error: unknown) => logger.error('Missions carousel could not load', error));
}

/** The missions carousel's place on the Discover tab: its skeleton until its code is in. */
export function MissionBannerSlot() {
  return (
    <Suspense fallback={<MissionBannerSkeleton />}>
      <MissionBanner />
    </Suspense>
  );
}
