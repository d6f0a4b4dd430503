import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { Box, Fab, IconButton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import type { ReportRouteData } from '@/config/routes/route_records';
import { bottomNavHeight } from '@/config/routes/shell/bottom_nav_state';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { PerformanceOverviewGetCubit } from '@/cubits/report/performance_overview_get_cubit';
import {
  getCurrentDateByCurrentSelectedRange,
  resetReportValues,
  selectedConversion,
} from '@/cubits/report/report_global_var';
import { ReportConversions } from '@/cubits/report/report_conversions';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { IApiConversionRepository } from '@/repository/api/conversion/i_api_conversion_repository';
import { logger } from '@/config/services/logger/logger';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { trackScrollDepth } from '@/ui/common_widgets/analytics/scroll_depth';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { ScrollUtils } from '@/ui/common_widgets/controls/scroll_to_top';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { ReportConversionTabBar } from './components/report_conversion_tab_bar';
import { ReportConversionSection } from './report_conversion_section';
import { REPORT_SCREEN } from './report_helper';
import {
  ensureProfile,
  loadBarchart,
  ReportPerformanceSection,
} from './report_performance_section';
import { showtooltip } from './utils/showtooltip';
import {
  ConversionSkeletonLoader,
  NoConversionFound,
} from './widgets/report_conversion/conversion_widgets';
import { OpenWebTextButton } from './widgets/open_web_text_button';
import { ReportSectionContainer } from './widgets/report_section_container';

const TITLE_BAR_HEIGHT = 56;
const TOP_COLOUR = '#FFEECC';

/**
 * What the page's first showing needs besides its code and its repositories (which the route
 * loads beside the code): the chart loads now, not after the first render. The page does not
 * wait for it.
 */
export function loadPageHolders(): Promise<void> {
  loadBarchart().catch((error: unknown) => logger.debug(`Loading ahead failed: ${String(error)}`));
  return Promise.resolve();
}

/** The reports tab: performance over a date range and the conversions by status. */
export function ReportPage({ record }: { readonly record: ReportRouteData }) {
  // One page life: the report values start afresh before anything below reads them.
  useState(resetReportValues);
  const conversions = useOwnedHolder(
    () => new ReportConversions(locator.get(IApiConversionRepository)),
  );
  // The performance section is drawn loading from the start (not the last page life's report
  // first). Both requests leave as the drawing is put in the page, the conversions first: the
  // list is drawn as its answer comes, the chart after it.
  useState(showPerformanceLoading);
  useLayoutEffect(() => askFirstConversions(conversions), [conversions]);
  useLayoutEffect(startPerformance, [record]);
  const performance = locator.get(PerformanceOverviewGetCubit);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const screenViewLogged = useRef(false);
  const barHeight = useValueNotifier(bottomNavHeight);

  useBlocListener(performance, (state) => {
    if (screenViewLogged.current || state.type !== 'performanceOverviewLoaded') return;
    screenViewLogged.current = true;
    logAnalyticsEvent('screen_view', {
      screen_name: REPORT_SCREEN,
      has_conversion: state.has90DaysData ? 1 : 0,
    });
  });

  const refresh = () => {
    ensureProfile();
    conversions.refresh();
    getCurrentDateByCurrentSelectedRange({ include90DaysConv: true });
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(180deg, ${TOP_COLOUR} 10%, #F6F6F6 50%)`,
      }}
    >
      <PullToRefreshScroll
        scrollRef={scrollRef}
        refreshing={false}
        onRefresh={refresh}
        label="Reports"
        testId="report-scroll"
        paddingTop="0px"
      >
        <Box
          component="header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            height: TITLE_BAR_HEIGHT,
            pt: 'env(safe-area-inset-top)',
            px: '16px',
            display: 'flex',
            alignItems: 'center',
            bgcolor: TOP_COLOUR,
          }}
        >
          <Typography variant="w600p18" component="h1">
            Reports
          </Typography>
        </Box>
        <Box sx={{ px: '16px', pt: '4px' }}>
          <ReportPerformanceSection />
        </Box>
        <Box sx={{ height: 24 }} />
        <Box sx={{ px: '16px' }}>
          <ReportSectionContainer
            title="Latest Conversions"
            subtitle="Conversions may take up to 48 hours to reflect."
            showHeader
            radius="8px 8px 0 0"
            labelId="latest-conversions-title"
            trailing={
              <IconButton
                aria-label="What the conversion statuses mean"
                onClick={() => {
                  logAnalyticsEvent('cta_general');
                  void showtooltip();
                }}
                sx={{ p: '2px' }}
              >
                <InfoOutlined sx={{ fontSize: 22, color: AppColors.secondaryText }} />
              </IconButton>
            }
          />
        </Box>
        <PinnedStatusBar scrollRef={scrollRef} />
        <MarketplaceBanner />
        <Box sx={{ px: '16px' }}>
          <ConversionArea conversions={conversions} scrollRef={scrollRef} />
        </Box>
        <Box sx={{ height: '20vh' }} />
      </PullToRefreshScroll>
      <ScrollToTop scrollRef={scrollRef} bottom={barHeight + 10} />
    </Box>
  );
}

/** The performance section's loading state, shown before its request is sent. */
function showPerformanceLoading(): void {
  locator.get(PerformanceOverviewGetCubit).showLoading();
}

/**
 * Asks for the performance of the default range, and for the profile if nobody has, once for
 * each mount of the page (a drawing that React throws away before it is put in the page asks
 * nothing).
 */
function startPerformance(): void {
  getCurrentDateByCurrentSelectedRange({ include90DaysConv: true });
  // Other pages follow the profile: its new state is theirs to draw after this drawing.
  queueMicrotask(ensureProfile);
}

/**
 * The first page of the "All" conversions when the profile already says there are conversions;
 * otherwise the list asks once the profile is known.
 */
function askFirstConversions(conversions: ReportConversions): void {
  const profile = locator.get(UserProfileGetCubit).state;
  const first = conversions.lists[0];
  if (
    profile.type === 'requested' &&
    profile.body.hasConversion === true &&
    first?.needsFirstPage
  ) {
    first.loadFirstPage();
  }
}

/** The corner radius of the pinned status bar for a shrink offset: square in place, 8 after 50. */
export function pinnedBarRadius(shrinkOffset: number): number {
  return 8 * Math.min(Math.max(shrinkOffset, 0) / 50, 1);
}

/**
 * The conversion status bar, pinned under the title bar: a white card on a band of the page's top
 * colour, whose top corners round as the list scrolls on under it.
 */
function PinnedStatusBar({ scrollRef }: { readonly scrollRef: RefObject<HTMLElement | null> }) {
  const placeRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const bandRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const scroller = scrollRef.current;
    const place = placeRef.current;
    const card = cardRef.current;
    const band = bandRef.current;
    if (!scroller || !place || !card || !band) return;
    const update = () => {
      // How far the bar's own place in the page has gone under the pinned line.
      const placeTop = place.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const shrinkOffset = TITLE_BAR_HEIGHT - placeTop;
      const radius = `${pinnedBarRadius(shrinkOffset)}px`;
      card.style.borderTopLeftRadius = radius;
      card.style.borderTopRightRadius = radius;
      // Pinned, the band hides the list scrolling under it; in place it is the page around it.
      band.style.backgroundColor = shrinkOffset > 0 ? TOP_COLOUR : 'transparent';
    };
    // A new page starts at its top, with the bar in its place: square and without a band, as it
    // is drawn. Measuring it now would only force a layout of the page being put on screen.
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scrollRef]);
  return (
    <>
      <Box ref={placeRef} aria-hidden />
      <Box
        ref={bandRef}
        data-testid="pinned-status-bar"
        sx={{ position: 'sticky', top: TITLE_BAR_HEIGHT, zIndex: 2, height: 50, px: '16px' }}
      >
        <Box ref={cardRef} sx={{ bgcolor: AppColors.white, height: '100%', overflow: 'hidden' }}>
          <ReportConversionTabBar />
        </Box>
      </Box>
    </>
  );
}

function MarketplaceBanner() {
  return (
    <Box sx={{ mx: '16px', px: '16px', pb: '8px', bgcolor: AppColors.white }}>
      <Box
        data-testid="reports-insights-banner"
        sx={{
          bgcolor: '#FFF7E6',
          borderRadius: '8px',
          px: '12px',
          py: '13.5px',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <AssetIcon src={Assets.images.marketPlaceIcon.url} width={42} height={42} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="w500p12" component="p" sx={{ lineHeight: 1.3 }}>
            Get insights to your top performing marketplace products and sellers
          </Typography>
          <Box sx={{ height: 4 }} />
          <OpenWebTextButton url={AppStrings.marketplaceInsightsUrl} label="View on web" />
        </Box>
      </Box>
    </Box>
  );
}

/** The list of the selected tab, once the profile says whether there are conversions at all. */
function ConversionArea({
  conversions,
  scrollRef,
}: {
  readonly conversions: ReportConversions;
  readonly scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const profile = useBlocState(locator.get(UserProfileGetCubit));
  const selected = useValueNotifier(selectedConversion);
  if (profile.type === 'requesting' || profile.type === 'initial') {
    return <ConversionSkeletonLoader />;
  }
  if (profile.type !== 'requested' || profile.body.hasConversion !== true) {
    return <NoConversionFound listEmpty={false} />;
  }
  const list = conversions.lists[selected] ?? conversions.lists[0];
  if (!list) return null;
  return <ReportConversionSection key={list.statusKey} controller={list} scrollRef={scrollRef} />;
}

/**
 * The scroll-to-top button beyond one and a half screens, and the scroll depth report on every
 * scroll of the page.
 */
function ScrollToTop({
  scrollRef,
  bottom,
}: {
  readonly scrollRef: React.RefObject<HTMLDivElement | null>;
  readonly bottom: number;
}) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    let depth = 0;
    const onScroll = () => {
      setVisible(element.scrollTop > 1.5 * window.innerHeight);
      depth = trackScrollDepth(depth, element);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  if (!visible) return null;
  return (
    <Fab
      size="medium"
      aria-label="Scroll to top"
      onClick={() => {
        if (scrollRef.current) ScrollUtils.scrollToTop(scrollRef.current);
      }}
      sx={{
        position: 'absolute',
        right: 16,
        bottom,
        bgcolor: AppColors.disabledFill,
        boxShadow: 1,
        '&:hover': { bgcolor: AppColors.disabledFill },
      }}
    >
      <KeyboardArrowUp />
    </Fab>
  );
}
