/*
 * Builds the Discover tab and keeps its parts loading together. The page creates or looks up the
 * state holders, offers them to the widgets below and passes them to the content, which requests
 * everything on its first showing and again on a pull. The profile state chooses between
 * placeholders, an error with a retry and the sections. Arriving categories become tabs, each with
 * its own paging controller, while the selected tab and the finished-category marks live in shared
 * module state, which has to be reset before the grids reload.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import type { DiscoverRouteData } from '@/config/routes/route_records';
import { SignedInUser } from '@/config/services/auth/signed_in_user';
import {
  BlocProvider,
  useBlocListener,
  useBlocState,
  useOwnedHolder,
} from '@/config/utils/state/react';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { LatestCampaignsGetCubit } from '@/cubits/campaign/latest_campaigns_get_cubit';
import {
  GetOfferCategoriesBloc,
  LoadOfferCategories,
} from '@/cubits/discover/offer_categories_bloc';
import { OfferBannersGetCubit } from '@/cubits/discover/offer_banners_get_cubit';
import {
  GetOffersByCategoryBloc,
  RefreshOfferByCategory,
} from '@/cubits/discover/offers_by_category_bloc';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import type { Offers } from '@/models/offer/offer_by_request_type';
import type { OfferCategory } from '@/models/offer/offer_category';
import { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { SomethingWentWrongWidget } from '@/ui/common_widgets/controls/shared_controls';
import { ScrollUtils } from '@/ui/common_widgets/controls/scroll_to_top';
import { PullToRefreshScroll } from '@/ui/common_widgets/pull_to_refresh';
import { useCoachMarkController } from '@/ui/common_widgets/tooltip/coach_mark';
import { ToolTipService, ToolTipType } from '@/ui/common_widgets/tooltip/tool_tip_service';
import {
  currentTabIndex,
  keptCategories,
  markNoLastPage,
  offerByCategorLastPage,
  REFRESH_SPIN_MS,
  resetLastPages,
  showScrollToTopButton,
} from './discover_page_state';
import { DiscoverScrollWatcher } from './discover_page_scroll';
import { CategoryHeader, type CategoryTabsModel } from './widgets/category_tabs';
import { DiscoverAppBar, DISCOVER_BAR_COLOUR } from './widgets/discover_app_bar';
import {
  CuratedSections,
  DiscoverLoadingLayout,
  DiscoverScrollToTop,
} from './widgets/discover_layout';
import { GRID_SECTION, NO_OFFERS_TEXT, OfferGrid } from './widgets/offer_grid';
import {
  loadOfferSections,
  useOfferSectionHolders,
  type OfferSectionHolders,
} from './widgets/offer_sections';
import { OfferGridShimmer } from './widgets/offer_tiles';
import { PagingController } from '@/ui/common_widgets/lists/paging_controller';
import { requestMissionBanner } from '@/ui/screens/router_screens/mission/banner/mission_banner_slot';

interface DiscoverHolders extends OfferSectionHolders {
  readonly categories: GetOfferCategoriesBloc;
  readonly byCategory: GetOffersByCategoryBloc;
  readonly banners: OfferBannersGetCubit;
  /**
   * Comes from the locator, unlike the categories, grid and banner holders, which are created for
   * this page. Its state may therefore already be filled when the page opens.
   */
  readonly latestCampaigns: LatestCampaignsGetCubit;
}

/** The Discover tab: banners, curated sections, missions, campaigns and the category grids. */
export function DiscoverPage(_props: { readonly record: DiscoverRouteData }) {
  const repository = locator.get(IApiOfferRepository);
  // The entries call hooks while the object is built, so none of them may become conditional and
  // their order must stay fixed.
  const holders: DiscoverHolders = {
    categories: useOwnedHolder(() => new GetOfferCategoriesBloc(repository)),
    byCategory: useOwnedHolder(() => new GetOffersByCategoryBloc(repository)),
    ...useOfferSectionHolders(repository),
    banners: useOwnedHolder(() => new OfferBannersGetCubit(repository)),
    latestCampaigns: locator.get(LatestCampaignsGetCubit),
  };
  // reduceRight starts at the content and wraps it from the last holder outwards, so the first one
  // listed ends up outermost: [a, b] becomes a around b around the content.
  const provided = [
    holders.categories,
    holders.byCategory,
    holders.session,
    holders.highestPayout,
    holders.handPicked,
    holders.banners,
    holders.instant,
    holders.becausePromoted,
    holders.latestCampaigns,
  ].reduceRight<ReactNode>(
    (children, holder) => <BlocProvider value={holder}>{children}</BlocProvider>,
    <DiscoverContent holders={holders} />,
  );
  return <>{provided}</>;
}

function DiscoverContent({ holders }: { readonly holders: DiscoverHolders }) {
  const profileCubit = locator.get(UserProfileGetCubit);
  const profile = useBlocState(profileCubit);
  const categoriesState = useBlocState(holders.categories);
  // The scroll watcher, the grid and the scroll-to-top button all measure or move this one
  // element; it is null while placeholders or the error are shown.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const headingRef = useRef<HTMLDivElement | null>(null);
  const pinnedRef = useRef<HTMLDivElement | null>(null);
  const myBrandsTip = useCoachMarkController();
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // Undefined means that no categories have arrived yet, which differs from an empty list of tabs:
  // the first shows placeholders, the second the text for no offers.
  const [tabs, setTabs] = useState<CategoryTabsModel | undefined>(undefined);
  // The first drawing is the frame and the placeholders only, which the tap shows at once and
  // with which the sections' requests go out; the sections follow in the next frame.
  const [sectionsShown, setSectionsShown] = useState(false);
  useEffect(() => {
    if (sectionsShown) return undefined;
    const frame = requestAnimationFrame(() => setSectionsShown(true));
    // Stops the pending frame from setting state after the page is gone.
    return () => cancelAnimationFrame(frame);
  }, [sectionsShown]);
  // The index is stored outside the component, so it outlives a page instance; refresh() puts it
  // back to 0.
  const selected = useValueNotifier(currentTabIndex);

  const tooltips = useRef<ToolTipService | undefined>(undefined);
  // The coach mark comes once the page has drawn what it opened with: its bubble is placed by
  // measuring the page, which would hold up the first drawing.
  const tipWait = useRef<(() => void) | undefined>(undefined);
  // A new call cancels the wait of the one before, so the first showing and a profile that arrives
  // soon after do not both bring up the tip.
  const showMyBrandsTip = () => {
    tipWait.current?.();
    tipWait.current = whenIdle(() => {
      tipWait.current = undefined;
      // Checked when the idle moment comes and not when it was requested, because the registration
      // can change in between.
      if (!locator.isRegistered(SecuredStorageService)) return;
      // Created at first use and then kept. The user id is passed as a function, so the service
      // gets the id of whoever is signed in at that time, or null.
      tooltips.current ??= new ToolTipService(locator.get(SecuredStorageService), () =>
        locator.isRegistered(SignedInUser) ? locator.get(SignedInUser).userId : null,
      );
      void tooltips.current.showToolTip(myBrandsTip, ToolTipType.myBrands);
    });
  };
  useEffect(() => () => tipWait.current?.(), []);

  // The finished marks, the tabs and the controllers are all built from the same filtered list, so
  // one index fits all three. New controllers start at key 0 without offers, so whatever the old
  // grids had loaded is let go.
  const initCategoryTabs = (categories: readonly OfferCategory[]) => {
    const kept = keptCategories(categories);
    resetLastPages(kept);
    setTabs({ categories: kept, controllers: kept.map(() => new PagingController<Offers>(0)) });
  };

  /** Loads everything again; only a pull shows the refreshing spinner. */
  const refresh = (byPull: boolean) => {
    // Back to the first tab, since the reload replaces the tabs and an old index might point past
    // the new list.
    currentTabIndex.value = 0;
    // Must come before the reload: a grid whose category is still marked as finished asks for
    // nothing when it starts.
    markNoLastPage();
    // What the first screen shows goes out first, so that its answers are drawn first.
    loadOfferSections(holders);
    void holders.banners.requestOfferBanners();
    holders.categories.add(LoadOfferCategories);
    // The bloc answers with its refreshing state, on which the open grid empties itself and asks
    // for page 1. Pages requested before this moment are dropped when they arrive.
    holders.byCategory.add(RefreshOfferByCategory);
    void holders.latestCampaigns.requestLatestCampaigns();
    requestMissionBanner({ again: byPull });
    if (!byPull) return;
    // The spinner runs for a fixed time and does not wait for the answers. Clearing the old timer
    // first keeps an earlier pull from ending the spinner of a later one.
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  };
  // Prevents the spinner timer from firing after the page has been left.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  usePageFirstShown(() => {
    // The listener below reacts to changes, so a profile that was loaded before this page opened
    // has to be handled here.
    if (profileCubit.state.type === 'requested') showMyBrandsTip();
    // Categories that arrived before this page instance (a rebuilt page) still get their tabs.
    if (holders.categories.state.type === 'offerCategoryRequested') {
      initCategoryTabs(holders.categories.state.offerCategories);
    }
    // Runs after the tabs were restored, and passes false because opening the page is not a pull:
    // no spinner, and no repeated request for the mission banner.
    refresh(false);
  });
  // Runs on each arrival, also after a refresh or a retry, so the tabs and their controllers are
  // rebuilt every time.
  useBlocListener(holders.categories, (state) => {
    if (state.type === 'offerCategoryRequested') initCategoryTabs(state.offerCategories);
  });
  useBlocListener(profileCubit, (state) => {
    if (state.type !== 'requested') return;
    // A newly loaded profile redraws the page from its placeholders, so a button left over from
    // the earlier scroll position is hidden.
    showScrollToTopButton.value = false;
    showMyBrandsTip();
  });

  // Scrolls to the grid heading so that the new tab's offers are read from their start. The index
  // changes at once, without waiting for the scroll to end.
  const selectTab = (index: number) => {
    const element = scrollRef.current;
    const heading = headingRef.current;
    if (element && heading) void ScrollUtils.animateScrollTo(element, heading.offsetTop, 100);
    currentTabIndex.value = index;
  };

  const categoriesLoading = categoriesState.type === 'offerCategoryRequesting';
  const loading = profile.type === 'requesting';

  let body: ReactNode;
  // Placeholders cover two cases: the profile is on its way, or this is the first frame and the
  // sections are held back.
  if (loading || !sectionsShown) {
    body = <DiscoverLoadingLayout />;
  } else if (profile.type !== 'requested') {
    // Any remaining profile state ends here, including failures. The retry asks for the profile
    // only; once it is requesting, the branch above takes over.
    body = (
      <Box
        sx={{
          pt: '40px',
          px: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '24px',
        }}
      >
        <SomethingWentWrongWidget />
        <PrimaryButton label="Try again" onClick={() => void profileCubit.requestUserProfile()} />
      </Box>
    );
  } else {
    // Both are undefined before the tabs exist or when the index has no tab, and the grid then
    // gives way to placeholders or the text for no offers. The grid is keyed by category id, so
    // changing tabs mounts a new one, while the offers already loaded stay in that tab's
    // controller.
    const category = tabs?.categories[selected];
    const controller = tabs?.controllers[selected];
    // Scrolling is locked while the categories load, so the page cannot move under the finger when
    // the tabs and the grid take the place of the placeholders.
    body = (
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          '& > main': categoriesLoading ? { overflowY: 'hidden' } : { overflowY: 'scroll' },
        }}
      >
        <PullToRefreshScroll
          scrollRef={scrollRef}
          refreshing={refreshing}
          onRefresh={() => {
            // A pull during a running category load is ignored, which avoids sending all the
            // requests twice.
            if (!categoriesLoading) refresh(true);
          }}
          label="Discover"
          testId="discover-scroll"
          paddingTop="0px"
        >
          <Box ref={contentRef}>
            <DiscoverScrollWatcher
              scrollRef={scrollRef}
              contentRef={contentRef}
              headingRef={headingRef}
              pinnedRef={pinnedRef}
              refreshing={refreshing}
            />
            <CuratedSections converting={profile.body.isConvertingUser === true} />
            <Box ref={headingRef} sx={{ pt: '20px', px: '16px' }}>
              <Typography variant="w600p16" component="h2" sx={{ m: 0 }}>
                {GRID_SECTION}
              </Typography>
            </Box>
            <Box sx={{ height: 10 }} />
            <Box ref={pinnedRef} sx={{ position: 'sticky', top: 0, zIndex: 2, minHeight: 52 }}>
              <CategoryHeader
                state={categoriesState}
                tabs={tabs}
                onSelect={selectTab}
                onRetry={() => holders.categories.add(LoadOfferCategories)}
              />
            </Box>
            <Box sx={{ px: '16px' }}>
              {categoriesState.type !== 'offerCategoryRequested' || !tabs ? (
                <OfferGridShimmer />
              ) : category && controller ? (
                <OfferGrid
                  key={category.offerCategoryId}
                  category={category}
                  bloc={holders.byCategory}
                  controller={controller}
                  lastPages={() => offerByCategorLastPage.value}
                  scrollRef={scrollRef}
                  contentRef={contentRef}
                />
              ) : (
                <Typography
                  variant="w400p14"
                  component="p"
                  sx={{ textAlign: 'center', py: '40px' }}
                >
                  {NO_OFFERS_TEXT}
                </Typography>
              )}
            </Box>
            <Box sx={{ height: 150 }} />
          </Box>
        </PullToRefreshScroll>
        <DiscoverScrollToTop scrollRef={scrollRef} />
      </Box>
    );
  }

  // The app bar stands outside the switched body, so search stays within reach during loading and
  // after a failure.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: `linear-gradient(180deg, ${DISCOVER_BAR_COLOUR} 0%, ${AppColors.disabledFill} 35%)`,
        }}
      >
        <DiscoverAppBar
          coachMark={myBrandsTip}
          loading={loading}
          onSearchPushed={reportDiscoverShown}
        />
        {body}
      </Box>
    </Box>
  );
}

/** Runs `work` when the page is next idle (at the latest after a second); returns the cancel. */
function whenIdle(work: () => void): () => void {
  // Not every browser offers requestIdleCallback. The timeout matters on a busy page, where an
  // idle moment might otherwise be long in coming.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  // The fallback runs after the current work, which still lets the present drawing code finish
  // first. Both branches return a cancel that matches their own kind of id.
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/**
 * Handed to the app bar as its search callback, so the event names the Discover screen and not the
 * search screen, which reports its own view.
 */
const reportDiscoverShown = () => routeAnalytics.screenView('DiscoverScreen');
