import { memo } from 'react';
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { DiscoverOfferSearchRouteData, MyBrandsRouteData } from '@/config/routes/route_records';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { Assets } from '@/gen/assets.gen';
import { SearchTextField } from '@/ui/common_widgets/fields/search_text_field';
import { CoachMark, type CoachMarkController } from '@/ui/common_widgets/tooltip/coach_mark';
import { showTitle } from '../discover_page_state';

export const DISCOVER_BAR_COLOUR = '#FFF7E6';
export const MY_BRANDS_TOOLTIP_TEXT =
  'Find Offers you have applied before and added to Favourites here.';

/** The entry to My Brands, with its coach mark, shown once per user. */
function MyBrandsButton({ coachMark }: { readonly coachMark: CoachMarkController }) {
  return (
    <CoachMark
      controller={coachMark}
      // Beside the button, on the bar's own row: below it, the bubble would cover the search
      // field.
      placement="left"
      title={
        <Typography
          variant="w400p12"
          sx={{ color: AppColors.white, textAlign: 'center', display: 'block' }}
        >
          {MY_BRANDS_TOOLTIP_TEXT}
        </Typography>
      }
      bubbleSx={{ width: 230, maxWidth: 230, p: '8px 12px' }}
    >
      <ButtonBase
        onClick={() => {
          coachMark.hideTooltip();
          void new MyBrandsRouteData().push();
        }}
        sx={{ bgcolor: '#FFE7B3', borderRadius: '16px', px: '10px', py: '6px', gap: '6px' }}
      >
        {Assets.icons.myBrands.svg({ width: 16, height: 16 })}
        <Typography variant="w600p14">My Brands</Typography>
      </ButtonBase>
    </CoachMark>
  );
}

/**
 * The Discover app bar: "Discover" with the search field below it while the page is near its
 * top, the search field as the title once scrolled; both fields open the offer search.
 */
export const DiscoverAppBar = memo(function DiscoverAppBar({
  coachMark,
  loading,
  onSearchPushed,
}: {
  /** The coach mark of the My Brands entry. */
  readonly coachMark: CoachMarkController;
  readonly loading: boolean;
  /** The search page pushed from the collapsed title was closed. */
  readonly onSearchPushed: () => void;
}) {
  const expanded = useValueNotifier(showTitle);
  const content = (
    <Box component="header" sx={{ bgcolor: DISCOVER_BAR_COLOUR, pt: 'env(safe-area-inset-top)' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: '16px', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0, position: 'relative', height: 36 }}>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              opacity: expanded ? 1 : 0,
              transition: 'opacity 500ms',
              pointerEvents: expanded ? 'auto' : 'none',
            }}
          >
            <Typography variant="w600p18" component="h1" sx={{ m: 0 }}>
              Discover
            </Typography>
          </Box>
          <Box
            aria-hidden={expanded}
            onClick={() => {
              void new DiscoverOfferSearchRouteData().push().then(onSearchPushed);
            }}
            sx={{
              position: 'absolute',
              inset: 0,
              opacity: expanded ? 0 : 1,
              transition: 'opacity 500ms',
              pointerEvents: expanded ? 'none' : 'auto',
              cursor: 'pointer',
            }}
            data-testid="collapsed-search"
          >
            <SearchTextField enabled={false} />
          </Box>
        </Box>
        <MyBrandsButton coachMark={coachMark} />
      </Box>
      {expanded && (
        <Box
          sx={{ pb: '10px', cursor: 'pointer' }}
          data-testid="expanded-search"
          onClick={() => new DiscoverOfferSearchRouteData().go()}
        >
          <SearchTextField enabled={false} sideMargin />
        </Box>
      )}
    </Box>
  );
  // One tree whether loading or not: the bar under the shade stays mounted, and with it an open
  // coach mark.
  return (
    <Box sx={{ position: 'relative' }}>
      {content}
      {loading && (
        <Skeleton
          variant="rectangular"
          animation="wave"
          sx={{
            position: 'absolute',
            inset: 0,
            height: '100%',
            bgcolor: 'rgba(227,232,239,0.7)',
            transform: 'none',
          }}
        />
      )}
    </Box>
  );
});
