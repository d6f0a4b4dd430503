/*
 * Draws the learn tab as one pull-to-refresh scroll area with the header, the academy section and
 * the blogs section, and a scroll-to-top button floating above the bottom bar. One ref to the
 * scrolling element is shared by the scroll area, the blogs section, the button and the refresh.
 * The blogs section hands its own refresh function up to the page, and a pull calls it; the
 * academy section gets no word of a pull.
 */
import { useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import type { LearnRouteData } from '@/config/routes/route_records';
import { bottomNavHeight } from '@/config/routes/shell/bottom_nav_state';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { ScrollToTopButton, ScrollUtils } from '@/ui/common_widgets/controls/scroll_to_top';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { LearningCentreAcademySection } from './learning_centre_academy_section';
import { LearningCentreBlogsSection } from './learning_centre_blogs_section';

/** After a refresh the page moves to this offset, over 750 ms. */
const REFRESH_OFFSET = 500;

/** The learn tab: the academy's courses and "Useful Reads" from the blog site. */
export function LearningCentrePage(_props: { readonly record: LearnRouteData }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A ref, not state, so registering the function does not draw the page again. Until the blogs
  // section has registered one, a pull only scrolls.
  const refreshBlogs = useRef<(() => void) | undefined>(undefined);
  // Followed as a live value so the button moves with the bar: a bar 60 high puts the button 70
  // from the bottom.
  const barHeight = useValueNotifier(bottomNavHeight);
  const [refreshing, setRefreshing] = useState(false);

  usePageFirstShown(() => routeAnalytics.screenView('LearnScreen'));
  usePageShownAgain(() => routeAnalytics.screenView('LearnScreen'));

  // The flag stays up for the scroll animation, not for the loading of the posts: the section's
  // function returns nothing to wait for. With no element mounted there is no animation, and the
  // flag drops at once.
  const refresh = async () => {
    setRefreshing(true);
    refreshBlogs.current?.();
    const element = scrollRef.current;
    if (element) await ScrollUtils.animateScrollTo(element, REFRESH_OFFSET, 750);
    setRefreshing(false);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: AppColors.disabledFill }}>
      <PullToRefreshScroll
        scrollRef={scrollRef}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        label="Learn"
        testId="learning-centre-scroll"
        paddingTop="env(safe-area-inset-top)"
      >
        <LearningCentreHeader />
        <LearningCentreAcademySection />
        <Box sx={{ height: 20 }} />
        <LearningCentreBlogsSection
          scrollRef={scrollRef}
          registerRefresh={(refreshSection) => {
            refreshBlogs.current = refreshSection;
          }}
        />
        <Box sx={{ height: 150 }} />
      </PullToRefreshScroll>
      <Box sx={{ position: 'absolute', right: 10, bottom: barHeight + 10 }}>
        <ScrollToTopButton scrollRef={scrollRef} />
      </Box>
    </Box>
  );
}

/** The two texts above the academy. */
export function LearningCentreHeader() {
  return (
    <Box sx={{ px: '16px', pt: '16px' }}>
      <Typography variant="w600p18" component="h1">
        Academy
      </Typography>
      <Typography variant="w400p14" component="p" sx={{ color: AppColors.dialogBody }}>
        Sharpen your affiliate marketing skills on the go.
      </Typography>
    </Box>
  );
}
