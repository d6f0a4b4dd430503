import { ValueNotifier } from '@/config/utils/state/value_notifier';
import { ALL_CATEGORY_NAME, type OfferCategory } from '@/models/offer/offer_category';
import type { LastPageEntry } from './widgets/offer_grid_pager';

/*
 * The Discover page's values that outlive any one page instance (the shell may rebuild the
 * page): the app bar's title state, the scroll-to-top button, the selected category tab and the
 * per-category last-page registry.
 */

/** The page is scrolled less than 100 px: the large title with the search field below it. */
export const showTitle = new ValueNotifier(true);
export const showScrollToTopButton = new ValueNotifier(false);
export const currentTabIndex = new ValueNotifier(0);
/** One entry per category tab, in tab order. */
export const offerByCategorLastPage: { value: LastPageEntry[] } = { value: [] };
export const TITLE_SCROLL_LIMIT = 100;
export const SCROLL_TO_TOP_SCREENS = 1.5;
/** The refresh indicator turns this long, whatever the requests do. */
export const REFRESH_SPIN_MS = 3000;

/** Updates the title and scroll-to-top flags for a scroll offset and screen height. */
export function applyScrollOffset(offset: number, screenHeight: number): void {
  if (offset >= TITLE_SCROLL_LIMIT && showTitle.value) showTitle.value = false;
  else if (offset < TITLE_SCROLL_LIMIT && !showTitle.value) showTitle.value = true;
  const pastLimit = offset > SCROLL_TO_TOP_SCREENS * screenHeight;
  if (pastLimit !== showScrollToTopButton.value) showScrollToTopButton.value = pastLimit;
}

/** The categories that get a tab: "All", and every other one that has offers. */
export function keptCategories(categories: readonly OfferCategory[]): OfferCategory[] {
  return categories.filter(
    (category) => category.offerCategoryName === ALL_CATEGORY_NAME || category.totalRows !== 0,
  );
}

/** A fresh registry for these tabs: none at its last page. */
export function resetLastPages(categories: readonly OfferCategory[]): void {
  offerByCategorLastPage.value = categories.map((category) => ({
    category: category.offerCategoryName,
    isLastPage: false,
  }));
}

/** Every tab's grid starts again from its first page. */
export function markNoLastPage(): void {
  offerByCategorLastPage.value = offerByCategorLastPage.value.map((entry) => ({
    category: entry.category,
    isLastPage: false,
  }));
}
