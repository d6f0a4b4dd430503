import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { locator } from '@/di/locator';
import { IsRefreshingCubit } from '@/cubits/is_refreshing/is_refreshing_cubit';
import { UpdateCubit } from '@/cubits/update/update_cubit';
import { useForcedUpdateDialog } from '@/ui/common_widgets/update_dialog/update_dialog';
import { logger } from '@/config/services/logger/logger';
import { usePageFirstShown } from '../page_lifecycle';
import { routeAnalytics } from '../route_analytics';
import type { AppRouter } from '../app_router';
import { afterPageSettles, preloadWhenIdle, type Preload } from '../idle_preload';
import { FIRST_REQUESTS } from '../first_requests';
import { preloadFirstRequests, provideFirstRequests } from '../route_table';
import { bottomNavHeight, bottomNavIconOntap, navigationShell } from './bottom_nav_state';
import { NotchedBottomBar } from './notched_bottom_bar';
import { quickLinkSheetReady, registeredQuickLinkSheet } from './quick_link_sheet_port';

/** Once per shell page: look for a newer version of the app. */
function checkForUpdate(): void {
  if (!locator.isRegistered(UpdateCubit)) return;
  void locator
    .get(UpdateCubit)
    .checkForUpdate()
    .catch((error: unknown) => logger.error('Update check failed', error));
}

/** The centre button: the quick-link sheet while the properties are loaded, else a log line. */
export function onCentreButtonTap(): void {
  const sheet = registeredQuickLinkSheet(locator);
  if (sheet?.isReady.value) {
    sheet.openQuickLinkSheet();
    routeAnalytics.screenView('DeeplinkGeneratorScreen');
    routeAnalytics.tagScreen('DeeplinkGeneratorScreen');
    return;
  }
  const refreshing = locator.isRegistered(IsRefreshingCubit)
    ? locator.get(IsRefreshingCubit).state
    : false;
  logger.debug(`isRefreshing: ${refreshing}`);
}

// The pages opened from the shell send their first requests with the tap that opens them.
provideFirstRequests(FIRST_REQUESTS);

/** The pages a publisher opens first from the shell: the tabs and an offer's details. */
const PRELOADED_ROUTES = ['DiscoverScreen', 'ReportScreen', 'LearnScreen', 'OfferDetailsScreen'];

/**
 * The code of the shell's first destinations: what their first requests need, then the pages,
 * with the centre button's sheet after the tabs.
 */
function shellPreloads(router: AppRouter): Preload[] {
  const pages = PRELOADED_ROUTES.flatMap((name) => {
    const preload = router.routeNamed(name)?.preload;
    return preload ? [preload] : [];
  });
  const sheet = registeredQuickLinkSheet(locator);
  const sheetPreload = sheet?.preload ? [() => sheet.preload!()] : [];
  // First the code with which pages ask for their data with the tap that opens them (the
  // repositories of the pages the first page leads to: small, and needed at the tap itself).
  return [preloadFirstRequests, ...pages.slice(0, 3), ...sheetPreload, ...pages.slice(3)];
}

interface ScaffoldWithNavBarProps {
  readonly router: AppRouter;
  readonly currentIndex: number;
  /** The branch root views, in branch order (an unvisited branch has none yet). */
  readonly branches: readonly ReactNode[];
}

/** The signed-in frame: the branch views with the bottom bar pinned over their bottom edge. */
export function ScaffoldWithNavBar({ router, currentIndex, branches }: ScaffoldWithNavBarProps) {
  const barRef = useRef<HTMLDivElement>(null);

  usePageFirstShown(() => {
    checkForUpdate();
    navigationShell.value = {
      get currentIndex() {
        return router.currentBranch ?? 0;
      },
      goBranch: (index, options) => router.goBranch(index, options),
    };
  });
  // Once the shell is on screen and its first page has its own code and calls in, the other
  // tabs' code loads while the app is idle, so that their first visit draws at once without
  // taking the network from the page on show.
  useEffect(() => {
    let stopPreloads: (() => void) | undefined;
    const stopWaiting = afterPageSettles(router.top?.def?.preload, () => {
      stopPreloads = preloadWhenIdle(shellPreloads(router));
    });
    return () => {
      stopWaiting();
      stopPreloads?.();
    };
  }, [router]);
  // A build that may no longer be used gets the update dialog, whichever tab is shown.
  useForcedUpdateDialog();

  // Measured once before the shell is first painted, then followed by an observer: measuring at
  // every drawing (each tab switch) would lay out the whole new tab there and then.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return undefined;
    const publish = (height: number) => {
      if (height > 0) bottomNavHeight.value = height;
    };
    publish(bar.getBoundingClientRect().height);
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize?.[0];
      publish(box ? box.blockSize : bar.getBoundingClientRect().height);
    });
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      data-testid="shell"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#FFFFFF' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }} data-current-branch={currentIndex}>
        {branches}
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 }}>
        <NotchedBottomBar
          ref={barRef}
          onTap={bottomNavIconOntap}
          onCentreTap={onCentreButtonTap}
          centreReady={quickLinkSheetReady(locator)}
        />
      </Box>
    </Box>
  );
}
