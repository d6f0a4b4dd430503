import { ValueNotifier } from '@/config/utils/state/value_notifier';
import { routeAnalytics } from '../route_analytics';

/** What the bar needs of the shell: the branch shown and switching branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

/** The selected bar slot, 0-4 (2 is the centre button and is never selected). */
export const selectedBottomNavIndex = new ValueNotifier<number>(0);

/** The last shell page's navigation shell; none until a shell page first starts. */
export const navigationShell = new ValueNotifier<NavigationShell | undefined>(undefined);

/** The rendered height of the bottom bar in CSS pixels; 0 until measured. */
export const bottomNavHeight = new ValueNotifier<number>(0);

/** Screen names of the bar's slots, for the session recording. */
export const BOTTOM_NAV_SCREEN_NAMES: Readonly<Record<number, string>> = {
  0: 'OverviewScreen',
  1: 'DiscoverScreen',
  3: 'ReportScreen',
  4: 'LearnScreen',
};

/**
 * Selects a slot and shows its tab: the branch's last stack, or its root page when that branch is
 * already shown.
 */
export function bottomNavIconOntap(slot: number): void {
  selectedBottomNavIndex.value = slot;
  const branch = slot > 2 ? slot - 1 : slot;
  const shell = navigationShell.value;
  if (shell) shell.goBranch(branch, { initialLocation: branch === shell.currentIndex });
  const screenName = BOTTOM_NAV_SCREEN_NAMES[slot];
  if (screenName) routeAnalytics.tagScreen(screenName);
}
