/*
 * Opens the shared sort sheet with the labels of My Brands and logs a reset of the order.
 */
import { MyAdvertisersSortBy } from '@/models/advertisers/advertiser_enums';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { showSortBySheet } from '@/ui/common_widgets/bottom_sheets/sort_by_sheet';

/**
 * Keeps the order of the options, so selectedIndex is a position in MyAdvertisersSortBy.
 */
const SORT_LABELS = MyAdvertisersSortBy.map((option) => option.label);

/** Opens the "Sort By" sheet of My Brands on the current order. */
export function showSortingSheet(
  selectedIndex: number,
  onSort: (index: number) => void,
): Promise<void> {
  return showSortBySheet({
    labels: SORT_LABELS,
    selectedIndex,
    onSort,
    onReset: () =>
      logAnalyticsEvent('cta_general', { screen: 'MyBrandsScreen', type: 'reset', name: 'sort' }),
  });
}
