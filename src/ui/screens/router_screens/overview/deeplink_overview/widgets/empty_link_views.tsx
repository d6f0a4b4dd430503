/*
 * Fills the place of a link list that has nothing to show, either because it is empty or because
 * its data is still loading. The two overview tabs share one layout that stretches over the tab,
 * while the history view gets its height from its own padding. The loading views draw grey bones
 * in the arrangement of the rows to come. Everything here is stateless and depends on its props
 * and constants alone.
 */
import { Box, Skeleton, Typography } from '@mui/material';
import { centredColumn } from '@/ui/common_widgets/layout';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { LINK_TAB } from '@/ui/screens/router_screens/overview/overview_helpers';

/**
 * Takes the full height of its parent and centres its content there, so the parent needs a
 * definite height; in one without it, the content would simply sit at the top. The grey flag
 * affects the hint below the heading, not the heading itself.
 */
function EmptyTab({ icon, grey }: { readonly icon: string; readonly grey: boolean }) {
  return (
    <Box
      data-empty-view=""
      sx={{
        height: '100%',
        ...centredColumn,
        justifyContent: 'center',
        gap: '8px',
        px: '32px',
        textAlign: 'center',
      }}
    >
      <AssetIcon src={icon} width={64} height={64} />
      <Typography variant="w600p16" component="p" sx={{ m: 0, color: AppColors.ink }}>
        No Links Created Yet
      </Typography>
      <Typography
        variant="w400p14"
        component="p"
        sx={{ m: 0, color: grey ? AppColors.secondaryText : AppColors.ink }}
      >
        Visit<b> Discover</b> to find and apply for an Offer, before you can create a link.
      </Typography>
    </Box>
  );
}

/** The empty "Recent" tab. */
export function NoLinksCreatedYet() {
  return <EmptyTab icon={Assets.icons.recentIcon.url} grey />;
}

/** The empty "Top Performing" tab. */
export function NoConversionsYet() {
  // Heading and hint are the same as in the "Recent" tab; the icon differs, and the hint is drawn
  // in the darker ink colour.
  return <EmptyTab icon={Assets.icons.topPerformingIcon.url} grey={false} />;
}

/** The empty view of a history tab: "No " and what is missing. */
export function NoHistoryLinks({ message }: { readonly message: string }) {
  // The message is put after "No " unchanged, so it has to read well there: "Expired Links" gives
  // "No Expired Links". The status role lets screen readers announce the text when it appears.
  return (
    <Box
      role="status"
      sx={{
        ...centredColumn,
        gap: '8px',
        p: '48px 32px',
        textAlign: 'center',
      }}
    >
      <AssetIcon src={Assets.icons.deeplink.url} width={64} height={64} />
      <Typography variant="w600p16" component="p" sx={{ m: 0, color: AppColors.ink }}>
        {`No ${message}`}
      </Typography>
      <Typography variant="w400p14" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
        You can create links or search for offers to promote
      </Typography>
    </Box>
  );
}

/** Ten shimmering tiles while a history tab loads. */
export function LoadingDeeplinkHistoryTileListView() {
  // The rows are fixed in number and never reordered, so their index is good enough as a key.
  return (
    <Box aria-busy="true" aria-label="Loading links" data-testid="history-loading">
      {Array.from({ length: 10 }, (_, index) => (
        <Box key={index} sx={{ display: 'flex', gap: '12px', p: '12px 16px' }}>
          <Skeleton variant="rounded" width={48} height={48} />
          <Box sx={{ flex: 1 }}>
            <Skeleton variant="text" />
            <Skeleton variant="text" />
            <Skeleton variant="text" width="30%" />
            <Skeleton variant="text" width="20%" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** Placeholder links in the overview's tab while its record loads: a logo, a name, an address. */
export function LoadingOverviewLinks() {
  // The card height comes from the shared tab measures and includes the padding, so the five bones
  // together take up exactly five card heights.
  return (
    <Box aria-busy="true" aria-label="Loading links" data-testid="overview-links-loading">
      {/* A bone per link card of a full list, each as tall as the card. */}
      {Array.from({ length: 5 }, (_, index) => (
        <Box
          key={index}
          sx={{
            height: LINK_TAB.card,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-start',
            gap: '12px',
            p: '24px 16px',
          }}
        >
          <Skeleton variant="rounded" width={48} height={48} />
          <Box sx={{ flex: 1 }}>
            <Skeleton variant="text" width="60%" />
            <Skeleton variant="text" width="85%" />
            <Skeleton variant="text" width="40%" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
