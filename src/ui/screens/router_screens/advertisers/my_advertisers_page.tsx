/*
 * Shows a searchable, filterable and sortable list of the publisher's offers, loaded page by page.
 * Search, tabs and sort each write their part of the filter into the bloc first, and the list is
 * reloaded once that update resolves. The paged list asks the bloc for pages and hands each answer
 * back, which is where searches are logged. Search typing is debounced under a tag, and its
 * pending update is cancelled when the page unmounts. Coming back from an offer or the favourites
 * reads the list again in place.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, IconButton, Skeleton, Tooltip } from '@mui/material';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { AppColors } from '@/config/constants/app_colors';
import { SignedInUser } from '@/config/services/auth/signed_in_user';
import {
  usePageCovered,
  usePageFirstShown,
  usePageShownAgain,
} from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { MyFavouritesRouteData, type MyBrandsRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import {
  cancelByTag,
  debounceByTag,
  MY_ADVERTISERS_FILTER_DELAY_MS,
  MY_ADVERTISERS_FILTER_TAG,
} from '@/cubits/advertisers/advertisers_debouncer';
import {
  MyAdvertisersBloc,
  MyAdvertisersLoadRequest,
} from '@/cubits/advertisers/my_advertisers_bloc';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { MyAdvertisersTabFilterType, sortChoiceAt } from '@/models/advertisers/advertiser_enums';
import type {
  MyAdvertisersModel,
  MyAdvertisersResponse,
} from '@/models/advertisers/my_advertisers_models';
import { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import {
  NoSearchResultsFound,
  searchResultText,
} from '@/ui/common_widgets/controls/shared_controls';
import {
  SearchTextController,
  SearchTextField,
} from '@/ui/common_widgets/fields/search_text_field';
import { ToolTipService, ToolTipType } from '@/ui/common_widgets/tooltip/tool_tip_service';
import { MyAdvertisersCard } from './widgets/advertiser_tiles';
import { MyAdvertisersEmptyView } from './widgets/advertiser_list_states';
import { MyBrandsTitleGlossary } from './widgets/my_brands_glossary';
import { AdvertisersAppBar } from './widgets/advertisers_app_bar';
import { isClickableOffer } from './widgets/advertiser_texts';
import { AdvertiserFilterTabBar, type StatusFilter } from './widgets/filter_tab_bar';
import { OfferListBody } from './widgets/offer_list_body';
import { usePagedList } from './widgets/paged_list';
import { showSortingSheet } from './widgets/sorting_sheet';

const SCREEN = 'MyBrandsScreen';
const MAX_SEARCH = 255;
const TOOLTIP_MS = 5000;

/** The search text as it is sent: trimmed and cut to 255 characters. */
export function searchQueryOf(text: string): string {
  // Trimming comes first, so leading spaces do not use up the limit: three spaces followed by 255
  // letters keep all 255 letters. Text of spaces alone becomes an empty query.
  return text.trim().slice(0, MAX_SEARCH);
}

/**
 * Asks the tooltip service, when the page is first shown, whether to present the favourites tip,
 * and keeps its open state. The service calls back to open it; a touch, the timer, a covering page
 * or the returned close puts it away.
 */
function useFavouritesTooltip() {
  const [open, setOpen] = useState(false);
  usePageFirstShown(() => {
    if (!locator.isRegistered(SecuredStorageService)) return;
    // The user id is passed as a function, so it is read when the service asks for it, and is null
    // while no signed-in user is registered.
    const service = new ToolTipService(locator.get(SecuredStorageService), () =>
      locator.isRegistered(SignedInUser) ? locator.get(SignedInUser).userId : null,
    );
    void service.showToolTip(
      {
        // Resolves at once, so the service is not kept waiting until the tip is closed.
        showTooltip: () => {
          setOpen(true);
          return Promise.resolve();
        },
      },
      ToolTipType.myFavourites,
    );
  });
  // Any touch, or a few seconds, puts it away; it never stands in the way of a tap.
  useEffect(() => {
    if (!open) return undefined;
    const close = () => setOpen(false);
    const timer = setTimeout(close, TOOLTIP_MS);
    // Listening in the capture phase sees the touch even if an element below stops its
    // propagation. The event itself is left alone, so the tapped control still receives it.
    document.addEventListener('pointerdown', close, { capture: true });
    return () => {
      clearTimeout(timer);
      // Removal needs the same function and the same capture flag as the registration; otherwise
      // the listener would stay on the document.
      document.removeEventListener('pointerdown', close, { capture: true });
    };
  }, [open]);
  // Drawn above the pages: it must not stay over a page opened on top.
  usePageCovered(() => setOpen(false));
  const close = useCallback(() => setOpen(false), []);
  return { open, close };
}

/** The offers the publisher applied to, with search, status tabs, sort and endless paging. */
export function MyAdvertisersPage(_props: { readonly record: MyBrandsRouteData }) {
  const bloc = useOwnedHolder(() => new MyAdvertisersBloc(locator.get(IApiOfferRepository)));
  const state = useBlocState(bloc);
  // Made once by the state initialiser and kept for the life of the page, so callbacks can read
  // the current text from it without depending on a redraw.
  const [search] = useState(() => new SearchTextController());
  const [sortIndex, setSortIndex] = useState(0);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const viewed = useRef<boolean[]>([]);
  // Marks a pull to refresh in progress, so that onAppend does not log it as a new search. A ref
  // is enough because nothing drawn depends on it.
  const refreshing = useRef(false);
  const [pulling, setPulling] = useState(false);
  const tooltip = useFavouritesTooltip();

  const onAppend = useCallback(
    (answer: MyAdvertisersResponse) => {
      const count = (answer.data ?? []).length;
      const query = bloc.currentRequest.querySearch?.trim() ?? '';
      // Logs a search once per first page of a non-empty query. For "shoes", page 1 with 20 rows
      // logs results_found 20, while page 2 of the same query logs nothing, and neither does a
      // pulled refresh.
      if (!refreshing.current && answer.meta?.currentPage === 1 && query !== '') {
        logAnalyticsEvent('search_offer', {
          search_term: search.text.trim(),
          action: 'searching',
          results_found: count,
        });
      }
      // Cleared after the check above, so the answer that ends a refresh is still recognised as
      // one.
      refreshing.current = false;
    },
    [bloc, search],
  );
  // Both callbacks are memoised on objects that last as long as the page, so the paged list
  // receives the same functions at each drawing.
  const list = usePagedList<MyAdvertisersModel, MyAdvertisersResponse>(
    useCallback((page: number) => bloc.add(MyAdvertisersLoadRequest(page)), [bloc]),
    onAppend,
  );
  const { reload, reloadInPlace } = list;
  const reloadPage = useCallback(() => {
    // The flags go by position in the list, so those of the old rows would be wrong for the rows
    // about to load.
    viewed.current = [];
    reload();
  }, [reload]);
  // Back from an offer or the favourites: the list is read again where the publisher left it.
  const reloadOnReturn = useCallback(() => {
    viewed.current = [];
    void reloadInPlace();
  }, [reloadInPlace]);

  // The tab bar has set its filter by now (its effects run first).
  usePageFirstShown(() => {
    routeAnalytics.screenView(SCREEN);
    reloadPage();
  });
  usePageShownAgain(() => routeAnalytics.screenView(SCREEN));
  // A pending update would otherwise still fire after the page has gone, changing the filter and
  // reloading a list nobody sees.
  useEffect(() => () => cancelByTag(MY_ADVERTISERS_FILTER_TAG), []);

  // The tabs as last tapped: a search typed within a tap's delay replaces the tap's pending
  // update, so it applies the tabs on screen too.
  const tappedTabs = useRef<StatusFilter | undefined>(undefined);
  const onSearchChanged = useCallback(
    (text: string) => {
      debounceByTag(MY_ADVERTISERS_FILTER_TAG, MY_ADVERTISERS_FILTER_DELAY_MS, () => {
        // Read when the delay ends, not when the key was pressed, so a tab tapped in between is
        // included. Before the first tap it is undefined, and the status fields are then left out
        // of the update.
        const tabs = tappedTabs.current;
        void bloc
          .updateFilter({
            newQuerySearch: searchQueryOf(text),
            ...(tabs === undefined
              ? {}
              : { newApplicationStatus: tabs.applicationStatus, newActive: tabs.active }),
          })
          .then(reloadPage)
          .catch((error: unknown) => logger.error('The search change failed', error));
      });
    },
    [bloc, reloadPage],
  );

  // A tab change shares the search's delay; it also takes the field's text, so that a search
  // typed just before the tap is not lost.
  const applyTabs = useCallback(
    (filter: StatusFilter) =>
      bloc.updateFilter({
        newApplicationStatus: filter.applicationStatus,
        newActive: filter.active,
        ...(bloc.currentRequest.querySearch === undefined && search.text.trim() === ''
          ? {}
          : { newQuerySearch: searchQueryOf(search.text) }),
      }),
    [bloc, search],
  );
  // Kept in a ref because the delayed search reads it later; storing it draws nothing.
  const onTabsSelected = useCallback((filter: StatusFilter) => {
    tappedTabs.current = filter;
  }, []);

  // Takes the index of a sort choice, and reloads after the bloc has the new order, since pages
  // are requested with the bloc's current filter. The button's label changes at once, without
  // waiting for the list.
  const onSort = (index: number) => {
    const choice = sortChoiceAt(index);
    void bloc
      .updateFilter({
        newOrderByColumns: choice.orderByColumns,
        newAscendingOrDescending: choice.ascendingOrDescending,
      })
      .then(reloadPage);
    setSortIndex(index);
    logAnalyticsEvent('cta_general', { screen: SCREEN, type: 'sort', name: choice.label });
  };

  // The hook returns a new object at each drawing, but its close function is stable. Depending on
  // that function alone keeps openFavourites the same, and so keeps the memoised title bar from
  // being drawn again.
  const closeTooltip = tooltip.close;
  const openFavourites = useCallback(() => {
    closeTooltip();
    void new MyFavouritesRouteData()
      .push()
      .then(reloadOnReturn)
      .catch((error: unknown) => logger.error('Could not open the favourites', error));
  }, [closeTooltip, reloadOnReturn]);

  const refresh = async () => {
    // Must be set before the request starts, because onAppend reads it when the answer arrives.
    refreshing.current = true;
    setPulling(true);
    try {
      await list.refresh();
    } finally {
      // In a finally block, so the pull indicator also goes away when the refresh throws.
      setPulling(false);
    }
  };

  // The same function while the search stays, so that drawing the page again (as each page of
  // offers arrives) does not draw every row again.
  const searchText = search.text.trim();
  // Changes with the trimmed text, because each card is given the search text; typing a trailing
  // space keeps the same function.
  const renderItem = useCallback(
    (item: MyAdvertisersModel) => (
      <MyAdvertisersCard record={item} searchText={searchText} onReturn={reloadOnReturn} />
    ),
    [searchText, reloadOnReturn],
  );

  const noResults = state.type === 'noSearchResults';
  // The status check matters: the list also has no items while its first page loads, and that must
  // not show the empty view.
  const emptyLoaded = list.status === 'done' && list.items.length === 0;
  // The server's total for the filter, taken from the latest answer, not the number of rows loaded
  // so far. It is 0 before the first answer.
  const total = list.last?.meta?.total ?? 0;

  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <MyBrandsBar tooltipOpen={tooltip.open} onFavourites={openFavourites} />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <SearchField
        controller={search}
        hintText="Search by keyword..."
        sideMargin
        onChanged={onSearchChanged}
        onClear={logSearchReset}
      />
      <AdvertiserFilterTabBar
        tabs={MyAdvertisersTabFilterType}
        screen={SCREEN}
        applyFilter={applyTabs}
        onSelected={onTabsSelected}
        onChanged={reloadPage}
      />
      {noResults || emptyLoaded ? null : (
        <Box
          sx={{ display: 'flex', alignItems: 'center', px: '16px', minHeight: 36, flexShrink: 0 }}
        >
          <Box sx={{ flex: 1 }} data-testid="my-brands-count">
            {state.type === 'requesting' && list.status === 'loadingFirst' ? (
              <Skeleton width={90} height={16} />
            ) : (
              searchResultText(total)
            )}
          </Box>
          <Button
            onClick={() => void showSortingSheet(sortIndex, onSort)}
            startIcon={Assets.icons.sort.svg({ width: 18, height: 18 })}
            aria-label={`Sort: ${sortChoiceAt(sortIndex).label}`}
            sx={{ textTransform: 'none', color: AppColors.ink, fontSize: 12 }}
          >
            {sortChoiceAt(sortIndex).label}
          </Button>
        </Box>
      )}
      <OfferListBody
        pull={{
          refreshing: pulling,
          onRefresh: () => void refresh(),
          label: 'My Brands',
          testId: 'my-brands-scroll',
          paddingTop: '0px',
        }}
        scrollRef={scrollRef}
        list={list}
        label="Applied offers"
        // A row is 88 px high with its 1 px divider below: rows placed at their height from the
        // start need not be moved once measured.
        estimateSize={89}
        keyOf={(item, index) => `${item.offerId ?? 'x'}:${index}`}
        viewed={viewed}
        screen={SCREEN}
        isClickable={(item) =>
          isClickableOffer(item.offerStatus, item.relationshipStatus) ? 1 : 0
        }
        onFirstView={(item, index) =>
          logger.debug(`view_tile: ${index} ${item.offerId} - ${item.offerName}`)
        }
        renderItem={renderItem}
        empty={
          noResults ? (
            <Box sx={{ p: '32px' }}>
              <NoSearchResultsFound searchText={search.text} />
            </Box>
          ) : (
            <MyAdvertisersEmptyView />
          )
        }
      />
    </Box>
  );
}

/**
 * Defined outside the component so that the memoised search field gets the same function each
 * time; an inline one would cause a redraw with every page of offers.
 */
const logSearchReset = () =>
  logAnalyticsEvent('cta_general', { screen: SCREEN, type: 'reset', name: 'search' });

/** The search field, drawn again only when its settings change (not as pages of offers arrive). */
const SearchField = memo(SearchTextField);

/** The title with its glossary and the favourites button with its first-visit tooltip. */
const MyBrandsBar = memo(function MyBrandsBar({
  tooltipOpen,
  onFavourites,
}: {
  readonly tooltipOpen: boolean;
  readonly onFavourites: () => void;
}) {
  // With the hover, focus and touch listeners off, tooltipOpen alone decides whether the tip
  // shows. The popper takes no pointer events, so it cannot catch a tap meant for what lies
  // beneath it.
  return (
    <AdvertisersAppBar
      title={<MyBrandsTitleGlossary />}
      action={
        <Tooltip
          // The tip describes the button: the button keeps its own name.
          describeChild
          open={tooltipOpen}
          title="Find your favourites here."
          placement="bottom"
          arrow
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{
            popper: { sx: { pointerEvents: 'none' } },
            tooltip: { sx: { width: 180, bgcolor: AppColors.ink } },
          }}
        >
          <IconButton aria-label="My Favourites" onClick={onFavourites}>
            <FavoriteBorder sx={{ color: AppColors.ink }} />
          </IconButton>
        </Tooltip>
      }
    />
  );
});
