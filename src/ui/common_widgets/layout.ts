import { AppColors } from '@/config/constants/app_colors';

/** A column whose children are centred across it (sheets, page heads). */
export const centredColumn = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;

/** A page over the whole of its positioned parent, its parts stacked top to bottom. */
export const fullPageColumn = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/** A white page as tall as the screen, its parts stacked top to bottom. */
export const screenColumn = {
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: AppColors.white,
} as const;

/** A whole page whose content sits in its middle (error and empty pages). */
export const centredPage = {
  ...centredColumn,
  minHeight: '100%',
  justifyContent: 'center',
  textAlign: 'center',
  padding: '0 16px',
  background: '#FFFFFF',
} as const;

/** Covers its positioned parent entirely, its content in the middle (spinners, fallbacks). */
export const centredCover = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Text kept to one line, ending in an ellipsis where it is wider than its box. */
export const oneLineEllipsis = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
