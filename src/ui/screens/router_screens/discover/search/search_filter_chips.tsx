/*
 * Draws a horizontally scrolling strip of filter chips from the filter bloc's loaded state, and
 * nothing in any other state. Each chip gets its look from its group, its position and, for the
 * "All" chip, the whole list, while the strip decides what a tap opens. Position 0 leads to a
 * route of its own; any other position opens a sheet that receives the same position and both
 * blocs. Positions are therefore the link between strip and sheet: both index the same filter
 * list, so its order must stay the same while a sheet is open.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import type { SearchFilterOfferBloc } from '@/cubits/search/search_filter_offer_bloc';
import { chipLabel, isChipActive, narrowingGroupCount } from '@/cubits/search/search_filter_rules';
import type { SearchPageBloc } from '@/cubits/search/search_page_bloc';
import { Assets } from '@/gen/assets.gen';
import type { SvgGenImage } from '@/gen/gen_images';
import type { FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import { TAP_TARGET_SIZE } from '@/ui/common_widgets/controls/tap_area';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { SearchFilterRouteData } from '@/config/routes/route_records';
import { DiscoverOfferSearchFilterSheet } from './search_filter_sheet';

/**
 * Keyed by the exact `filterName`, case and spaces included. A group whose name is missing here
 * gets no icon, since the lookup yields undefined and the chip skips the drawing.
 */
const CHIP_ICONS: Readonly<Record<string, SvgGenImage>> = {
  All: Assets.icons.filter.filter,
  'Sort By': Assets.icons.filter.sortBy,
  'Offer Region': Assets.icons.filter.offerRegion,
  Status: Assets.icons.filter.status,
  Category: Assets.icons.filter.category,
  'Pricing Model': Assets.icons.filter.pricingModel,
};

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
  // Both tests must hold, so a first group with another name gets a normal text label here, though
  // the strip still treats a tap on position 0 as a request for the filter page.
  const isAll = position === 0 && group.filterName === 'All';
  // Counted over the whole list rather than this group. With 2 narrowing groups the badge shows 2
  // and the spoken label becomes "All filters, 2 set"; with 0 the badge is left out and the label
  // is plain "All filters".
  const badge = isAll ? narrowingGroupCount(filters) : 0;
  // The "All" chip has only an icon and perhaps a badge, so it carries an `aria-label`; for the
  // others that attribute stays undefined and the visible text serves as the name.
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
        // The chips are drawn 28 high, each taking touches over a 48 × 48 square around it (the
        // buttons' own hit box): the strip, which clips what it scrolls, holds the whole square,
        // 10 above and below the chips (the space below given back by the margin) and the page's
        // 16 px margins at its sides, where the chips scroll out to the screen's edges.
        boxSizing: 'border-box',
        height: TAP_TARGET_SIZE,
        py: '10px',
        mb: '-10px',
        mx: '-16px',
        px: '16px',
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
            // The result of the sheet is not used: what the user chooses travels through the
            // blocs, so closing the sheet needs no handling here.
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
