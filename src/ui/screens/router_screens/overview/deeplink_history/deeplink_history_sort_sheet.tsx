import { DeeplinkHistorySortBy } from '@/models/overview/deeplink_overview_models';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { showSortBySheet } from '@/ui/common_widgets/bottom_sheets/sort_by_sheet';

const SORT_LABELS = DeeplinkHistorySortBy.map((option) => option.label);

/** Opens the "Sort By" sheet of the history (six orders) on the current order. */
export function showSortingBottomSheet(
  selectedIndex: number,
  onSort: (index: number) => void,
): void {
  void showSortBySheet({
    labels: SORT_LABELS,
    selectedIndex,
    onSort,
    onReset: () =>
      logAnalyticsEvent('cta_general', {
        screen: 'DeeplinkHistoryScreen',
        type: 'reset',
        name: 'sort',
      }),
  });
}
