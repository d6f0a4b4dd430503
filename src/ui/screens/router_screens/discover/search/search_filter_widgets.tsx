import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import {
  SearchFilterOfferState,
  type SearchFilterOfferBloc,
} from '@/cubits/search/search_filter_offer_bloc';
import {
  chipLabel,
  filtersDiffer,
  isChipActive,
  narrowingGroupCount,
} from '@/cubits/search/search_filter_rules';
import type { SearchPageBloc } from '@/cubits/search/search_page_bloc';
import { Assets } from '@/gen/assets.gen';
import type { SvgGenImage } from '@/gen/gen_images';
import type { FilterData, FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import { PrimaryButton, TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { SearchFilterRouteData } from '@/config/routes/route_records';

const AMBER = '#FFBC33';
const MARK_EDGE = '#CDD5DF';
const RESET_ORANGE = '#F79009';

const CHIP_ICONS: Readonly<Record<string, SvgGenImage>> = {
  All: Assets.icons.filter.filter,
  'Sort By': Assets.icons.filter.sortBy,
  'Offer Region': Assets.icons.filter.offerRegion,
  Status: Assets.icons.filter.status,
  Category: Assets.icons.filter.category,
  'Pricing Model': Assets.icons.filter.pricingModel,
};

/** The box of a choice's mark: filled amber when chosen, outlined otherwise. */
const markBox = (selected: boolean | null | undefined) =>
  ({
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    bgcolor: selected ? AMBER : AppColors.white,
    border: selected ? 'none' : `1px solid ${MARK_EDGE}`,
    boxSizing: 'border-box',
  }) as const;

export function FilterRadio({ option }: { readonly option: FilterData }) {
  return (
    <Box
      aria-hidden
      sx={{
        ...markBox(option.isSelected),
        width: 16,
        height: 16,
        borderRadius: '50%',
      }}
    >
      {option.isSelected && (
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: AppColors.white }} />
      )}
    </Box>
  );
}

export function FilterCheckBox({ option }: { readonly option: FilterData }) {
  return (
    <Box
      aria-hidden
      sx={{
        ...markBox(option.isSelected),
        width: 20,
        height: 20,
        borderRadius: '4px',
        color: AppColors.white,
        fontSize: 14,
        lineHeight: 1,
      }}
    >
      {option.isSelected ? '✓' : null}
    </Box>
  );
}

const OPTION_ICONS: Readonly<Record<string, { icon: SvgGenImage; width: number; height: number }>> =
  {
    'new brands': { icon: Assets.icons.filter.newBrands, width: 18.31, height: 17.47 },
    'highest earning': { icon: Assets.icons.filter.highestEarning, width: 16.5, height: 18.27 },
  };

/** A group's options with their selection marks; a tap reports the group and option position. */
export function FilterItemTile({
  group,
  groupIndex,
  onTap,
  dividers,
}: {
  readonly group: FilterOfferModel;
  readonly groupIndex: number;
  readonly onTap: (groupIndex: number, optionIndex: number) => void;
  readonly dividers: 'between' | 'end';
}) {
  const radio = group.filterType === 'radio';
  return (
    <Box role={radio ? 'radiogroup' : 'group'} aria-label={group.filterName}>
      {group.data.map((option, index) => {
        const last = index === group.data.length - 1;
        const divider = dividers === 'between' ? !last : last;
        const withIcon = OPTION_ICONS[option.name.toLowerCase()];
        const row = (
          <Box
            role={radio ? 'radio' : 'checkbox'}
            aria-checked={option.isSelected}
            aria-label={option.name}
            onClick={withIcon ? undefined : () => onTap(groupIndex, index)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              minHeight: 56,
              gap: '16px',
              bgcolor: AppColors.white,
              cursor: 'pointer',
              borderBottom: divider ? `1px solid ${AppColors.disabledFill}` : 'none',
            }}
          >
            {withIcon?.icon.svg({ width: withIcon.width, height: withIcon.height })}
            <Typography
              sx={{
                flex: 1,
                ...textStyleCss(option.isSelected ? 'w600p14' : 'w400p14', {
                  color: AppColors.ink,
                }),
              }}
            >
              {option.name}
            </Typography>
            {radio ? <FilterRadio option={option} /> : <FilterCheckBox option={option} />}
          </Box>
        );
        return withIcon ? (
          <CTADetector key={`${option.id}-${index}`} onTap={() => onTap(groupIndex, index)}>
            {row}
          </CTADetector>
        ) : (
          <Box key={`${option.id}-${index}`}>{row}</Box>
        );
      })}
    </Box>
  );
}

function FilterChip({
  group,
  position,
  filters,
  onTap,
}: {
  readonly group: FilterOfferModel;
  readonly position: number;
  readonly filters: readonly FilterOfferModel[];
  readonly onTap: () => void;
}) {
  const active = isChipActive(group, position);
  const foreground = active ? AppColors.white : AppColors.secondaryText;
  const icon = CHIP_ICONS[group.filterName];
  const isAll = position === 0 && group.filterName === 'All';
  const badge = isAll ? narrowingGroupCount(filters) : 0;
  const label = isAll ? undefined : chipLabel(group);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={isAll ? `All filters${badge > 0 ? `, ${badge} set` : ''}` : undefined}
      data-active={active}
      className="filter-chip"
      sx={{
        flexShrink: 0,
        height: 28,
        borderRadius: '14px',
        px: '12px',
        gap: '6px',
        bgcolor: active ? AppColors.ink : AppColors.disabledFill,
      }}
    >
      {icon?.svg({ width: 14, height: 14, colorFilter: foreground })}
      {isAll && badge > 0 && (
        <Box
          data-testid="filter-badge"
          sx={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            bgcolor: AppColors.secondaryText,
            color: AppColors.white,
            fontSize: 8,
            fontWeight: 700,
            lineHeight: '12px',
            textAlign: 'center',
          }}
        >
          {badge}
        </Box>
      )}
      {label && (
        <Typography
          component="span"
          sx={{
            whiteSpace: 'nowrap',
            ...textStyleCss(label.muted ? 'w400p14' : 'w600p14', {
              color: label.muted ? AppColors.secondaryText : AppColors.white,
            }),
          }}
        >
          {label.text}
        </Typography>
      )}
    </ButtonBase>
  );
}

/** One chip per filter group; "All" opens the filter page, the others their group's sheet. */
export function DiscoverOfferSearchFilter({
  searchFilterOfferBloc,
  searchPageBloc,
}: {
  readonly searchFilterOfferBloc: SearchFilterOfferBloc;
  readonly searchPageBloc: SearchPageBloc;
}) {
  const state = useBlocState(searchFilterOfferBloc);
  if (state.type !== 'loaded') return null;
  const filters = state.filterList;
  return (
    <Box
      role="toolbar"
      aria-label="Filters"
      sx={{
        display: 'flex',
        gap: '10px',
        // The chips are drawn 28 high; the strip reaches 10 below them and 2 above (given back
        // by the margins), so that it clips their touch areas no closer than the back button's.
        boxSizing: 'border-box',
        height: 40,
        pt: '2px',
        pb: '10px',
        mt: '-2px',
        mb: '-10px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {filters.map((group, position) => (
        <FilterChip
          key={`${group.id}-${group.filterName}`}
          group={group}
          position={position}
          filters={filters}
          onTap={() => {
            if (position === 0) {
              new SearchFilterRouteData(0)
                .push()
                .catch((error: unknown) => logger.error('Could not open the filter page', error));
              return;
            }
            void sheets.show<boolean>(
              (close) => (
                <DiscoverOfferSearchFilterSheet
                  close={close}
                  position={position}
                  searchFilterOfferBloc={searchFilterOfferBloc}
                  searchPageBloc={searchPageBloc}
                />
              ),
              { dragHandle: true, radius: 10, label: group.filterName },
            );
          }}
        />
      ))}
    </Box>
  );
}

/** Whether the sheet offers "Reset" (see the sheet). */
export function sheetShowsReset(
  working: readonly FilterOfferModel[],
  saved: readonly FilterOfferModel[],
  filterList: readonly FilterOfferModel[],
  position: number,
): boolean {
  if (working.length > 0 && working[position]?.filterType === 'checkbox') {
    return filtersDiffer(working, saved);
  }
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
  const [working, setWorking] = useState<readonly FilterOfferModel[]>(() =>
    SearchFilterOfferState.filtersOf(searchFilterOfferBloc.state),
  );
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
