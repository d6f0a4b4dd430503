/*
 * Runs the link history screen on two holders built from one repository: one for the tabs' lists,
 * the other for their counts. The first showing requests the opening tab and the counts;
 * afterwards a first visit to a tab, a search, a sort or a refresh requests the selected tab's
 * list again. `isTabCalled` remembers which tabs have been requested since the last reset, so
 * going back to one of them sends nothing. The answers return through the holders' state, from
 * which the selected tab's status and body are passed to the list.
 */
import { memo, useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { DevToolsToggleButton } from '@/ui/common_widgets/controls/dev_tools_button';
import {
  Box,
  ButtonBase,
  Divider,
  IconButton,
  InputBase,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { appRouter } from '@/config/routes/router_instance';
import { routeAnalytics } from '@/config/routes/route_analytics';
import type { DeeplinkHistoryRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { formatWholeNumberText } from '@/config/utils/number_format';
import { useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import {
  DeeplinkHistoryGetCubit,
  DeeplinkStatisticGetCubit,
} from '@/cubits/overview/deeplink_history_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import {
  DeeplinkStatisticResponseBody,
  deeplinkTypeOfTab,
  getSortingIndex,
  sortOfIndex,
  tabSlotOf,
} from '@/models/overview/deeplink_overview_models';
import { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { ScrollToTopButton } from '@/ui/common_widgets/controls/scroll_to_top';
import { LoadingDeeplinkHistoryTileListView } from './deeplink_overview/widgets/empty_link_views';
import { tagDebouncer } from '@/config/utils/tag_debouncer';
import { DeeplinkHistoryTab } from './deeplink_history/deeplink_history_tab';
import { showSortingBottomSheet } from './deeplink_history/deeplink_history_sort_sheet';
import { NoLeadingSpaceFormatter } from './overview_helpers';
import { tapArea } from '@/ui/common_widgets/controls/tap_area';
import { screenColumn } from '@/ui/common_widgets/layout';

/** Typing must pause this long before the search is sent. */
export const HISTORY_SEARCH_DEBOUNCE_MS = 500;
/**
 * One tag for scheduling and cancelling: clearing the field and leaving the page can only stop a
 * waiting search under the same tag.
 */
const HISTORY_SEARCH_TAG = 'debounce-deeplink-history-search';
/** Longer queries are cut to this many characters. */
export const HISTORY_SEARCH_MAX_LENGTH = 255;
/**
 * The position is the tab index used throughout the page, so this order must agree with
 * `deeplinkTypeOfTab`.
 */
const TAB_LABELS = ['All', 'Performing', 'Non-Performing'] as const;

/**
 * A throwing `pop` is only logged, so the Back button then leaves the page as it is.
 */
function goBack(): void {
  try {
    appRouter().pop();
  } catch (error) {
    logger.error('Nothing to go back to', error);
  }
}

/** The link history: three tabs with their counts, search, six orders and paging. */
export function DeeplinkHistoryPage({ record }: { readonly record: DeeplinkHistoryRouteData }) {
  // Clamps the route's index to the three tabs: 7 opens tab 2 and -1 opens tab 0.
  const initialTab = Math.min(2, Math.max(0, record.tabIndex));
  const repository = locator.get(IApiDeeplinkRepository);
  const history = useOwnedHolder(() => new DeeplinkHistoryGetCubit(repository));
  const statistic = useOwnedHolder(() => new DeeplinkStatisticGetCubit(repository));
  const historyState = useBlocState(history);
  const statisticState = useBlocState(statistic);
  // Statuses are watched apart from the list state, one for each tab slot, so a tab's loading or
  // failure can be read on its own.
  const statuses = useValueNotifier(history.tabStatus);
  const [tab, setTab] = useState(initialTab);
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  // Holds the last counts that arrived, so a running or failed request does not wipe them out;
  // undefined until the first answer.
  const [lastStatistic, setLastStatistic] = useState<DeeplinkStatisticResponseBody | undefined>();
  // A ref rather than state, because marking a tab must not cause a drawing.
  const isTabCalled = useRef(new Set<number>());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Mirrors `tab` for callbacks that run later, such as the debounced search, which would
  // otherwise see the tab of the drawing that created them.
  const tabRef = useRef(tab);
  tabRef.current = tab;

  useEffect(() => {
    // Other state types are passed over, which is what keeps the earlier counts in place.
    if (statisticState.type === 'requested') setLastStatistic(statisticState.body);
  }, [statisticState]);
  // Stops a waiting search when the page goes away, so that it cannot send a request afterwards.
  useEffect(() => () => tagDebouncer.cancel(HISTORY_SEARCH_TAG), []);

  usePageFirstShown(() => {
    routeAnalytics.screenView('DeeplinkHistoryScreen');
    void history.requestDeeplinkHistoryForSingleTab(deeplinkTypeOfTab(initialTab));
    // Marks the opening tab as requested; without this, returning to it from another tab would
    // load it a second time.
    isTabCalled.current.add(initialTab);
    void statistic.requestDeeplinkStatistic();
  });

  // Reads the ref at call time, so a delayed request goes to the tab selected when it fires.
  const typeOfSelected = () => deeplinkTypeOfTab(tabRef.current);
  // A new query or order makes the other tabs' lists outdated. Dropping their marks makes each one
  // load again when it is next opened, rather than all three at once.
  const markOnlySelected = () => {
    isTabCalled.current.clear();
    isTabCalled.current.add(tabRef.current);
  };

  const changeTab = (index: number) => {
    // Choosing the current tab again does nothing, so its scroll position stays.
    if (index === tabRef.current) return;
    logger.debug(`tab changed to ${index}`);
    // Only a tab without a mark sends a request. From tab 0, opening tab 1 loads it; going back to
    // 0 and then to 1 again uses what the holder has.
    if (!isTabCalled.current.has(index)) {
      inputRef.current?.blur();
      void history.updateAndRequestData(deeplinkTypeOfTab(index));
      isTabCalled.current.add(index);
    } else {
      logger.debug(`tab ${index} holds its pages; no request`);
    }
    // Set at once rather than on the next drawing, so a call made before then already sees the new
    // tab.
    tabRef.current = index;
    setTab(index);
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  };

  const onSearchChanged = (query: string) => {
    markOnlySelected();
    tagDebouncer.debounce(HISTORY_SEARCH_TAG, HISTORY_SEARCH_DEBOUNCE_MS, () => {
      // Trimmed before it is cut, so outer blanks do not use up the limit: 300 characters between
      // blanks become the first 255.
      const text = query.trim().slice(0, HISTORY_SEARCH_MAX_LENGTH);
      void history.updateAndRequestData(typeOfSelected(), { newSearchQuery: text });
    });
  };

  const onTextChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    // Only the old text is kept, not its caret, so the old selection is taken to be at the end.
    // The new one comes from the field, with the end as fallback where the browser reports null.
    const formatted = NoLeadingSpaceFormatter.formatEditUpdate(
      { text: search, selectionStart: search.length, selectionEnd: search.length },
      {
        text: input.value,
        selectionStart: input.selectionStart ?? input.value.length,
        selectionEnd: input.selectionEnd ?? input.value.length,
      },
    );
    if (formatted.text !== input.value) {
      // Assigning `value` moves the caret to the end, hence the selection is put back right after
      // it.
      input.value = formatted.text;
      input.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
    }
    logger.debug(`search onChanged: ${formatted.text} ${formatted.text.length}`);
    // An edit that formatting undoes leaves the text as it was, so it neither resets the marks nor
    // starts a search.
    if (formatted.text === search) return;
    setSearch(formatted.text);
    if (formatted.text === '') isTabCalled.current.clear();
    // The field keeps its closing blank, so a second word can be typed, while the search gets the
    // trimmed text: "shoe " searches for "shoe".
    onSearchChanged(formatted.text.trim());
  };

  const clearSearch = () => {
    // Must come first: a search still waiting would otherwise fire after the clearing and bring
    // the old query back.
    tagDebouncer.cancel(HISTORY_SEARCH_TAG);
    setSearch('');
    isTabCalled.current.clear();
    isTabCalled.current.add(tabRef.current);
    // Sent without the typing delay, as a tap on the clear button is a finished action.
    void history.updateAndRequestData(typeOfSelected(), { newSearchQuery: '' });
  };

  const sort = (index: number) => {
    logger.debug(`sorted by: ${index}`);
    markOnlySelected();
    // Turns the sheet's single index into the pair the request needs, a field and a direction.
    const order = sortOfIndex(index);
    void history.updateAndRequestData(typeOfSelected(), {
      newSortBy: order.sortBy,
      newAscOrDesc: order.ascOrDesc,
    });
  };

  // Reloads the counts together with the selected list, so the pills and the rows are brought up
  // to date in one pull. The other tabs lose their marks and reload when opened.
  const refresh = () => {
    void statistic.requestDeeplinkStatistic();
    void history.updateAndRequestData(typeOfSelected());
    isTabCalled.current.clear();
    isTabCalled.current.add(tabRef.current);
  };

  // Zeros stand in until the first answer, so `hasDeeplinks` is false until then; the pills are
  // hidden separately while a request runs.
  const counts = lastStatistic ?? DeeplinkStatisticResponseBody.zero;
  const countOf = (index: number) => countOfTab(counts, index);
  // `changeTab` is a new function on each drawing. The ref always holds the newest one, while
  // `onTabChange` keeps its identity, without which the memoized tabs would be drawn again every
  // time.
  const latestChangeTab = useRef(changeTab);
  latestChangeTab.current = changeTab;
  const onTabChange = useCallback((index: number) => latestChangeTab.current(index), []);
  const type = deeplinkTypeOfTab(tab);
  // `loading` here swaps the whole list for the placeholder tiles; the other statuses are handled
  // inside the tab.
  const status = statuses[tabSlotOf(type)];
  // The last answer's tabs data; while a request runs the holder still holds it.
  const tabsData = historyState.type === 'requested' ? historyState.body : history.tabsData;
  const body = tabsData[tabSlotOf(type)];

  return (
    <Box
      component="main"
      aria-label="Deeplink History"
      onPointerDown={(event) => {
        // A press anywhere but on the input takes its focus away, which also returns the sort
        // button's border to its plain look.
        if (event.target !== inputRef.current) inputRef.current?.blur();
      }}
      sx={{
        ...screenColumn,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Box
        component="header"
        sx={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          flexShrink: 0,
        }}
      >
        <IconButton aria-label="Back" onClick={goBack} sx={{ ml: '4px' }}>
          <ArrowBack sx={{ color: AppColors.ink }} />
        </IconButton>
        <Typography
          variant="w600p18"
          component="h1"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            pointerEvents: 'none',
            m: 0,
          }}
        >
          Deeplink History
        </Typography>
        <Box sx={{ ml: 'auto', mr: '4px' }}>
          <DevToolsToggleButton />
        </Box>
      </Box>
      <Box
        sx={{
          mx: '16px',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${AppColors.outline}`,
          borderRadius: '8px',
          flexShrink: 0,
        }}
      >
        <AssetIcon
          src={Assets.icons.search.url}
          width={20}
          height={20}
          style={{ marginLeft: 12 }}
        />
        <InputBase
          inputRef={inputRef}
          value={search}
          onChange={onTextChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Search by Link Title, Offer, etc."
          inputProps={{
            'aria-label': 'Search links',
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
          }}
          // The slim field takes touches over a finger's height; a touch there focuses it.
          sx={{ flex: 1, px: '8px', typography: 'w400p14', ...tapArea }}
        />
        {search !== '' ? (
          <IconButton aria-label="Clear search" size="small" onClick={clearSearch}>
            <Close fontSize="small" />
          </IconButton>
        ) : null}
        <ButtonBase
          aria-label="Sort"
          onClick={() => showSortingBottomSheet(getSortingIndex(history.requestBody), sort)}
          sx={{
            height: '100%',
            px: '12px',
            borderLeft: focused
              ? `2px solid ${AppColors.accentAction}`
              : `1px solid ${AppColors.outline}`,
          }}
        >
          <AssetIcon src={Assets.icons.sort.url} width={20} height={20} />
        </ButtonBase>
      </Box>
      <HistoryTabs
        tab={tab}
        counts={statisticState.type === 'requesting' ? undefined : counts}
        onChange={onTabChange}
      />
      <Divider />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {status === 'loading' ? (
          <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <LoadingDeeplinkHistoryTileListView />
          </Box>
        ) : (
          <DeeplinkHistoryTab
            key={tab}
            body={body}
            status={status}
            hasDeeplinks={countOf(tab) >= 1}
            searchText={search}
            tabIndex={tab}
            scrollRef={scrollRef}
            refreshing={false}
            onRefresh={refresh}
            onNextPage={() => void history.fetchNextPageForTab(typeOfSelected())}
            onRetry={() => void history.retry(typeOfSelected())}
          />
        )}
        {/* A new tab starts at its top: the button goes until that tab is scrolled. */}
        <Box key={`scroll-to-top-${tab}`} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <ScrollToTopButton scrollRef={scrollRef} showAfter={100} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Goes from tab index to link type to slot, the same path the page takes for statuses and lists,
 * so a pill and its list cannot refer to different tabs.
 */
function countOfTab(counts: DeeplinkStatisticResponseBody, index: number): number {
  return counts[tabSlotOf(deeplinkTypeOfTab(index))];
}

/**
 * The three tabs with their counts (none while the counts load). Drawn again only when the tab or
 * the counts change: the tabs measure their labels on every drawing, which would lay out the whole
 * list again each time a page of links arrives.
 */
const HistoryTabs = memo(function HistoryTabs({
  tab,
  counts,
  onChange,
}: {
  readonly tab: number;
  readonly counts: DeeplinkStatisticResponseBody | undefined;
  /**
   * Must keep its identity between drawings, or the memo has no effect.
   */
  readonly onChange: (index: number) => void;
}) {
  return (
    <Tabs
      value={tab}
      onChange={(_, index: number) => onChange(index)}
      variant="scrollable"
      scrollButtons={false}
      sx={TABS_SX}
    >
      {TAB_LABELS.map((label, index) => (
        <Tab
          key={label}
          label={
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
              {label}
              {counts === undefined ? null : <CountPill count={countOfTab(counts, index)} />}
            </Box>
          }
        />
      ))}
    </Tabs>
  );
});

/**
 * A single object made at module load, so drawings share it. It may stand below the component
 * because it is read only when the tabs are drawn.
 */
const TABS_SX = {
  flexShrink: 0,
  px: '8px',
  '& .MuiTab-root': {
    textTransform: 'none',
    typography: 'w500p14',
    color: AppColors.secondaryText,
    minHeight: 48,
  },
  '& .Mui-selected': { color: `${AppColors.ink} !important`, fontWeight: 600 },
  '& .MuiTabs-indicator': { bgcolor: AppColors.accentAction },
} as const;

/** A tab's count: in a circle up to 9, on a pill above, shortened from 10,000 ("10k"). */
export function CountPill({ count }: { readonly count: number }) {
  // With 9, no padding is added and the 20 by 20 box with its radius of 10 is a circle; with 10,
  // padding of 6 on each side lets it widen into a pill.
  const wide = count > 9;
  return (
    <Box
      component="span"
      data-testid="count-pill"
      sx={{
        minWidth: 20,
        height: 20,
        px: wide ? '6px' : 0,
        borderRadius: '10px',
        bgcolor: AppColors.accentAction,
        color: AppColors.white,
        typography: 'w600p10',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {wide ? formatWholeNumberText(count) : String(count)}
    </Box>
  );
}
