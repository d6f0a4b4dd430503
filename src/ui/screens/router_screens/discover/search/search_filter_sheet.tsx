/*
 * Shows one filter group as a sheet and turns the user's choices into bloc events. Radio groups
 * are drawn from the bloc's live state, so a tap goes out as an event and comes back as a new
 * state. Checkbox groups are drawn from `working`, a private list of all the groups taken when the
 * sheet mounts, and reach the bloc only through "Apply". Either way the search page is refreshed
 * by the same listener, which forwards the filter list of a loaded state.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import {
  SearchFilterOfferState,
  type SearchFilterOfferBloc,
} from '@/cubits/search/search_filter_offer_bloc';
import { filtersDiffer } from '@/cubits/search/search_filter_rules';
import type { SearchPageBloc } from '@/cubits/search/search_page_bloc';
import type { FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import { PrimaryButton, TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { FilterItemTile } from './search_filter_widgets';

const RESET_ORANGE = '#F79009';

/** Whether the sheet offers "Reset" (see the sheet). */
export function sheetShowsReset(
  working: readonly FilterOfferModel[],
  saved: readonly FilterOfferModel[],
  filterList: readonly FilterOfferModel[],
  position: number,
): boolean {
  // A checkbox group compares the sheet's list with the saved one, so unsent ticks alone bring up
  // the button. An empty list or another filter type falls through to the radio test.
  if (working.length > 0 && working[position]?.filterType === 'checkbox') {
    return filtersDiffer(working, saved);
  }
  // For a radio group the button appears when a default option exists and is not selected: with A
  // as the default and B chosen the result is true, with A chosen it is false. A group without a
  // default, or a position past the end, gives false.
  const group = filterList[position];
  return (
    group?.filterType === 'radio' &&
    group.data.some((option) => option.isDefault === true && !option.isSelected)
  );
}

/**
 * One group's options. A radio choice or reset applies at once and re-runs the search; checkbox
 * ticks stay in the sheet until "Apply", and are dropped when the sheet is closed otherwise.
 */
export function DiscoverOfferSearchFilterSheet({
  position,
  searchFilterOfferBloc,
  searchPageBloc,
  close,
}: {
  readonly position: number;
  readonly searchFilterOfferBloc: SearchFilterOfferBloc;
  readonly searchPageBloc: SearchPageBloc;
  readonly close?: (applied: boolean) => void;
}) {
  const state = useBlocState(searchFilterOfferBloc);
  // Read once, by the lazy initialiser, so later bloc states do not overwrite ticks that are not
  // applied yet.
  const [working, setWorking] = useState<readonly FilterOfferModel[]>(() =>
    SearchFilterOfferState.filtersOf(searchFilterOfferBloc.state),
  );
  // Must stay above the early returns below, as hooks have to run in the same order on every
  // render.
  useBlocListener(searchFilterOfferBloc, (next) => {
    if (next.type === 'loaded') {
      searchPageBloc.add({ type: 'RefreshSearchPage', filters: next.filterList });
    }
  });
  if (state.type !== 'loaded') return null;
  const saved = state.initialFilterList;
  const group = state.filterList[position];
  if (group === undefined) return null;
  const checkbox = working[position]?.filterType === 'checkbox';
  const showReset = sheetShowsReset(working, saved, state.filterList, position);

  const reset = () => {
    if (checkbox) {
      // Touches only the sheet's list, so undoing ticks triggers no search. The saved group is
      // found by position but written back by name, which relies on both lists keeping the same
      // group order.
      const savedGroup = saved[position];
      if (savedGroup === undefined) return;
      setWorking(
        working.map((candidate) =>
          candidate.filterName === group.filterName
            ? { ...candidate, data: savedGroup.data }
            : candidate,
        ),
      );
      return;
    }
    searchFilterOfferBloc.add({ type: 'ResetFilterSheet', group });
  };

  const workingGroup = working[position];
  return (
    <Box sx={{ px: '16px', pb: 'env(safe-area-inset-bottom)', bgcolor: AppColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, ...textStyleCss('w600p16', { color: AppColors.ink }) }}
        >
          {group.filterName}
        </Typography>
        {showReset && (
          <TextActionButton
            label="Reset"
            onClick={reset}
            color={RESET_ORANGE}
            textStyle="w500p14"
          />
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      {group.filterType === 'radio' && (
        <>
          <FilterItemTile
            group={group}
            groupIndex={position}
            dividers="between"
            onTap={(groupIndex, optionIndex) => {
              const tapped = state.filterList[groupIndex];
              if (tapped)
                searchFilterOfferBloc.add({
                  type: 'TapFilterList',
                  group: tapped,
                  index: optionIndex,
                });
            }}
          />
          <Box sx={{ height: 41 }} />
        </>
      )}
      {checkbox && workingGroup && (
        <>
          <FilterItemTile
            group={workingGroup}
            groupIndex={position}
            dividers="between"
            onTap={(_groupIndex, optionIndex) => {
              // Options are matched by name within the group, so two with the same name would flip
              // together. With A ticked and B not, tapping index 1 yields the name B and leaves
              // both ticked. New objects are built instead of changing the old ones, so that React
              // sees a new state.
              const name = workingGroup.data[optionIndex]?.name;
              setWorking(
                working.map((candidate) =>
                  candidate.filterName === workingGroup.filterName
                    ? {
                        ...candidate,
                        data: candidate.data.map((option) =>
                          option.name === name
                            ? { ...option, isSelected: !option.isSelected }
                            : option,
                        ),
                      }
                    : candidate,
                ),
              );
            }}
          />
          <Box sx={{ height: 24 }} />
          <PrimaryButton
            label="Apply"
            fullWidth
            onClick={() => {
              // Sends the whole list: the other groups as they stood when the sheet opened, and
              // this one with its new ticks.
              searchFilterOfferBloc.add({ type: 'SetFilter', filters: working });
              close?.(true);
            }}
          />
          <Box sx={{ height: 16 }} />
        </>
      )}
    </Box>
  );
}
