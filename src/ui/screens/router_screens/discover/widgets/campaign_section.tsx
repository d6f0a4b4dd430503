/*
 * Draws the Discover page's strip of latest campaigns and exports the card pieces it is built
 * from. The section follows one cubit's state and shows a placeholder, a retry, nothing at all, or
 * a heading over at most five cards. Each card gets its place and a shared `firstReport`, which
 * decides whether a full view is logged. A tap runs from `CampaignCard` through `openCampaign` to
 * `navigateOnce`. The section itself requests campaigns only on retry, so the first request has to
 * come from elsewhere.
 */
import type { ReactNode, Ref } from 'react';
import { Box, Card, Typography, type SxProps, type Theme } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { CampaignDetailsRouteData, CampaignSeeMoreRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import { LatestCampaignsGetCubit } from '@/cubits/campaign/latest_campaigns_get_cubit';
import { locator } from '@/di/locator';
import { isNewCampaign } from '@/models/campaign/campaign_dates';
import type { CampaignModel } from '@/models/campaign/campaign_model';
import {
  CTADetector,
  logAnalyticsEvent,
  type CtaParameters,
} from '@/ui/common_widgets/analytics/cta_detector';
import { useFullVisibility, useReportedOnce } from '@/ui/common_widgets/analytics/full_visibility';
import { DiscoverCampaignErrorView } from './discover_campaign_error_view';
import { SectionHeading } from './section_heading';
import { SidewaysRow } from './sideways_row';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { DiscoverImage, ShimmerBlock } from './discover_images';
import { MakerLogoPicture, PictureErrorIcon } from '@/ui/common_widgets/network_picture';
import { navigateOnce } from './offer_tiles';

/**
 * Read by the cut of the list, the heading's link and the last card's margin, so they change
 * together: five campaigns give five cards and no link, six give five cards and the link.
 */
export const CAMPAIGN_STRIP_LIMIT = 5;
const CARD_LINE = AppColors.disabledFill;

/** Opens a campaign's details; a campaign without an id opens nothing. */
export function openCampaign(campaign: CampaignModel): void {
  // A const of its own keeps the narrowed type inside the push closure below. The test is against
  // undefined alone, so a falsy id such as 0 still opens.
  const { campaignId } = campaign;
  if (campaignId !== undefined) {
    // The key carries the id, so two campaigns never share one, and neither collides with the
    // see-more link's plain `campaigns`.
    navigateOnce(
      `campaign:${campaignId}`,
      () => void new CampaignDetailsRouteData(campaignId).push(),
    );
  }
}

/** The commission line of a campaign card: "commission ● payout type". */
export function commissionLine(campaign: CampaignModel): string {
  // A missing part becomes an empty string but the dot stays: "5%" without a payout type reads "5%
  // ● ".
  return `${campaign.displayedCommission ?? ''} ● ${campaign.payoutType ?? ''}`;
}

/** The green "New" badge over a campaign picture's top-left corner. */
export function CampaignNewBadge({ campaign }: { readonly campaign: CampaignModel }) {
  // The badge is placed absolutely, so the card around it must be positioned; the strip's card
  // sets `position: 'relative'` for that.
  if (!isNewCampaign(campaign.startDate)) return null;
  return (
    <Typography
      component="span"
      variant="w400p11"
      sx={{
        position: 'absolute',
        top: 8,
        left: 8,
        px: '8px',
        py: '4px',
        borderRadius: '4px',
        color: AppColors.successText,
        bgcolor: AppColors.successBackground,
      }}
    >
      New
    </Typography>
  );
}

/** The campaign picture: `imageUrl`, else the logo, else the maker's logo. */
export function CampaignPicture({
  campaign,
  height,
}: {
  readonly campaign: CampaignModel;
  readonly height: number;
}) {
  // Only null or undefined moves on from `imageUrl` to the logo. The address is chosen once, so an
  // `imageUrl` that fails to load goes straight to the maker's logo without trying `thumbnail`.
  // The radius rounds the top corners alone, matching the strip card's 10px.
  return (
    <DiscoverImage
      src={campaign.imageUrl ?? campaign.thumbnail}
      width="100%"
      height={height}
      fit="cover"
      radius="10px 10px 0 0"
      fallback={<MakerLogoPicture />}
    />
  );
}

export function CampaignLogo({ campaign }: { readonly campaign: CampaignModel }) {
  return (
    <DiscoverImage
      src={campaign.thumbnail}
      width={20}
      height={20}
      radius="4px"
      fallback={<PictureErrorIcon size={20} />}
    />
  );
}

/**
 * A campaign's card: a tap reports `eventParameters` and opens the campaign. `cardRef` reaches the
 * card itself (its impressions are watched there).
 */
export function CampaignCard({
  campaign,
  eventParameters,
  cardRef,
  sx,
  children,
}: {
  readonly campaign: CampaignModel;
  readonly eventParameters: CtaParameters;
  readonly cardRef: Ref<HTMLDivElement>;
  readonly sx: SxProps<Theme>;
  /**
   * Has to include the campaign's name as text: when there is a name the card sets no
   * `aria-label`, and the button is named by its content.
   */
  readonly children: ReactNode;
}) {
  return (
    <CTADetector eventParameters={eventParameters} onTap={() => openCampaign(campaign)}>
      <Card
        ref={cardRef}
        elevation={0}
        role="button"
        // Named by what it shows; one without a name says what it is.
        aria-label={campaign.name ? undefined : 'Campaign'}
        data-testid="campaign-card"
        sx={sx}
      >
        {children}
      </Card>
    </CTADetector>
  );
}

/**
 * The ellipsis shows only with both `nowrap` and hidden overflow, so these go together.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

/**
 * One card of the strip. Its full view and its tap are reported under the same section title, type
 * and id, so the two events can be matched; a missing id is sent as an empty string.
 */
function DiscoverCampaignCard({
  campaign,
  index,
  count,
  title,
  firstReport,
}: {
  readonly campaign: CampaignModel;
  readonly index: number;
  readonly count: number;
  readonly title: string;
  readonly firstReport: (index: number) => boolean;
}) {
  const ref = useFullVisibility<HTMLDivElement>(() => {
    // Asked when the card comes into full view, not while drawing, so a card that is never fully
    // seen does not use up its report.
    if (!firstReport(index)) return;
    const parameters = { campaign_id: campaign.campaignId ?? '', section: title, type: 'campaign' };
    logAnalyticsEvent('view_tile', parameters);
    logger.debug(`view_tile ${JSON.stringify(parameters)}`);
  });
  // Cards carry only a left margin, so the fifth one needs a right margin when more campaigns
  // exist. With a count of 6, index 4 gets 16px; with a count of 5 it gets 0.
  const lastOfMany = index === CAMPAIGN_STRIP_LIMIT - 1 && count > CAMPAIGN_STRIP_LIMIT;
  return (
    <Box sx={{ pb: '8px', flexShrink: 0 }}>
      <CampaignCard
        campaign={campaign}
        eventParameters={{
          section: title,
          type: 'campaign',
          campaign_id: campaign.campaignId ?? '',
          name: campaign.name ?? '',
        }}
        cardRef={ref}
        sx={{
          width: 240,
          ml: '16px',
          mr: lastOfMany ? '16px' : 0,
          mb: '8px',
          borderRadius: '10px',
          border: `1px solid ${CARD_LINE}`,
          position: 'relative',
        }}
      >
        <CampaignPicture campaign={campaign} height={100} />
        <CampaignNewBadge campaign={campaign} />
        <Box sx={{ height: '1px', bgcolor: CARD_LINE }} />
        <Box sx={{ height: 70, px: '16px', py: '8px', boxSizing: 'border-box' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <CampaignLogo campaign={campaign} />
            <Typography variant="w600p14" sx={oneLine}>
              {campaign.name ?? ''}
            </Typography>
          </Box>
          <Typography
            variant="w400p12"
            component="p"
            sx={{ ...oneLine, m: 0, mt: '8px', color: AppColors.secondaryText }}
          >
            {commissionLine(campaign)}
          </Typography>
        </Box>
      </CampaignCard>
    </Box>
  );
}

/** The latest campaigns' height, loading or loaded. */
const CAMPAIGN_SECTION_HEIGHT = 227;

/**
 * Uses the loaded section's height and top gap so the page below does not jump when the answer
 * arrives. The parts fit inside it: a card is 8 + 160 + 8 = 176px in a 180px strip, and with the
 * 20px title that makes 200 of 227px.
 */
const LOADING_STYLES = {
  // The loaded section's box: its height and the gap above it.
  area: { height: `${CAMPAIGN_SECTION_HEIGHT}px`, marginTop: '30px', overflow: 'hidden' },
  title: { padding: '0 18px' },
  strip: { height: '180px', padding: '0 16px', display: 'flex', gap: '16px', overflow: 'hidden' },
  card: { padding: '8px 0' },
} as const satisfies RowStyles<'area' | 'title' | 'strip' | 'card'>;

/**
 * Also drawn by the page's own loading layout, so the placeholder looks the same before and after
 * the section itself is mounted.
 */
export function DiscoverCampaignLoadingView() {
  const classes = useRowClasses(LOADING_STYLES);
  return (
    <div role="progressbar" aria-label="Loading campaigns" className={classes.area}>
      <div className={classes.title}>
        <ShimmerBlock width={200} height={20} radius="10px" />
      </div>
      <div className={classes.strip}>
        {[0, 1].map((i) => (
          <div key={i} className={classes.card}>
            <ShimmerBlock width={240} height={160} radius="10px" />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The latest campaigns: a strip of at most five cards, the heading leading to all of them. */
export function DiscoverOfferCampaignSection() {
  const cubit = locator.get(LatestCampaignsGetCubit);
  const state = useBlocState(cubit);
  // Worked out before the switch because `useReportedOnce` is a hook: called after the early
  // returns, it would run in some states and not in others, which React forbids. It receives the
  // answer's body, or undefined while there is none.
  const model = state.type === 'requested' ? state.body : undefined;
  const firstReport = useReportedOnce(model);
  switch (state.type) {
    case 'requesting':
      return <DiscoverCampaignLoadingView />;
    case 'localError':
    case 'apiError':
      return <DiscoverCampaignErrorView onRetry={() => void cubit.requestLatestCampaigns()} />;
    case 'requested':
      break;
    default:
      return null;
  }
  // Every other state has returned by now, so `state.body` is known to exist. A missing list
  // counts as an empty one, and then the section takes no room, not even its heading.
  const campaigns = state.body.campaigns ?? [];
  if (campaigns.length === 0) return null;
  const title = state.body.title ?? 'Campaigns';
  const hasMore = campaigns.length > CAMPAIGN_STRIP_LIMIT;
  const viewMore = { section: title, type: 'view more' };
  // Falls back to a different text than `title`: without a title from the answer, the strip is
  // headed "Campaigns" but the full list is opened as "Latest Campaigns".
  const seeMoreTitle = state.body.title ?? 'Latest Campaigns';
  // Hands over a copy of the whole list, not just the five shown, so the page it opens does not
  // hold the cubit's own array.
  const seeMore = () =>
    navigateOnce(
      'campaigns',
      () => void new CampaignSeeMoreRouteData(seeMoreTitle, [...campaigns]).push(),
    );
  // Cards are keyed by id, or by place when there is none, such as `campaign-2` for the third.
  // `count` is the full length, not the number drawn; otherwise the last card could not tell that
  // more follow.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ height: CAMPAIGN_SECTION_HEIGHT, mt: '30px' }}
    >
      <SectionHeading title={title} viewMore={viewMore} onSeeMore={hasMore ? seeMore : undefined} />
      <SidewaysRow label={title}>
        {campaigns.slice(0, CAMPAIGN_STRIP_LIMIT).map((campaign, index) => (
          <DiscoverCampaignCard
            key={
              campaign.campaignId !== undefined ? String(campaign.campaignId) : `campaign-${index}`
            }
            campaign={campaign}
            index={index}
            count={campaigns.length}
            title={title}
            firstReport={firstReport}
          />
        ))}
      </SidewaysRow>
    </Box>
  );
}
