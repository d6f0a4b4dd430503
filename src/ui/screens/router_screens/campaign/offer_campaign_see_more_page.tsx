/*
 * Lists an offer's campaigns in a two-column grid, using only what the route record hands over and
 * requesting nothing itself. The untyped entries are first checked against the campaign schema,
 * and those that pass become cells. Each cell wraps the offer campaign card and reports to
 * analytics when it first becomes fully visible. The offer's id, logo and originating page travel
 * from the record through the cell to the card.
 */
import { useRef } from 'react';
import { Box, Typography } from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { ButtonBase } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import type { OfferCampaignsRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { logger } from '@/config/services/logger/logger';
import { CampaignModelSchema, type CampaignModel } from '@/models/campaign/campaign_model';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { useFullVisibility } from '@/ui/common_widgets/analytics/full_visibility';
import { OfferCampaignCard } from '../offer_details/widgets/offer_campaigns_section';

/** The campaigns handed over; entries that are not campaigns are left out. */
export function campaignsOf(list: readonly unknown[]): CampaignModel[] {
  // A failed check yields an empty array, which flatMap drops, so one bad entry neither throws nor
  // leaves a hole. Five entries with one invalid give four campaigns in their original order. The
  // parsed data is kept, not the raw entry.
  return list.flatMap((entry) => {
    const parsed = CampaignModelSchema.safeParse(entry);
    return parsed.success ? [parsed.data] : [];
  });
}

function Cell({
  campaign,
  offerId,
  record,
}: {
  campaign: CampaignModel;
  offerId: number;
  record: OfferCampaignsRouteData;
}) {
  // Each cell reports its first full view.
  const seen = useRef(false);
  // The flag is a ref, so it survives renders without causing one, and it lasts as long as the
  // cell is mounted. It is set before logging, so a further call of this callback returns at once.
  const ref = useFullVisibility<HTMLDivElement>(() => {
    if (seen.current) return;
    seen.current = true;
    logAnalyticsEvent('view_tile', {
      campaign_id: campaign.campaignId ?? '',
      section: 'Offer Campaigns',
      type: 'campaign',
    });
    logger.debug(`view_tile campaign ${campaign.campaignId ?? ''}`);
  });
  return (
    <Box ref={ref} sx={{ height: 201, display: 'flex' }}>
      <OfferCampaignCard
        campaign={campaign}
        offerId={offerId}
        pageFrom={record.pageFrom}
        offerLogo={record.offerLogo}
      />
    </Box>
  );
}

/** All of an offer's latest campaigns, two to a row. */
export function OfferCampaignSeeMorePage({ record }: { readonly record: OfferCampaignsRouteData }) {
  const campaigns = campaignsOf(record.campaigns);
  // The heading's right margin of 52px equals the back button's 48px width plus its 4px left
  // margin, which centres the title on the full header width. Change them together. Cells are
  // keyed by campaign id, with the position as fallback when there is none.
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <Box
        component="header"
        sx={{ height: 56, display: 'flex', alignItems: 'center', flexShrink: 0 }}
      >
        <ButtonBase
          aria-label="Back"
          onClick={() => appRouter().pop()}
          sx={{ width: 48, height: 48, ml: '4px' }}
        >
          <ArrowBackIosNew sx={{ color: AppColors.ink, fontSize: 20 }} />
        </ButtonBase>
        <Typography
          component="h1"
          sx={{ ...textStyleCss('w600p18'), flex: 1, textAlign: 'center', mr: '52px' }}
        >
          Latest Campaigns
        </Typography>
      </Box>
      <Box component="main" aria-label="Latest Campaigns" sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ height: 2, bgcolor: AppColors.disabledFill }} />
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: '8px',
            px: '16px',
            py: '20px',
          }}
        >
          {campaigns.map((campaign, index) => (
            <Cell
              key={campaign.campaignId ?? `index-${index}`}
              campaign={campaign}
              offerId={record.offerId}
              record={record}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
