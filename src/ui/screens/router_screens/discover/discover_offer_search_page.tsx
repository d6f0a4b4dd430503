/*
 * Runs the offer search screen. Typed text and tapped history entries pass through one debounce
 * into the search bloc, which receives them with the current filters and the publisher's id; the
 * bloc's state then decides whether the body shows the history, placeholders, results or an error.
 * Two more holders, for offer details and applications, report back through listeners that carry
 * on the apply flow. The text controller, the tile flags and the apply context live as long as the
 * page body, so callbacks and asynchronous steps work on the same objects.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Skeleton } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, usePageShownAgain, useIsShown } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import {
  OfferDetailsRouteData,
  type DiscoverOfferSearchRouteData,
} from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { tagDebouncer } from '@/config/utils/tag_debouncer';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import { SearchFilterOfferState } from '@/cubits/search/search_filter_offer_bloc';
import type { SearchOfferAction, SearchPageState } from '@/cubits/search/search_page_bloc';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import {
  NoSearchResultsFound,
  SomethingWentWrongView,
} from '@/ui/common_widgets/controls/shared_controls';
import { SearchBackButton } from './search/search_back_button';
import {
  SearchTextController,
  SearchTextField,
} from '@/ui/common_widgets/fields/search_text_field';
import { determineRequestLoadingState } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import {
  completeApplication,
  decideFromDetails,
  startApplyFromTile,
  type OfferSearchContext,
} from './search/offer_search_actions';
import { DiscoverOfferSearchFilter } from './search/search_filter_chips';
import { SearchHistory } from './search/search_history';
import { useSearchHolders, type SearchHolders } from './search/search_holders';
import {
  SearchResultCount,
  SearchResultList,
  SearchResultsShimmer,
  TileViewFlags,
} from './search/search_results';
import { WhitePage } from './widgets/white_page';

/**
 * The pending search is held under this tag, and unmounting cancels it by the same tag, so both
 * places must use this constant.
 */
export const SEARCH_DEBOUNCE_TAG = 'discover-offer-search';
/**
 * A search goes out after one second without another change; each keystroke starts the wait again.
 */
export const SEARCH_DEBOUNCE_MS = 1000;
export const SEARCH_SCREEN = 'DiscoverSearchScreen';
export const SEARCH_RETRY = 'Try again';

/** The signed-in publisher's id as text; empty while the profile is not loaded. */
function signedInUserId(): string {
  const id = RequestState.bodyOf(locator.get(UserProfileGetCubit).state)?.user?.userId;
  // Checks for undefined and null rather than falsiness, so an id of 0 would become "0" and not
  // empty text.
  return id === undefined || id === null ? '' : String(id);
}

export function DiscoverOfferSearchPage(_props: { readonly record: DiscoverOfferSearchRouteData }) {
  const holders = useSearchHolders();
  // The body is a separate component because its hooks need the holders; here they may still be
  // undefined, and hooks cannot be skipped conditionally.
  if (!holders) {
    return <Box sx={{ position: 'absolute', inset: 0, bgcolor: AppColors.white }} />;
  }
  return <OfferSearchBody holders={holders} />;
}

function OfferSearchBody({ holders }: { readonly holders: SearchHolders }) {
  const { searchPageBloc, searchFilterOfferBloc } = holders;
  const offerDetails = useOwnedHolder(OfferHolders.offerDetails);
  const applyOffer = useOwnedHolder(OfferHolders.applyOffer);
  // The initializer form creates one controller for the life of the body, so the text survives
  // redraws.
  const [controller] = useState(() => new SearchTextController());
  // Read once at mounting: the page load and the searches send the same id even if the profile
  // changes later. Deleting the history reads the id again.
  const [userId] = useState(signedInUserId);
  const isShown = useIsShown();
  const flags = useRef(new TileViewFlags());
  // One mutable object shared with the apply actions through the context. It must stay the same
  // object, or a step could miss what an earlier one stored in it.
  const applySheet = useRef<OfferSearchContext['applySheet']>({}).current;
  const filterState = useBlocState(searchFilterOfferBloc);
  // Goes from false to true and never back, so a later reload of the filters does not swap the
  // text field for the skeleton while someone types.
  const [filtersSettled, setFiltersSettled] = useState(false);
  // Enabled once the filter loaded, or failed to (the search then goes without filters).
  useEffect(() => {
    if (filterState.type === 'loaded' || filterState.type === 'searchFilterOfferError') {
      setFiltersSettled(true);
    }
  }, [filterState.type]);

  // Memoized so that onButton, which depends on it, keeps its identity between redraws.
  const context: OfferSearchContext = useMemo(
    () => ({
      searchPageBloc,
      offerDetails,
      applyOffer,
      // A function and not a value: an asynchronous step reads the text as it is when the step
      // runs.
      searchText: () => controller.text,
      isShown,
      applySheet,
    }),
    [searchPageBloc, offerDetails, applyOffer, controller, isShown, applySheet],
  );

  // Loads the page for the user first, then the filters. The search field waits for the filters,
  // not for the page.
  usePageFirstShown(() => {
    routeAnalytics.screenView(SEARCH_SCREEN);
    searchPageBloc.add({ type: 'LoadSearchPage', userId });
    searchFilterOfferBloc.add({ type: 'LoadFilter' });
  });
  // Coming back to the page counts as another screen view but loads nothing again, so the results
  // stay as they were.
  usePageShownAgain(() => routeAnalytics.screenView(SEARCH_SCREEN));
  // Without this, a search typed just before leaving would still reach the bloc up to a second
  // after the page is gone.
  useEffect(() => () => tagDebouncer.cancel(SEARCH_DEBOUNCE_TAG), []);

  const runSearch = useCallback(
    (text: string, action: SearchOfferAction) => {
      // Empty text resets the results instead of being sent as a query.
      if (text === '') {
        searchPageBloc.add({ type: 'ClearSearchResults' });
        return;
      }
      // The filters are read when the search runs, not when the text was typed, so a change made
      // during the debounce is included.
      searchPageBloc.add({
        type: 'SearchOffer',
        query: text,
        userId,
        filters: SearchFilterOfferState.filtersOf(searchFilterOfferBloc.state),
        action,
      });
    },
    [searchPageBloc, searchFilterOfferBloc, userId],
  );
  // Remembered for the retry, so that a repeated search reports the same origin, such as
  // 'history', as the one that failed.
  const lastAction = useRef<SearchOfferAction>('searching');
  const onSearch = useCallback(
    (text: string, action: SearchOfferAction = 'searching') => {
      // Set before the wait and not inside it, so it names the latest request even while that
      // request is still pending.
      lastAction.current = action;
      tagDebouncer.debounce(SEARCH_DEBOUNCE_TAG, SEARCH_DEBOUNCE_MS, () => runSearch(text, action));
    },
    [runSearch],
  );

  // Keeps the seen-flags in step with the list. They are cleared when a request starts and
  // extended by the number of suggestions when it ends, because a flag is found by its position in
  // the list.
  useBlocListener(searchPageBloc, (state) => {
    switch (state.type) {
      case 'searchPageRequesting':
      case 'searchPageSearching':
        flags.current.clear();
        return;
      case 'searchPageRequested': {
        const count = state.searchResult?.suggestions?.length;
        // No search result at all differs from an empty one: the first adds no flags, and both are
        // reported as 0 results.
        if (count !== undefined) flags.current.append(count);
        logAnalyticsEvent('search_offer', {
          search_term: controller.text,
          results_found: count ?? 0,
          action: state.searchOfferAction,
          is_generating_link: 0,
        });
        return;
      }
      default:
        return;
    }
  });

  // Every state goes to the loading indicator first, so it follows the request whichever way it
  // ends. Only a loaded offer moves the apply flow on.
  useBlocListener(offerDetails, (state) => {
    determineRequestLoadingState(state);
    if (state.type === 'apiError') showSomethingWentWrongToast();
    if (state.type === 'requested') {
      // The decision is asynchronous and nothing awaits it here, so a rejection has to be caught
      // at this point and logged.
      decideFromDetails(context, state.body).catch((error: unknown) =>
        logger.error('Could not act on the offer', error),
      );
    }
  });

  useBlocListener(applyOffer, (state) => {
    if (state.type === 'apiError' || state.type === 'localError') showSomethingWentWrongToast();
    determineRequestLoadingState(state);
    // A finished application counts here only if it was started from this search; one with another
    // origin changes nothing beyond the loading indicator.
    if (state.type === 'requested' && state.body.applyFrom === 'discoverSearch') {
      completeApplication(context, state.body);
    }
  });

  const openOffer = useCallback(
    (suggestion: Suggestions) => {
      const offerId = suggestion.offerId;
      // Without an id there is no page to open, so the tap is neither reported nor followed.
      if (offerId === undefined) return;
      const state = searchPageBloc.state;
      const shown =
        state.type === 'searchPageRequested' ? state.searchResult?.suggestions : undefined;
      // has_approved describes the whole list on screen, not the tapped offer: it is 1 as soon as
      // one suggestion is 'approved' or 'apply'. If a list holds one 'apply' and the tapped offer
      // has another status, the event still says 1.
      logAnalyticsEvent('select_searched_offer', {
        search_term: controller.text,
        offer_id: offerId,
        offer_name: suggestion.offerName ?? '',
        has_approved: (shown ?? []).some((s) => s.approval === 'approved' || s.approval === 'apply')
          ? 1
          : 0,
      });
      new OfferDetailsRouteData(offerId, true, false)
        .push()
        .catch((error: unknown) => logger.error('Could not open the offer', error));
    },
    [searchPageBloc, controller],
  );
  const onButton = useCallback(
    (suggestion: Suggestions) => {
      // Gets the same context as the listeners above, so the tap and the later answers share one
      // set of holders and one sheet object.
      startApplyFromTile(context, suggestion).catch((error: unknown) =>
        logger.error('Could not start the application', error),
      );
    },
    [context],
  );
  const onFullyVisible = useCallback((position: number, suggestion: Suggestions) => {
    // Reports a position only when markSeen accepts it. A new search clears the flags, so the same
    // position can be reported again for the new list.
    if (!flags.current.markSeen(position)) return;
    logAnalyticsEvent('view_tile', {
      offer_id: suggestion.offerId ?? '',
      screen: SEARCH_SCREEN,
      type: 'offer',
    });
  }, []);

  const onHistoryTap = useCallback(
    (entry: string) => {
      // The text is set first so that the field shows the entry right away; the search itself
      // still waits for the debounce.
      controller.text = entry;
      onSearch(entry, 'history');
    },
    [controller, onSearch],
  );
  // Skips the debounce, since a press on the button is deliberate. It sends the text now in the
  // field, which may differ from the text that failed.
  const retry = useCallback(
    () => runSearch(controller.text, lastAction.current),
    [runSearch, controller],
  );

  return (
    <WhitePage label="Search offers">
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '20px',
          px: '16px',
          pt: 'calc(env(safe-area-inset-top) + 8px)',
          pb: '8px',
        }}
      >
        <SearchBackButton onPressed={() => appRouter().pop()} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {filtersSettled ? (
            <SearchTextField
              controller={controller}
              hintText="Search for Brands"
              sideMargin={false}
              autofocus
              enabled
              onChanged={(text) => onSearch(text)}
            />
          ) : (
            <Skeleton
              variant="rounded"
              height={36}
              sx={{ borderRadius: '30px' }}
              aria-label="Loading the search"
            />
          )}
        </Box>
      </Box>
      <SearchBody
        holders={holders}
        controller={controller}
        filtersSettled={filtersSettled}
        onHistoryTap={onHistoryTap}
        onDeleteHistory={() =>
          searchPageBloc.add({ type: 'ClearSearchHistory', userId: signedInUserId() })
        }
        onRetry={retry}
        onTap={openOffer}
        onButton={onButton}
        onFullyVisible={onFullyVisible}
      />
    </WhitePage>
  );
}

function useControllerText(controller: SearchTextController): string {
  const [text, setText] = useState(controller.text);
  // addListener returns its own removal, which the effect passes on as cleanup. The controller is
  // not React state, so without this copy the body would not redraw on typing.
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  return text;
}

function SearchBody({
  holders,
  controller,
  filtersSettled,
  onHistoryTap,
  onDeleteHistory,
  onRetry,
  onTap,
  onButton,
  onFullyVisible,
}: {
  readonly holders: SearchHolders;
  readonly controller: SearchTextController;
  readonly filtersSettled: boolean;
  readonly onHistoryTap: (entry: string) => void;
  readonly onDeleteHistory: () => void;
  readonly onRetry: () => void;
  readonly onTap: (suggestion: Suggestions) => void;
  readonly onButton: (suggestion: Suggestions) => void;
  readonly onFullyVisible: (position: number, suggestion: Suggestions) => void;
}) {
  const { searchPageBloc, searchFilterOfferBloc } = holders;
  const state: SearchPageState = useBlocState(searchPageBloc);
  const text = useControllerText(controller);
  // Takes the loading flag as an argument so that the history can show its own placeholder state.
  const history = (loading: boolean) => (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <SearchHistory
        searchPageBloc={searchPageBloc}
        isLoading={loading}
        onTap={onHistoryTap}
        onDelete={onDeleteHistory}
      />
    </Box>
  );
  // There is no default branch, so a new kind of state needs a case of its own here.
  switch (state.type) {
    // Nothing is drawn until the first load request has changed the state.
    case 'initial':
      return null;
    case 'searchPageRequesting':
      return <SearchResultsShimmer />;
    case 'searchPageSearching':
      return <SearchResultsShimmer />;
    case 'searchPageLocalError':
    case 'searchPageApiError':
      return (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: '16px' }}>
          <SomethingWentWrongView action={SEARCH_RETRY} onAction={onRetry} />
        </Box>
      );
    // The filter chips stay on screen without results, because an active filter may be the reason
    // and must remain changeable.
    case 'searchPageNoResult':
      return (
        <Box sx={{ flex: 1, overflowY: 'auto', px: '16px' }}>
          <DiscoverOfferSearchFilter
            searchFilterOfferBloc={searchFilterOfferBloc}
            searchPageBloc={searchPageBloc}
          />
          <Box sx={{ height: 20 }} />
          <NoSearchResultsFound searchText={text} />
        </Box>
      );
    case 'searchPageRequested': {
      const suggestions = state.searchResult?.suggestions;
      // This state also covers a loaded page without any search. The text is checked as well, so
      // emptying the field brings the history back immediately, while the bloc still holds the old
      // results until the debounced clear runs. Text made of spaces counts as empty.
      if (suggestions === undefined || text.trim() === '') return history(!filtersSettled);
      return (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ px: '16px' }}>
            <DiscoverOfferSearchFilter
              searchFilterOfferBloc={searchFilterOfferBloc}
              searchPageBloc={searchPageBloc}
            />
            <SearchResultCount count={suggestions.length} />
          </Box>
          <SearchResultList
            suggestions={suggestions}
            onTap={onTap}
            onButton={onButton}
            onFullyVisible={onFullyVisible}
          />
        </Box>
      );
    }
  }
}
