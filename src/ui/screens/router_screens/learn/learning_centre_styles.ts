import { AppColors } from '@/config/constants/app_colors';
import {
  rowDivider,
  rowIcon,
  rowShimmer,
  rowText,
  type RowSx,
  type RowStyles,
} from '@/ui/common_widgets/lists/row_styles';
import { pressedShade } from '@/ui/common_widgets/controls/pressed_shade';
import { Assets } from '@/gen/assets.gen';

/*
 * The learn tab's posts, their placeholders and pictures are plain elements with class rules made
 * once: the tab draws ten placeholder rows and then a page of posts at its first visit, and the
 * UI kit's components would work out the same styles again for every part of every row.
 */

/** The looks of the kit's rounded, waving skeleton. */
const shimmer: RowSx = rowShimmer({
  bgcolor: 'rgba(32, 41, 57, 0.11)',
  borderRadius: '4px',
  '@media (prefers-reduced-motion: reduce)': { '&::after': { animation: 'none', display: 'none' } },
});

/** A press darkens the row a little, where the kit's buttons would ripple. */
const pressable: RowSx = {
  boxSizing: 'border-box',
  m: 0,
  p: 0,
  border: 0,
  borderRadius: 0,
  bgcolor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  outline: 0,
  position: 'relative',
  ...pressedShade('#000000', 0.06, { focusVisible: true }),
};

export const POST_STYLES = {
  list: { listStyle: 'none', m: 0, p: 0 },
  item: { contentVisibility: 'auto', containIntrinsicSize: 'auto 125px' },
  divider: rowDivider(),
  dividerGap: { ...rowDivider(), my: '12px' },
  row: {
    ...pressable,
    width: '100%',
    height: 100,
    display: 'flex',
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: '16px',
  },
  text: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    textAlign: 'left',
  },
  title: rowText('w600p14', {
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }),
  dateLine: { display: 'flex', alignItems: 'center', gap: '6px' },
  calendar: rowIcon(Assets.icons.calendar.url, 14),
  date: rowText('w400p12', { color: AppColors.secondaryText }, true),
  // The placeholder rows.
  placeholderRow: { display: 'flex', height: 100, gap: '16px' },
  placeholderThumbnail: { ...shimmer, width: '40vw', height: 100, flexShrink: 0 },
  placeholderText: { flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' },
  placeholderBar: { ...shimmer, height: 14 },
  placeholderShortBar: { ...shimmer, height: 14, width: 100 },
  placeholderFill: { flex: 1 },
  placeholderDate: { ...shimmer, height: 12, width: 80 },
} satisfies RowStyles<string>;

export const PICTURE_STYLES = {
  frame: { position: 'relative', overflow: 'hidden' },
  shimmer: { ...shimmer, position: 'absolute', inset: 0, borderRadius: 0 },
  picture: { width: '100%', height: '100%', display: 'block' },
  fallback: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    bgcolor: AppColors.disabledFill,
  },
  logo: { maxWidth: '70%', maxHeight: '60%', objectFit: 'contain' },
} satisfies RowStyles<string>;
