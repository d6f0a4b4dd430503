/*
 * Draws the row of category pills and decides what stands in that row for each state of the
 * category request. `CategoryHeader` picks the view, and `CategoryTabs` draws the categories of
 * the model it is given. A tap only passes the pill's index to `onSelect`; the dark pill follows
 * the shared `currentTabIndex`, which is read here but not written, so the caller has to update
 * it.
 */
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import type { GetOfferCategoriesBloc } from '@/cubits/discover/offer_categories_bloc';
import type { Offers } from '@/models/offer/offer_by_request_type';
import type { OfferCategory } from '@/models/offer/offer_category';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import type { PagingController } from '@/ui/common_widgets/lists/paging_controller';
import { currentTabIndex } from '../discover_page_state';
import { DiscoverCampaignErrorView } from './discover_campaign_error_view';
import { GRID_SECTION } from './offer_grid';
import { TabBarShimmer } from './offer_tiles';

/** The tabs made from one category answer: a grid controller per tab, kept while the tab exists. */
export interface CategoryTabsModel {
  readonly categories: readonly OfferCategory[];
  /**
   * Not used by the pills, which need only the categories.
   */
  readonly controllers: readonly PagingController<Offers>[];
}

/** The pills of the kept categories; the selected one is dark. */
export function CategoryTabs({
  categories,
  onSelect,
}: {
  readonly categories: readonly OfferCategory[];
  readonly onSelect: (index: number) => void;
}) {
  // Selection goes by position, not by category id, so the index must refer to this same list. An
  // index outside it leaves every pill light.
  const selected = useValueNotifier(currentTabIndex);
  return (
    <Box
      role="tablist"
      aria-label={GRID_SECTION}
      sx={{
        display: 'flex',
        gap: '16px',
        px: '16px',
        height: 52,
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {categories.map((category, index) => {
        const isSelected = index === selected;
        // `flexShrink: 0` keeps each pill at its full width so the row scrolls sideways instead of
        // squeezing. The text style is spread before the colours, so the selected or unselected
        // colour wins over any it sets.
        return (
          <CTADetector
            key={category.offerCategoryId}
            eventParameters={{
              section: GRID_SECTION,
              type: 'filter',
              name: category.offerCategoryName,
            }}
            onTap={() => onSelect(index)}
          >
            <ButtonBase
              role="tab"
              aria-selected={isSelected}
              sx={{
                height: 28,
                px: '16px',
                borderRadius: '14px',
                whiteSpace: 'nowrap',
                flexShrink: 0,
                ...textStyleCss('w500p14'),
                bgcolor: isSelected ? AppColors.ink : AppColors.white,
                color: isSelected ? AppColors.white : AppColors.secondaryText,
                border: isSelected ? 'none' : `1px solid ${AppColors.disabledOutline}`,
              }}
            >
              {category.offerCategoryName}
            </ButtonBase>
          </CTADetector>
        );
      })}
    </Box>
  );
}

/** The pinned row under the grid's heading: the tabs, their placeholder or a retry. */
export function CategoryHeader({
  state,
  tabs,
  onSelect,
  onRetry,
}: {
  readonly state: GetOfferCategoriesBloc['state'];
  readonly tabs: CategoryTabsModel | undefined;
  readonly onSelect: (index: number) => void;
  readonly onRetry: () => void;
}) {
  switch (state.type) {
    case 'offerCategoryRequesting':
      return <TabBarShimmer />;
    case 'offerCategoryRequested':
      // The answer can be in before the caller has made its tabs; the row stays empty until then.
      return tabs ? <CategoryTabs categories={tabs.categories} onSelect={onSelect} /> : null;
    case 'offerCategoryApiError':
    case 'offerCategoryLocalError':
      // The z-index takes effect because the box is positioned; it lifts the retry above
      // neighbours stacked lower.
      return (
        <Box sx={{ position: 'relative', zIndex: 2 }}>
          <DiscoverCampaignErrorView onRetry={onRetry} />
        </Box>
      );
    // States not named above leave the row empty.
    default:
      return null;
  }
}
