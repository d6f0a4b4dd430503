/*
 * Draws the card that sits over the campaign header, and the placeholder page shown until the
 * campaign arrives. The card takes its texts from the campaign, but its arrow depends on the
 * separately loaded offer, so it can appear later than the rest.
 */
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { Assets } from '@/gen/assets.gen';
import { CampaignModel } from '@/models/campaign/campaign_model';
import {
  DetailsCardFrame,
  DetailsHeaderBar,
  HEADER_OVERLAY,
  SkeletonDetailsRow,
  lineClampSx,
} from '../offer_details/widgets/details_page_parts';
import { OfferLogo } from '../offer_details/widgets/offer_logo';

/** The campaign's card: its offer, title and dates. */
export function CampaignDetailsCard({
  campaign,
  offerLoaded,
  onOpenOffer,
}: {
  campaign: CampaignModel;
  /**
   * Controls whether the arrow exists at all, not just whether it is enabled. The button mounts
   * when this turns true, which starts its three-second fade-in; turning false and true again
   * mounts it anew and repeats the fade.
   */
  offerLoaded: boolean;
  onOpenOffer: () => void;
}) {
  // A missing offer name or title becomes empty text, so the card still renders for an incomplete
  // campaign. The keyframes change opacity alone, which leaves the arrow's quarter turn in place
  // throughout the fade.
  return (
    <DetailsCardFrame label="Campaign">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <OfferLogo url={campaign.thumbnail} size={20} />
        <Typography component="p" noWrap sx={{ ...textStyleCss('w500p14'), flex: 1 }}>
          {campaign.offerName ?? ''}
        </Typography>
        {offerLoaded ? (
          <ButtonBase
            aria-label="Open the offer"
            onClick={onOpenOffer}
            sx={{
              animation: 'campaignOfferIn 3s ease-in',
              '@keyframes campaignOfferIn': { from: { opacity: 0 }, to: { opacity: 1 } },
              transform: 'rotate(-90deg)',
            }}
          >
            {Assets.icons.arrowDown.svg({ width: 24, height: 24 })}
          </ButtonBase>
        ) : null}
      </Box>
      <Typography
        component="h1"
        sx={{
          ...textStyleCss('w600p18'),
          mt: '8px',
          ...lineClampSx(3),
        }}
      >
        {campaign.campaignName ?? ''}
      </Typography>
      <Typography
        component="p"
        noWrap
        sx={{ ...textStyleCss('w400p12', { color: AppColors.secondaryText }), mt: '4px' }}
      >
        {CampaignModel.campaignDetailsCardDisplayDate(campaign)}
      </Typography>
    </DetailsCardFrame>
  );
}

/** The page while the campaign loads. */
export function CampaignLoadingView() {
  // The header block is 200 pixels high, the same figure the loaded page gives its collapsing
  // header. The tinted band covers 78% of it, 156 pixels, and the card placeholder follows the
  // header bar inside the same block. The four rows are fixed, so plain numbers serve as keys.
  return (
    <Box
      aria-busy="true"
      aria-label="Loading the campaign"
      sx={{ height: '100dvh', bgcolor: AppColors.white }}
    >
      <Box sx={{ position: 'relative', height: 200 }}>
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: '78%',
            bgcolor: HEADER_OVERLAY,
          }}
        />
        <DetailsHeaderBar showTitle={false} title="name" />
        <Skeleton
          variant="rounded"
          height={110}
          sx={{ mx: '16px', mt: '8px', borderRadius: '16px' }}
        />
      </Box>
      <Box sx={{ p: '16px' }}>
        {[0, 1, 2, 3].map((key) => (
          <SkeletonDetailsRow key={key} />
        ))}
      </Box>
    </Box>
  );
}
