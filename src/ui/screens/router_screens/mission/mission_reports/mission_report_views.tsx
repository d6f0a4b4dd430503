import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { DiscoverRouteData } from '@/config/routes/route_records';
import { bottomNavIconOntap } from '@/config/routes/shell/bottom_nav_state';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { LoadMoreFailedRow } from '@/ui/common_widgets/lists/load_more_failed_row';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { WAVE_SKELETON } from '../widgets/mission_image';
import { DiscoverCampaignErrorView } from '@/ui/screens/router_screens/discover/widgets/discover_campaign_error_view';

export const EMPTY_AVAILABLE_TEXT = 'New missions coming soon!';
export const EMPTY_OTHER_TEXT = 'No missions here for now.\nFind them under Available.';
export const END_OF_LIST_TEXT = "That's all for now!";

/** A first page without missions. */
export function MissionReportEmptyView({ status }: { readonly status: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        pt: '48px',
        px: '24px',
      }}
    >
      <AssetIcon src={Assets.icons.emptyBox.url} width={120} height={120} />
      <Box sx={{ height: 16 }} />
      <Typography
        variant="w500p14"
        component="p"
        sx={{ m: 0, whiteSpace: 'pre-line', color: AppColors.dialogBody }}
      >
        {status === 'available' ? EMPTY_AVAILABLE_TEXT : EMPTY_OTHER_TEXT}
      </Typography>
      <Box sx={{ height: 24 }} />
      <PrimaryButton
        label="Find Offers Instead"
        fullWidth
        onClick={() => {
          // The bar's own tap on Discover, then off this page (it lies over the tabs).
          bottomNavIconOntap(1);
          new DiscoverRouteData().go();
        }}
      />
    </Box>
  );
}

// The placeholder row is also the list's footer while the next page loads, mounted again for
// every page: plain elements styled once, with the looks of MUI's text and rounded skeletons.
const textBar = (width: string) => ({
  ...WAVE_SKELETON,
  width,
  height: 'auto',
  mt: 0,
  mb: 0,
  transformOrigin: '0 55%',
  transform: 'scale(1, 0.60)',
  borderRadius: '4px/6.7px',
  '&:empty::before': { content: '"\\00a0"' },
});
const LOADING_STYLES = {
  row: { display: 'flex', gap: '12px', alignItems: 'center', height: 130, px: '16px' },
  texts: { flex: 1, display: 'flex', flexDirection: 'column', gap: '10px' },
  short: textBar('40%'),
  long: textBar('90%'),
  middle: textBar('60%'),
  picture: { ...WAVE_SKELETON, width: 96, height: 96, borderRadius: '4px' },
} satisfies RowStyles<string>;

/** One placeholder row: a square image box beside three text bars. */
export function MissionReportLoadingRow() {
  const c = useRowClasses(LOADING_STYLES);
  return (
    <div className={c.row}>
      <div className={c.texts}>
        <span className={c.short} />
        <span className={c.long} />
        <span className={c.middle} />
      </div>
      <span className={c.picture} />
    </div>
  );
}

/** `rows` placeholder rows; it does not scroll on its own. */
export function MissionReportLoadingView({ rows }: { readonly rows: number }) {
  return (
    <Box data-testid="mission-list-loading" aria-busy="true">
      {Array.from({ length: rows }, (_, index) => (
        <MissionReportLoadingRow key={index} />
      ))}
    </Box>
  );
}

/** A first page that failed: "Tap to Try again" loads it again. */
export function MissionReportRetryView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ pt: '24px' }}>
      <DiscoverCampaignErrorView onRetry={onRetry} />
    </Box>
  );
}

/** A further page that failed: the row at the end of the list loads it again. */
export function MissionReportRetryRow({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <LoadMoreFailedRow
      message="Could not load more missions."
      actionLabel="Retry"
      onRetry={onRetry}
    />
  );
}

export function MissionReportEndOfList() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 48 }}>
      <Typography variant="w400p12" component="span" sx={{ color: AppColors.disabledText }}>
        {END_OF_LIST_TEXT}
      </Typography>
    </Box>
  );
}
