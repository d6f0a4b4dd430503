/*
 * Follows one press of the empty view's button through the two places it must reach: the tab state
 * in `bottom_nav_state` and the router set by `setAppRouter`. Both outlive a single test, so fakes
 * go in before the render and the hook below puts the defaults back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '@/config/routes/app_router';
import { setAppRouter } from '@/config/routes/router_instance';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { navigationShell, selectedBottomNavIndex } from '@/config/routes/shell/bottom_nav_state';
import { MissionReportEmptyView } from './mission_report_views';

afterEach(() => {
  setAppRouter(undefined);
  navigationShell.value = undefined;
  selectedBottomNavIndex.value = 0;
  vi.restoreAllMocks();
});

describe('MissionReportEmptyView', () => {
  it('"Find Offers Instead" taps the bar’s Discover item and leaves for the Discover tab', () => {
    const go = vi.fn();
    setAppRouter({ go } as unknown as AppRouter);
    const goBranch = vi.fn();
    navigationShell.value = { currentIndex: 0, goBranch };
    const tagged = vi.spyOn(routeAnalytics, 'tagScreen').mockImplementation(() => {});
    render(<MissionReportEmptyView status="available" />);

    fireEvent.click(screen.getByRole('button', { name: 'Find Offers Instead' }));

    // The hook leaves this index at 0, so a 1 can come only from the press.
    expect(selectedBottomNavIndex.value).toBe(1);
    expect(goBranch).toHaveBeenCalledWith(1, { initialLocation: false });
    expect(tagged).toHaveBeenCalledWith('DiscoverScreen');
    expect(go.mock.calls[0]?.[0]).toBe('/discover');
  });
});
