import { memo } from 'react';
import { Box } from '@mui/material';
import { bottomNavHeight } from '@/config/routes/shell/bottom_nav_state';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { ScrollToTopFab } from '@/ui/common_widgets/controls/scroll_to_top';
import { MissionBannerSlot } from '@/ui/screens/router_screens/mission/banner/mission_banner_slot';
import { MissionBannerSkeleton } from '@/ui/screens/router_screens/mission/banner/mission_banner_skeleton';
import { showScrollToTopButton } from '../discover_page_state';
import { DiscoverOfferBannerLoadingView, DiscoverOfferBannerSection } from './banner_section';
import { DiscoverCampaignLoadingView, DiscoverOfferCampaignSection } from './campaign_section';
import {
  DiscoverBecausePromoted,
  DiscoverOfferActionDriven,
  DiscoverOfferHandPicked,
  DiscoverOfferInstantApproval,
  DiscoverOfferSessionDriven,
} from './offer_sections';
import {
  OfferGridShimmer,
  OfferHandpickedShimmer,
  OfferSectionShimmer,
  TabBarShimmer,
} from './offer_tiles';

/**
 * The banners, curated sections, missions and campaigns. Each section follows its own holder, so
 * the page drawing again (a category answer, a tab choice) does not draw them again.
 */
export const CuratedSections = memo(function CuratedSections({
  converting,
}: {
  readonly converting: boolean;
}) {
  return (
    <>
      <div style={{ height: 20 }} />
      <DiscoverOfferBannerSection />
      <DiscoverOfferHandPicked />
      <MissionBannerSlot />
      <DiscoverOfferCampaignSection />
      {converting ? <DiscoverBecausePromoted /> : <DiscoverOfferInstantApproval />}
      <DiscoverOfferActionDriven />
      <DiscoverOfferSessionDriven />
    </>
  );
});

/** The scroll-to-top button: shown far enough down, without drawing the page again. */
export function DiscoverScrollToTop({
  scrollRef,
}: {
  readonly scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const shown = useValueNotifier(showScrollToTopButton);
  const barHeight = useValueNotifier(bottomNavHeight);
  if (!shown) return null;
  return (
    <Box sx={{ position: 'absolute', right: 16, bottom: barHeight + 10, zIndex: 3 }}>
      <ScrollToTopFab scrollRef={scrollRef} size="medium" />
    </Box>
  );
}

export const DiscoverLoadingLayout = memo(function DiscoverLoadingLayout() {
  return (
    <Box sx={{ overflow: 'hidden', flex: 1 }} aria-busy="true">
      <Box sx={{ height: 20 }} />
      <DiscoverOfferBannerLoadingView />
      <OfferHandpickedShimmer />
      {/* The missions carousel's place, as the loaded page has it above the campaigns. */}
      <MissionBannerSkeleton />
      <DiscoverCampaignLoadingView />
      <OfferSectionShimmer />
      <OfferSectionShimmer />
      <Box sx={{ height: 20 }} />
      <TabBarShimmer />
      <Box sx={{ height: 20 }} />
      <Box sx={{ px: '16px' }}>
        <OfferGridShimmer />
      </Box>
    </Box>
  );
});
