/*
 * Renders a filter group as a list of selectable rows, with the round or square mark that goes
 * with its type. It keeps no selection of its own: the marks follow `isSelected` in the data
 * passed in, and a tap only calls back with positions, leaving the owner to change the data and
 * render again. The row carries the accessible role and checked state, while the marks are hidden
 * from assistive technology.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { Assets } from '@/gen/assets.gen';
import type { SvgGenImage } from '@/gen/gen_images';
import type { FilterData, FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';

const AMBER = '#FFBC33';
const MARK_EDGE = '#CDD5DF';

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

/**
 * Keyed by option name in lower case, because the lookup lowercases the name first: "New Brands"
 * and "new brands" both match. Having an entry here also changes how the row's tap is wired in
 * `FilterItemTile`.
 */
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
  // Anything other than `radio` is shown as checkboxes, in role and mark alike.
  const radio = group.filterType === 'radio';
  return (
    <Box role={radio ? 'radiogroup' : 'group'} aria-label={group.filterName}>
      {group.data.map((option, index) => {
        const last = index === group.data.length - 1;
        // With three options, "between" draws lines under the first and second but not the third;
        // "end" draws one under the third only. A single option gets no line with "between" and
        // one with "end".
        const divider = dividers === 'between' ? !last : last;
        const withIcon = OPTION_ICONS[option.name.toLowerCase()];
        // Rows with an icon leave the tap to the `CTADetector` around them and have no click
        // handler themselves, so that one tap is not reported twice.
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
        // The index in the key keeps it unique within the group even if options share an id.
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
