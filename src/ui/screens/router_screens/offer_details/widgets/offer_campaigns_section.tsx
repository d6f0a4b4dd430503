/*
 * Shows an offer's latest campaigns as cards and leads from them to the campaign page or the full
 * list. The section puts the first two campaigns in a two-column grid and adds a button when there
 * are more. Both ways out work alike: a route is pushed, and when its promise resolves the offer
 * is refreshed through the callback handed down from the page. A failed navigation is logged and
 * goes no further.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import {
  CampaignDetailsRouteData,
  OfferCampaignsRouteData,
  type OfferCampaignPageFrom,
} from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { CampaignModel } from '@/models/campaign/campaign_model';
import { isNewCampaign } from '@/models/campaign/campaign_dates';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { MakerLogoPicture, NetworkPicture } from '@/ui/common_widgets/network_picture';
import { SecondaryButton } from '@/ui/common_widgets/controls/app_buttons';

/** "View all N Campaigns". */
export const viewAllLabel = (count: number) => `View all ${count} Campaigns`;

/**
 * Both lines are held to a single row and cut when too long, so a long name cannot make one card
 * taller than its neighbour. Only a missing name becomes "Campaign"; an empty one stays empty.
 */
export function OfferCampaignLabel({ campaign }: { campaign: CampaignModel }) {
  return (
    <Box sx={{ px: '12px', minWidth: 0 }}>
      <Typography component="h3" noWrap sx={textStyleCss('w600p14')}>
        {campaign.name ?? 'Campaign'}
      </Typography>
      <Box sx={{ height: 2 }} />
      <Typography
        component="p"
        noWrap
        sx={textStyleCss('w400p12', { color: AppColors.secondaryText })}
      >
        {CampaignModel.campaignDisplayDate(campaign)}
      </Typography>
    </Box>
  );
}

/**
 * The fallback box in CampaignPicture repeats this height, so change both together or a card will
 * differ in height when its picture is replaced by the logo.
 */
const CAMPAIGN_PICTURE_STYLE = { width: '100%', height: 127, display: 'block' } as const;

/** The campaign's picture, 127 high across the card; the maker's logo when it cannot be shown. */
function CampaignPicture({ url }: { url: string }) {
  return (
    <NetworkPicture
      src={url}
      fit="cover"
      style={CAMPAIGN_PICTURE_STYLE}
      fallback={
        <Box sx={{ height: 127 }}>
          <MakerLogoPicture />
        </Box>
      }
    />
  );
}

export interface OfferCampaignCardProps {
  readonly campaign: CampaignModel;
  readonly offerId: number;
  /**
   * Where the card is shown. Only 'offerDetail' lets refreshOffer run after the return.
   */
  readonly pageFrom: OfferCampaignPageFrom;
  /**
   * Used as the picture when the campaign has no image of its own.
   */
  readonly offerLogo?: string;
  /**
   * Runs after the campaign page's push resolves, whatever pageFrom is, and before refreshOffer.
   */
  readonly onReturnFromCampaign?: () => void;
  /** Brings the offer's status up to date after the campaign page closed (offer page only). */
  readonly refreshOffer?: (offerId: number) => void;
}

/** A campaign: picture, "New", name and dates; it opens the campaign page. */
export function OfferCampaignCard({
  campaign,
  offerId,
  pageFrom,
  offerLogo,
  onReturnFromCampaign,
  refreshOffer,
}: OfferCampaignCardProps) {
  // Logs the tap, opens the campaign and runs the follow-up callbacks once the push resolves. An
  // exception thrown by either callback ends up in the same catch as a failed navigation.
  const open = () => {
    // Sent ahead of the id check, so a tap on a campaign without an id is still counted, although
    // no page opens.
    logAnalyticsEvent('cta_general', {
      name: campaign.name ?? '',
      campaign_id: campaign.campaignId ?? '',
      type: 'campaign',
    });
    // The route cannot be built without an id; the check also narrows the type for the next line.
    if (campaign.campaignId === undefined) return;
    void new CampaignDetailsRouteData(campaign.campaignId)
      .push()
      .then(() => {
        onReturnFromCampaign?.();
        // The offer's holder sends nothing once its page has gone.
        if (pageFrom === 'offerDetail') refreshOffer?.(offerId);
      })
      .catch((error: unknown) => logger.error('Could not open the campaign', error));
  };
  return (
    <ButtonBase
      onClick={open}
      // Named by what it shows; one without a name says what it is.
      aria-label={campaign.name ? undefined : 'Campaign'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        border: `1px solid ${AppColors.disabledOutline}`,
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: AppColors.white,
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <CampaignPicture url={campaign.imageUrl ?? offerLogo ?? ''} />
        {isNewCampaign(campaign.startDate) ? (
          <Box
            component="span"
            sx={{
              position: 'absolute',
              top: 8,
              left: 8,
              bgcolor: AppColors.successBackground,
              borderRadius: '4px',
              px: '6px',
              py: '2px',
              ...textStyleCss('w500p12', { color: AppColors.successText }),
            }}
          >
            New
          </Box>
        ) : null}
      </Box>
      <Box sx={{ height: '1px', bgcolor: AppColors.disabledOutline }} />
      <Box sx={{ height: 12 }} />
      <OfferCampaignLabel campaign={campaign} />
      <Box sx={{ height: 12 }} />
    </ButtonBase>
  );
}

/** The offer's first two campaigns and, with more, the way to all of them. */
export function OfferCampaignsSection({
  offerDetails,
  refreshOffer,
}: {
  offerDetails: OfferDetailsResponse;
  refreshOffer: (offerId: number) => void;
}) {
  // A missing list counts as empty: the heading stays, the grid has no cards and no button
  // appears.
  const campaigns = offerDetails.latestCampaigns ?? [];
  // Passes on the campaigns and thumbnail already loaded, then refreshes the offer when the list's
  // push resolves, as a card does for its own page.
  const viewAll = () => {
    void new OfferCampaignsRouteData(
      offerDetails.offerId,
      'general',
      campaigns,
      offerDetails.thumbnailUrl,
    )
      .push()
      .then(() => refreshOffer(offerDetails.offerId))
      .catch((error: unknown) => logger.error('Could not open the campaign list', error));
  };
  // With five campaigns, the first two become cards and the button reads "View all 5 Campaigns";
  // with exactly two there is no button. A campaign without an id is keyed by its position, which
  // is enough to keep the two cards apart.
  return (
    <Box component="section" aria-label="Latest Campaigns" sx={{ px: '16px' }}>
      <Typography component="h2" sx={{ ...textStyleCss('w600p16'), pb: '16px' }}>
        Latest Campaigns
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        {campaigns.slice(0, 2).map((campaign, index) => (
          <OfferCampaignCard
            key={campaign.campaignId ?? `index-${index}`}
            campaign={campaign}
            offerId={offerDetails.offerId}
            pageFrom="offerDetail"
            offerLogo={offerDetails.thumbnailUrl}
            refreshOffer={refreshOffer}
          />
        ))}
      </Box>
      {campaigns.length > 2 ? (
        <Box sx={{ mt: '16px' }}>
          <SecondaryButton label={viewAllLabel(campaigns.length)} fullWidth onClick={viewAll} />
        </Box>
      ) : null}
    </Box>
  );
}
