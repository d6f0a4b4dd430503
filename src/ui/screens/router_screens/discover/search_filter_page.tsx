/*
 * Shows the search filter groups on one page, where the user can apply a choice, reset it or save
 * it as the default. An option tap goes straight to the shared filter bloc, and the listener
 * copies the new list back and compares it with two baselines: the list last applied and the
 * bloc's initial list. The first comparison enables Apply, the second shows Reset. Since taps
 * change the bloc at once, leaving without Apply has to put the applied list back. Apply, Reset
 * and Save as Default each also tell the search bloc to refresh with the resulting filters.
 */
import { useRef, useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import type { SearchFilterRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import type { SearchFilterOfferState } from '@/cubits/search/search_filter_offer_bloc';
import { filtersDiffer } from '@/cubits/search/search_filter_rules';
import { Assets } from '@/gen/assets.gen';
import type { FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import {
  PrimaryButton,
  SecondaryButton,
  TextActionButton,
} from '@/ui/common_widgets/controls/app_buttons';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { FilterItemTile } from './search/search_filter_widgets';
import { useSearchHolders, type SearchHolders } from './search/search_holders';
import { WhitePage } from './widgets/white_page';

/**
 * Used twice: as the height of the bar, which lies over the list, and as the list's bottom
 * padding, so that the last options can scroll clear of the bar.
 */
const BOTTOM_BAR_HEIGHT = 118;
const RESET_ORANGE = '#F79009';
export const FILTER_EMPTY_TEXT = 'Something went wrong! ';

/**
 * A pop that throws is logged and leaves the page open, so the handlers that call this last have
 * already sent their events.
 */
function close(): void {
  try {
    appRouter().pop();
  } catch (error) {
    logger.error('Could not close the filter page', error);
  }
}

/**
 * The content is a separate component because its hooks need existing blocs; until the holders are
 * there, a plain white cover is drawn.
 */
export function SearchFilterPage(_props: { readonly record: SearchFilterRouteData }) {
  const holders = useSearchHolders();
  if (!holders) return <Box sx={{ position: 'absolute', inset: 0, bgcolor: AppColors.white }} />;
  return <SearchFilterContent holders={holders} />;
}

const loadedLists = (state: SearchFilterOfferState) =>
  state.type === 'loaded' ? state : undefined;

/** Every filter group at once: apply, reset to the saved filter, or save as the default. */
function SearchFilterContent({ holders }: { readonly holders: SearchHolders }) {
  const { searchFilterOfferBloc: bloc, searchPageBloc } = holders;
  const state = useBlocState(bloc);
  // Keeps the lists from the first render. Later renders evaluate the argument again, but the ref
  // ignores it.
  const start = useRef(loadedLists(bloc.state)).current;
  const [current, setCurrent] = useState<readonly FilterOfferModel[]>(start?.filterList ?? []);
  // The list that closing returns to. It is a ref so that the listener and the handlers read the
  // newest value at once, without waiting for a render.
  const applied = useRef<readonly FilterOfferModel[]>(start?.filterList ?? []);
  const [unapplied, setUnapplied] = useState(false);
  const [changed, setChanged] = useState(
    start ? filtersDiffer(start.filterList, start.initialFilterList) : false,
  );
  // Several renders can happen while the state is still initial; the flag keeps them from asking
  // for the filter again.
  const requestedLoad = useRef(false);
  if (state.type === 'initial' && !requestedLoad.current) {
    requestedLoad.current = true;
    // Sent after the render, because a state change from the bloc during rendering would update
    // components in the middle of it.
    queueMicrotask(() => bloc.add({ type: 'LoadFilter' }));
  }

  // The overlay is shown for saving and hidden on every other state, so a failed save cannot leave
  // it up. After a choice that differs from the initial list is applied, Apply is disabled while
  // Reset stays, because the two flags use different baselines.
  useBlocListener(bloc, (next) => {
    if (next.type === 'loaded') {
      LoadingScreen.instance.hide();
      setCurrent(next.filterList);
      setUnapplied(filtersDiffer(next.filterList, applied.current));
      setChanged(filtersDiffer(next.filterList, next.initialFilterList));
    } else if (next.type === 'searchFilterSaving') {
      LoadingScreen.instance.show();
    } else {
      LoadingScreen.instance.hide();
    }
  });

  // While saving or after a failure the state carries no list that this page reads, so the last
  // loaded one stays on screen.
  const shown = state.type === 'loaded' ? state.filterList : current;

  const onClose = () => {
    // The taps are already in the bloc, so without this the abandoned choice would still be there
    // for whatever else uses it.
    if (unapplied) bloc.add({ type: 'SetFilter', filters: applied.current });
    close();
  };
  const onApply = () => {
    // Set before the event, as the listener compares the list that comes back with this ref; with
    // the old value Apply would be enabled again.
    applied.current = current;
    setUnapplied(false);
    bloc.add({ type: 'SetFilter', filters: current });
    searchPageBloc.add({ type: 'RefreshSearchPage', filters: current });
    close();
  };
  const onSave = () => {
    applied.current = current;
    setUnapplied(false);
    setChanged(false);
    // Shown before the event so that the state that ends the save is the one that hides it. The
    // page stays open, and the search refreshes without waiting for the save to succeed.
    LoadingScreen.instance.show();
    bloc.add({ type: 'SaveAsDefault', filters: current });
    searchPageBloc.add({ type: 'RefreshSearchPage', filters: current });
  };
  const onReset = () => {
    // Reads the bloc directly to get the newest initial list. If nothing is loaded, the applied
    // list stays as it was and the refresh below uses that.
    const loaded = loadedLists(bloc.state);
    if (loaded) {
      applied.current = loaded.initialFilterList;
      setUnapplied(false);
      setChanged(false);
    }
    bloc.add({ type: 'ResetAllFilter' });
    searchPageBloc.add({ type: 'RefreshSearchPage', filters: applied.current });
  };

  // The body stays blank in the initial state; after that an empty list shows the error text.
  // Toggle groups are taken out before AllFilter gets the list, so its indexes do not match the
  // bloc's list, and a tap therefore passes the group itself.
  return (
    <WhitePage label="Filter">
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          px: '8px',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <IconButton aria-label="Close" onClick={onClose}>
          {Assets.icons.close.svg({ width: 20, height: 20, colorFilter: AppColors.secondaryText })}
        </IconButton>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            textAlign: 'center',
            ...textStyleCss('w600p18', { color: AppColors.ink }),
          }}
        >
          Filter
        </Typography>
        <Box sx={{ minWidth: 64, display: 'flex', justifyContent: 'flex-end' }}>
          {changed && (
            <TextActionButton
              label="Reset"
              onClick={onReset}
              color={RESET_ORANGE}
              textStyle="w500p14"
            />
          )}
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', pb: `${BOTTOM_BAR_HEIGHT}px` }}>
        {state.type === 'initial' ? null : shown.length === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
            <Typography variant="w600p16">{FILTER_EMPTY_TEXT}</Typography>
          </Box>
        ) : (
          <>
            <Box sx={{ height: 2, bgcolor: AppColors.disabledFill }} />
            <AllFilter
              filters={shown.filter((group) => group.filterType !== 'toggle')}
              onTap={(group, index) => bloc.add({ type: 'TapFilterList', group, index })}
            />
          </>
        )}
      </Box>
      <FilterBottomSheet unapplied={unapplied} onApply={onApply} onSaveAsDefault={onSave} />
    </WhitePage>
  );
}

/** The groups after "All", each with its options. */
function AllFilter({
  filters,
  onTap,
}: {
  readonly filters: readonly FilterOfferModel[];
  readonly onTap: (group: FilterOfferModel, index: number) => void;
}) {
  // Dropping the first group shifts the positions, and i + 1 undoes that: the first section drawn
  // has i = 0 and groupIndex 1, which is its place in `filters`.
  return (
    <Box>
      {filters.slice(1).map((group, i) => (
        <Box
          key={`${group.id}-${group.filterName}`}
          component="section"
          aria-label={group.filterName}
          sx={{ px: '16px', pt: '24px' }}
        >
          <Typography component="h2" sx={textStyleCss('w600p16', { color: AppColors.ink })}>
            {group.filterName}
          </Typography>
          <Box sx={{ height: 8 }} />
          <FilterItemTile
            group={group}
            groupIndex={i + 1}
            dividers="end"
            onTap={(groupIndex, optionIndex) => {
              const tapped = filters[groupIndex];
              // The lookup can give undefined for an index outside the list, and such a tap is
              // ignored.
              if (tapped) onTap(tapped, optionIndex);
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Apply is disabled until something differs from the applied list, while Save as Default can be
 * pressed at any time, also for a choice that was applied earlier.
 */
function FilterBottomSheet({
  unapplied,
  onApply,
  onSaveAsDefault,
}: {
  readonly unapplied: boolean;
  readonly onApply: () => void;
  readonly onSaveAsDefault: () => void;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: BOTTOM_BAR_HEIGHT,
        boxSizing: 'border-box',
        p: '16px',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        bgcolor: AppColors.white,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        gap: '10px',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ flex: 1 }}>
        <SecondaryButton label="Save as Default" fullWidth height={48} onClick={onSaveAsDefault} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <PrimaryButton
          label="Apply"
          fullWidth
          height={48}
          disabled={!unapplied}
          onClick={onApply}
        />
      </Box>
    </Box>
  );
}
