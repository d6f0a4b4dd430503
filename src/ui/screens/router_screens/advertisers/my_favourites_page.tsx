/*
 * Lists favourite offers under status tabs and lets the publisher remove, open, apply to or
 * promote each one. Row actions pass one at a time through a lock; applying loads the offer's
 * details, may ask about a country mismatch, then opens the apply sheet. The application's answer
 * arrives through a subscription, which updates the rows, closes the sheet and may go on to
 * promotion. Several steps continue after a wait, so they read the latest rows and answer from
 * refs and check that the page is still shown before opening anything. Rows reach the handlers
 * through one lasting ref, so they are not drawn again with the page.
 */
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { useIsShown, usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { OfferDetailsRouteData, type MyFavouritesRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useOwnedHolder } from '@/config/utils/state/react';
import { MyFavouritesGetCubit } from '@/cubits/advertisers/my_favourites_get_cubit';
import { FindOfferPostCubit } from '@/cubits/deeplink/find_offer_post_cubit';
import { APPLY_TYPE } from '@/cubits/offer_details/offer_details_get_cubit';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import { MyFavouritesTabFilterType } from '@/models/advertisers/advertiser_enums';
import type { MyFavouritesResponse } from '@/models/advertisers/my_advertisers_models';
import { Suggestions } from '@/models/deeplink/find_offer_model';
import { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { ScrollUtils } from '@/ui/common_widgets/controls/scroll_to_top';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { showApplyOfferSheet } from '@/ui/screens/non_router_screens/offer_sheets/apply_offer_sheet';
import { showOfferTargetNotMatchSheet } from '@/ui/screens/non_router_screens/offer_sheets/offer_target_not_match_sheet';
import { showThanksForApplySheet } from '@/ui/screens/non_router_screens/offer_sheets/thanks_for_apply_sheet';
import { navigateToMultipleLinkPage } from '../deeplink_generator/service/navigate_to_multiple_link_page';
import { MyAdvertisersFavouriteButton } from '../offer_details/widgets/favourite_button';
import { MyFavouritesEmptyView } from './widgets/advertiser_list_states';
import { AdvertisersAppBar } from './widgets/advertisers_app_bar';
import { FavouriteOfferTile } from './widgets/favourite_offer_tile';
import { defaultProperty, rowAction, rowsAfterApplication } from './widgets/favourite_rows';
import { AdvertiserFilterTabBar, type StatusFilter } from './widgets/filter_tab_bar';
import { OfferListBody } from './widgets/offer_list_body';
import { usePagedList } from './widgets/paged_list';
import { SlideRow } from './widgets/slide_row';
import type { SheetHandle } from '@/ui/screens/non_router_screens/offer_sheets/sheet_handle';

const SCREEN = 'MyFavouritesScreen';

/**
 * Gives 1 or 0 rather than a boolean. A row without an approval value counts as not blocked, so
 * with an active offer it gives 1; a row without an offer status gives 0.
 */
const isClickable = (row: Suggestions) =>
  row.approval !== 'blocked' && row.offerStatus === 'active' ? 1 : 0;

/** The publisher's favourite offers: slide a row to unfavourite it, apply or promote from it. */
export function MyFavouritesPage(_props: { readonly record: MyFavouritesRouteData }) {
  const favourites = useOwnedHolder(
    () => new MyFavouritesGetCubit(locator.get(IApiOfferRepository)),
  );
  const favouritePut = useOwnedHolder(OfferHolders.favouriteOffer);
  const applyPost = useOwnedHolder(OfferHolders.applyOffer);
  const details = useOwnedHolder(OfferHolders.offerDetails);
  const findOffer = useOwnedHolder(
    () => new FindOfferPostCubit(locator.get(IApiDeeplinkRepository)),
  );
  // Finding an offer, applying and loading details each cover the page while they run. The
  // favourite request gets no overlay here.
  useRequestLoadingOverlay(findOffer);
  useRequestLoadingOverlay(applyPost);
  useRequestLoadingOverlay(details);
  // A function rather than a value, so it can be asked again after a wait, when the publisher may
  // have moved on.
  const isShown = useIsShown();

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const viewed = useRef<boolean[]>([]);
  // Holds the offer id of the row that is slid open, so at most one offer is open at a time;
  // undefined means none.
  const [openRow, setOpenRow] = useState<number | undefined>(undefined);
  const [pulling, setPulling] = useState(false);
  // The sheet is opened in apply but closed in the subscription below, so its handle is kept here
  // between the two.
  const applySheet = useRef<SheetHandle | undefined>(undefined);
  // The latest answer as received, not the rows joined from all pages. The promotion and the
  // analytics read from it.
  const lastPage = useRef<MyFavouritesResponse | undefined>(undefined);

  const list = usePagedList<Suggestions, MyFavouritesResponse>(
    useCallback((page: number) => favourites.requestMyFavouritesGet(page), [favourites]),
    useCallback((answer: MyFavouritesResponse) => {
      lastPage.current = answer;
    }, []),
  );
  const { reload, setItems } = list;
  const itemsRef = useRef(list.items);
  // Refreshed at each drawing so that apply, which runs after a request, finds the rows as they
  // are then and not as they were at the tap.
  itemsRef.current = list.items;

  const reloadList = useCallback(
    (keepFlags: boolean) => {
      // With keepFlags the record of rows already viewed survives the reload, as on the return
      // from an offer; a tab change starts it afresh.
      if (!keepFlags) viewed.current = [];
      setOpenRow(undefined);
      reload();
    },
    [reload],
  );

  usePageFirstShown(() => {
    routeAnalytics.screenView(SCREEN);
    reloadList(false);
  });
  usePageShownAgain(() => routeAnalytics.screenView(SCREEN));

  const removeRow = useCallback(
    (offerId: number) => {
      // Closes the slide when it belongs to the removed row: removing offer 7 while offer 12 is
      // open leaves 12 open.
      setOpenRow((open) => (open === offerId ? undefined : open));
      // Changes the rows on screen without a request, so it must follow a saved change.
      setItems((rows) => rows.filter((row) => row.offerId !== offerId));
    },
    [setItems],
  );

  // Opens the link page for an offer. A tapped row is passed in as given; after an application
  // there is just the id, so the offer is looked up first, with an empty suggestion standing in
  // when nothing is found.
  const promote = useCallback(
    async (offerId: number, given?: Suggestions) => {
      const properties = locator.get(PropertiesGetCubit).cachedProperties;
      // The link page needs the property list, so without cached properties the call ends quietly,
      // before anything is logged.
      if (!properties) return;
      let suggestion = given;
      if (!suggestion) {
        const found = await findOffer.requestFindOfferById(offerId);
        suggestion = found?.suggestions?.[0] ?? Suggestions.empty();
      }
      // A const keeps its narrowed type inside the filter callback below, which a reassigned
      // variable may not.
      const chosen = suggestion;
      const page = lastPage.current;
      logAnalyticsEvent('cta_promote', {
        offer_id: chosen.offerId ?? '',
        offer_name: chosen.offerName ?? '',
      });
      // The lookup may have taken a while. If the page is no longer shown the navigation is
      // dropped, though the event above has been logged.
      if (!isShown()) return;
      navigateToMultipleLinkPage({
        findOfferResponse: {
          suggestions: page
            ? (page.data ?? []).filter((row) => row.offerId === chosen.offerId)
            : undefined,
          brands: undefined,
          comExtra: false,
          offerCategoryList: undefined,
          newOfferApplied: false,
          searchTerm: undefined,
        },
        isApprovalNeeded: false,
        isLinkComissionable: true,
        link: chosen.url ?? '',
        linkTitle: '',
        propertyList: properties,
        requestFocus: true,
        selectedProperty: defaultProperty(properties),
        selectedSuggestion: chosen,
        subIdList: [],
      });
    },
    [findOffer, isShown],
  );

  // The answers of applications started here.
  useEffect(
    () =>
      applyPost.subscribe((state) => {
        // A failure shows the toast and leaves the apply sheet open, since the closing further
        // down is not reached.
        if (state.type === 'apiError' || state.type === 'localError') {
          showSomethingWentWrongToast();
          return;
        }
        // The tag must equal the applyFrom given to the sheet in apply; an answer carrying another
        // tag is ignored.
        if (state.type !== 'requested' || state.body.applyFrom !== 'myFavorites') return;
        const answer = state.body;
        // The selected tab's status goes in beside the new one, so the result can depend on the
        // filter in use as well as on the answer.
        setItems((rows) =>
          rowsAfterApplication(
            rows,
            answer.offerId,
            answer.offerApplicationStatus,
            favourites.currentRequest.applicationStatus,
          ),
        );
        applySheet.current?.close();
        applySheet.current = undefined;
        logAnalyticsEvent('apply_offer', { offer_id: answer.offerId });
        void showThanksForApplySheet(answer.offerApplicationStatus, () => {
          // Called without a row, so promote looks the offer up by its id instead of using the row
          // from before the application.
          if (answer.offerApplicationStatus === 'promote') void promote(answer.offerId);
        });
      }),
    [applyPost, favourites, promote, setItems],
  );

  const apply = async (loaded: OfferDetailsResponse) => {
    // The row may have been removed while the details were loading; the application then stops
    // without a message.
    const row = itemsRef.current.find((candidate) => candidate.offerId === loaded.offerId);
    // Tests for containment, not equality: any approval text with "apply" in it passes, while
    // "approved" or a missing value does not.
    if (!row || !(row.approval ?? '').includes('apply')) return;
    logAnalyticsEvent('cta_apply_offer', {
      offer_id: row.offerId ?? '',
      offer_name: row.offerName ?? '',
    });
    // An unknown country match is treated like a mismatch, so the publisher is asked in both
    // cases, and declining ends the application.
    if (row.isSameCountry !== true) {
      const proceed = await showOfferTargetNotMatchSheet(
        OfferDetailsResponse.propertyCountriesByRegion(loaded),
        OfferDetailsResponse.offerCountriesByRegion(loaded),
      );
      if (!proceed) return;
    }
    // Checked after the question and the loading, so the sheet does not open over another page.
    if (!isShown()) return;
    applySheet.current = showApplyOfferSheet({
      offerId: loaded.offerId,
      offerDetails: loaded,
      applyOfferPostCubit: applyPost,
      applyFrom: 'myFavorites',
    });
  };

  // A ref rather than state, because it takes effect at once: a second tap before the next drawing
  // already finds it set.
  const rowActionBusy = useRef(false);
  const runRowAction = async (row: Suggestions) => {
    if (rowActionBusy.current) return;
    rowActionBusy.current = true;
    try {
      const size = { width: window.innerWidth, height: window.innerHeight };
      // When the property banners take over, the action ends here; the finally block still
      // releases the lock.
      if (await locator.get(PropertiesGetCubit).showPropertyBanners(size)) return;
      const offerId = row.offerId;
      if (offerId === undefined) return;
      switch (rowAction(row.approval)) {
        case 'apply': {
          const loaded = await details.requestOfferDetails(offerId, APPLY_TYPE);
          // Awaited so that the lock covers the country question too. It is released once the
          // sheet is open, not when the application is answered.
          if (loaded) await apply(loaded);
          else showSomethingWentWrongToast();
          return;
        }
        case 'promote':
          // Returning the promise without awaiting it would release the lock while the promotion
          // is still under way.
          await promote(offerId, row);
          return;
        case 'none':
          return;
      }
    } finally {
      rowActionBusy.current = false;
    }
  };

  const openOffer = (row: Suggestions) => {
    // The has_approved value covers the whole latest answer, not just the tapped row: with
    // approvals "blocked" and "apply" it is 1, whichever row was tapped.
    const page = lastPage.current?.data ?? [];
    logAnalyticsEvent('select_searched_offer', {
      offer_id: row.offerId ?? '',
      offer_name: row.offerName ?? '',
      has_approved: page.some((item) => item.approval === 'approved' || item.approval === 'apply')
        ? 1
        : 0,
    });
    // A row without an id is logged as selected but has no page to open.
    if (row.offerId === undefined) return;
    new OfferDetailsRouteData(row.offerId, false, false)
      .push()
      .then(() => reloadList(true))
      .catch((error: unknown) => logger.error('Could not open the offer', error));
  };

  const refresh = async () => {
    setPulling(true);
    try {
      await list.refresh();
    } finally {
      setPulling(false);
    }
  };

  // The rows' handlers as of the latest drawing, behind one object for the page's life: a row is
  // drawn again when its record or its open state changes, not as the page draws again.
  const rowActions = useRef<FavouriteRowActions>(undefined as never);
  // Assigned during each drawing, before a row's handler can run, so the undefined starting value
  // is never what a handler meets.
  rowActions.current = {
    openOffer,
    runRowAction: (row) => void runRowAction(row),
    reloadList,
    removeRow,
    setOpenRow,
    scrollToTop: () => {
      if (scrollRef.current) ScrollUtils.scrollToTop(scrollRef.current);
    },
  };
  // Changes whenever another row opens, but each row is memoised: those whose open value stays the
  // same are not drawn again.
  const renderItem = useCallback(
    (row: Suggestions) => (
      <FavouriteRow
        row={row}
        open={openRow === (row.offerId ?? 0)}
        favouritePut={favouritePut}
        actions={rowActions}
      />
    ),
    [openRow, favouritePut],
  );

  const applyTabs = (filter: StatusFilter) =>
    favourites.updateFilter(filter.active, filter.applicationStatus);

  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <AdvertisersAppBar
        title={
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
            Favourites
          </Typography>
        }
      />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <AdvertiserFilterTabBar
        tabs={MyFavouritesTabFilterType}
        screen={SCREEN}
        applyFilter={applyTabs}
        onChanged={() => reloadList(false)}
      />
      <OfferListBody
        pull={{
          refreshing: pulling,
          onRefresh: () => void refresh(),
          label: 'My Favourites',
          testId: 'my-favourites-scroll',
          paddingTop: '8px',
        }}
        scrollRef={scrollRef}
        list={list}
        label="Favourite offers"
        estimateSize={97}
        keyOf={(row, index) => row.offerId ?? `x${index}`}
        viewed={viewed}
        screen={SCREEN}
        isClickable={isClickable}
        renderItem={renderItem}
        empty={<MyFavouritesEmptyView />}
      />
    </Box>
  );
}

/**
 * What a row may ask of the page. Rows read it through the ref at the moment of the event, so they
 * get the handlers of the latest drawing.
 */
interface FavouriteRowActions {
  readonly openOffer: (row: Suggestions) => void;
  readonly runRowAction: (row: Suggestions) => void;
  readonly reloadList: (keepFlags: boolean) => void;
  readonly removeRow: (offerId: number) => void;
  /**
   * Takes a function of the current id, so a row can base its change on whichever row is open by
   * then.
   */
  readonly setOpenRow: (change: (current: number | undefined) => number | undefined) => void;
  readonly scrollToTop: () => void;
}

/** One favourite in its sliding row, with the heart behind it. */
const FavouriteRow = memo(function FavouriteRow({
  row,
  open,
  favouritePut,
  actions,
}: {
  readonly row: Suggestions;
  readonly open: boolean;
  readonly favouritePut: ReturnType<typeof OfferHolders.favouriteOffer>;
  /**
   * The ref itself is passed, not its content: it stays the same object, so the memo comparison
   * holds although the handlers change with each drawing.
   */
  readonly actions: RefObject<FavouriteRowActions>;
}) {
  // The fallback of 0 must match the one in renderItem, which compares the open id with it;
  // otherwise a row without an id could not show as open.
  const offerId = row.offerId ?? 0;
  // A closing report clears the open id just when it is still this row's. If row 9 has opened
  // before row 5 reports that it closed, the id stays 9.
  return (
    <Box sx={{ py: '16px' }}>
      <SlideRow
        label={row.offerName ?? 'Offer'}
        open={open}
        onOpenChange={(opened) =>
          actions.current.setOpenRow((current) =>
            opened ? offerId : current === offerId ? undefined : current,
          )
        }
        pane={
          <MyAdvertisersFavouriteButton
            offerId={offerId}
            isFavourite
            isOfferDetailsPage={false}
            favouriteOfferPutCubit={favouritePut}
            onRefresh={() => actions.current.reloadList(true)}
            onToggled={(saved) => {
              // A failed request keeps the row: the button has said why. Each heart goes by its
              // own answer: the holder's state may already be another's.
              if (saved) actions.current.removeRow(offerId);
            }}
            onUndo={() => actions.current.scrollToTop()}
          />
        }
      >
        <FavouriteOfferTile
          suggestion={row}
          onTap={() => actions.current.openOffer(row)}
          onAction={() => actions.current.runRowAction(row)}
        />
      </SlideRow>
    </Box>
  );
});
