/*
 * Shows the latest campaigns as a two-column grid that can be pulled down to reload. The grid
 * draws what the cubit's state holds, while the campaigns in the route record only decide how many
 * positions may report a view. The page owns that list of view flags and passes it down to the
 * cards, which set their own entry when fully visible. A card's commission line goes through a
 * marquee that measures itself after rendering and moves only if the text does not fit.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { DiscoverRouteData, type CampaignSeeMoreRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import { LatestCampaignsGetCubit } from '@/cubits/campaign/latest_campaigns_get_cubit';
import { locator } from '@/di/locator';
import type { CampaignModel } from '@/models/campaign/campaign_model';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { useFullVisibility } from '@/ui/common_widgets/analytics/full_visibility';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import {
  CampaignCard,
  CampaignLogo,
  CampaignNewBadge,
  CampaignPicture,
  commissionLine,
} from '../discover/widgets/campaign_section';
import { ShimmerBlock } from '../discover/widgets/discover_images';
import { SeeMoreFrame, VirtualGrid } from '../discover/widgets/see_more_frame';

const LINE = AppColors.disabledFill;
/**
 * Used as the CSS animation delay, which applies once before the first lap and not between laps.
 */
const MARQUEE_DELAY_MS = 3000;
/**
 * Pixels per second: the lap width divided by this gives the duration in seconds, so long and
 * short texts move at the same pace.
 */
const MARQUEE_SPEED = 10;

/** The blank between the end of the text and its next turn. */
const MARQUEE_GAP = 24;

/**
 * A one-line text that, when wider than its box, scrolls sideways endlessly after 3 s: it runs
 * to the left and comes round again, a second copy following the first.
 */
function Marquee({ text }: { readonly text: string }) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const textRef = useRef<HTMLSpanElement | null>(null);
  // Width in pixels of one full turn; 0 means the text fits, so there is neither an animation nor
  // a second copy.
  const [lap, setLap] = useState(0);
  useEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (!box || !line) return;
    // One lap is the text and the blank after it.
    const lapWidth = line.getBoundingClientRect().width;
    // The measured width includes the right padding, so the gap is taken off before comparing with
    // the box. A 300px text measures 324; in a 150px box 300 > 150 holds, so the lap is 324 and
    // one turn takes 32.4 s. In a 310px box the lap is 0 and the text stands still.
    setLap(lapWidth - MARQUEE_GAP > box.clientWidth ? lapWidth : 0);
  }, [text]);
  // Only the first copy carries the ref and the gap, so the measurement is not changed by the
  // second one. The second is hidden from screen readers, which would otherwise read the text
  // twice.
  const line = (copy: boolean) => (
    <Typography
      ref={copy ? undefined : textRef}
      component="span"
      variant="w400p12"
      aria-hidden={copy || undefined}
      sx={{ color: AppColors.secondaryText, pr: copy ? 0 : `${MARQUEE_GAP}px` }}
    >
      {text}
    </Typography>
  );
  // At the end of a lap the track has moved by exactly text plus gap, which puts the second copy
  // where the first one started. The jump back to zero is therefore invisible. The pre white space
  // keeps the text on one line and preserves trailing blanks.
  return (
    <Box ref={boxRef} sx={{ overflow: 'hidden', whiteSpace: 'pre' }}>
      <Box
        component="span"
        data-testid="marquee-track"
        sx={{
          display: 'inline-block',
          ...(lap > 0
            ? {
                animation: `campaign-marquee ${lap / MARQUEE_SPEED}s linear ${MARQUEE_DELAY_MS}ms infinite`,
                '@keyframes campaign-marquee': {
                  from: { transform: 'translateX(0)' },
                  to: { transform: `translateX(-${lap}px)` },
                },
              }
            : {}),
        }}
      >
        {line(false)}
        {lap > 0 && line(true)}
      </Box>
    </Box>
  );
}

export function LatestCampaignLabel({ campaign }: { readonly campaign: CampaignModel }) {
  // The commission line is padded with blanks to at least 30 characters, and the marquee measures
  // those blanks as part of the text. A line of 12 characters gets 18 blanks; one of 30 or more is
  // unchanged.
  return (
    <Box sx={{ px: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CampaignLogo campaign={campaign} />
        <Typography
          variant="w600p14"
          sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
        >
          {campaign.name ?? ''}
        </Typography>
      </Box>
      <Box sx={{ height: 4 }} />
      <Marquee text={commissionLine(campaign).padEnd(30, ' ')} />
    </Box>
  );
}

function LatestCampaignCard({
  campaign,
  index,
  reported,
}: {
  readonly campaign: CampaignModel;
  readonly index: number;
  /**
   * One array shared by the cards and changed in place. As it lives in the page, a card that is
   * unmounted and mounted again still finds its flag set, and setting a flag causes no render.
   */
  readonly reported: boolean[];
}) {
  // The flag belongs to the position, not to the campaign. If the page opened with 6 campaigns and
  // a reload brings 10, positions 6 to 9 stay unreported, and position 2 is not reported again
  // even if it now holds another campaign.
  const ref = useFullVisibility<HTMLDivElement>(() => {
    // Only the campaigns the page was opened with are reported, each once.
    if (index >= reported.length || reported[index]) return;
    reported[index] = true;
    const parameters = {
      campaign_id: campaign.campaignId ?? '',
      section: 'Latest Campaigns',
      type: 'campaign',
    };
    logAnalyticsEvent('view_tile', parameters);
    logger.debug(`view_tile ${JSON.stringify(parameters)}`);
  });
  return (
    <CampaignCard
      campaign={campaign}
      eventParameters={{
        name: campaign.name ?? '',
        campaign_id: campaign.campaignId ?? '',
        type: 'campaign',
      }}
      cardRef={ref}
      sx={{ borderRadius: '10px', border: `1px solid ${LINE}`, position: 'relative' }}
    >
      <CampaignPicture campaign={campaign} height={127} />
      <CampaignNewBadge campaign={campaign} />
      <Box sx={{ height: '1px', bgcolor: LINE }} />
      <Box sx={{ height: 12 }} />
      <LatestCampaignLabel campaign={campaign} />
      <Box sx={{ height: 12 }} />
    </CampaignCard>
  );
}

/**
 * The card height of 201 and picture height of 127 equal those of the real grid, so the layout
 * keeps its shape when the campaigns arrive.
 */
function SeeAllCampaignsLoadingView() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading campaigns"
      sx={{ px: '16px', py: '20px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}
    >
      {Array.from({ length: 8 }, (_, i) => (
        <Card
          key={i}
          elevation={0}
          sx={{ borderRadius: '10px', border: `1px solid ${LINE}`, height: 201 }}
        >
          <ShimmerBlock width="100%" height={127} color={AppColors.white} />
        </Card>
      ))}
    </Box>
  );
}

/** All latest campaigns in two columns; pulled down, it reloads them. */
export function CampaignSeeMorePage({ record }: { readonly record: CampaignSeeMoreRouteData }) {
  const cubit = locator.get(LatestCampaignsGetCubit);
  const state = useBlocState(cubit);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // One flag per campaign the page was opened with.
  const [reported] = useState(() => record.campaigns.map(() => false));

  const refresh = async () => {
    setRefreshing(true);
    await cubit.requestLatestCampaigns();
    setRefreshing(false);
  };

  let body = null;
  // A reload that puts the cubit into the requesting state swaps the grid for the placeholders. In
  // any state other than these two the body stays null and the scroll area is empty; a missing
  // campaign list becomes an empty grid.
  if (state.type === 'requesting') body = <SeeAllCampaignsLoadingView />;
  else if (state.type === 'requested') {
    const campaigns = state.body.campaigns ?? [];
    body = (
      <>
        <Box sx={{ height: 2, bgcolor: LINE }} />
        <Box sx={{ px: '16px', py: '20px' }}>
          <VirtualGrid
            items={campaigns}
            rowHeight={201}
            gap={8}
            scrollRef={scrollRef}
            itemKey={(campaign, index) =>
              campaign.campaignId !== undefined ? String(campaign.campaignId) : `campaign-${index}`
            }
            renderCell={(campaign, index) => (
              <LatestCampaignCard campaign={campaign} index={index} reported={reported} />
            )}
          />
        </Box>
      </>
    );
  }

  return (
    <SeeMoreFrame
      title={record.title}
      scrollRef={{ current: null }}
      onBack={() => new DiscoverRouteData().go()}
    >
      <PullToRefreshScroll
        scrollRef={scrollRef}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        label={record.title}
        testId="campaign-see-more-scroll"
        paddingTop="0px"
      >
        {body}
      </PullToRefreshScroll>
    </SeeMoreFrame>
  );
}
