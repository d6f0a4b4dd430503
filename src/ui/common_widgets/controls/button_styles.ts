import type { CSSObject } from '@mui/material/styles';

/** A button style: a plain style object, so that a use can spread it and add to it. */
export type ButtonStyle = CSSObject;
import { AppColors } from '../../../config/constants/app_colors';

interface StyleColours {
  readonly fill: string;
  readonly disabledFill: string;
  readonly text: string;
  readonly disabledText: string;
  readonly radius?: number;
  readonly outline?: string;
  readonly disabledOutline?: string;
}

/**
 * The minimum width is a share of the screen, capped by the container. (A percentage inside
 * `min()` would collapse the button to its label in a container that is sized by its content.)
 */
function buttonStyle(c: StyleColours, minWidth = '90vw'): ButtonStyle {
  return {
    boxShadow: 'none',
    minHeight: 50,
    minWidth,
    maxWidth: '100%',
    textTransform: 'none',
    bgcolor: c.fill,
    color: c.text,
    ...(c.radius === undefined ? {} : { borderRadius: `${c.radius}px` }),
    border: c.outline ? `1px solid ${c.outline}` : undefined,
    '&:hover': { bgcolor: c.fill, boxShadow: 'none' },
    '&:active': { boxShadow: 'none' },
    '&.Mui-disabled': {
      bgcolor: c.disabledFill,
      color: c.disabledText,
      border: c.disabledOutline
        ? `1px solid ${c.disabledOutline}`
        : c.outline
          ? `1px solid ${c.outline}`
          : undefined,
    },
  };
}

/** The primary button; full screen width with `isFullWidth`, else at least 90% of it. */
export function reactiveButtonStyle({
  isFullWidth = false,
}: { isFullWidth?: boolean } = {}): ButtonStyle {
  return buttonStyle(
    {
      fill: AppColors.primary,
      disabledFill: AppColors.disabledFill,
      text: AppColors.white,
      disabledText: AppColors.disabledText,
      radius: 6,
      disabledOutline: AppColors.disabledOutline,
    },
    isFullWidth ? '100vw' : '90vw',
  );
}

/** The primary colours on the default button shape, at least 90% of the screen width. */
export function fullWidthButtonStyle(): ButtonStyle {
  return buttonStyle({
    fill: AppColors.primary,
    disabledFill: AppColors.disabledFill,
    text: AppColors.white,
    disabledText: AppColors.disabledText,
  });
}

export function secondaryButtonStyle(): ButtonStyle {
  return buttonStyle({
    fill: AppColors.white,
    disabledFill: AppColors.white,
    text: AppColors.ink,
    disabledText: AppColors.disabledText,
    radius: 6,
    outline: AppColors.outline,
  });
}

/** The primary button that turns white when disabled. */
export function reactiveButtonStyleWhite(): ButtonStyle {
  return buttonStyle({
    fill: AppColors.primary,
    disabledFill: AppColors.white,
    text: AppColors.white,
    disabledText: AppColors.disabledText,
    radius: 6,
    disabledOutline: AppColors.disabledOutline,
  });
}

/** Looks disabled in every state; presses still reach the button's handler. */
export function reactiveButtonStyleDisabled(): ButtonStyle {
  return buttonStyle({
    fill: AppColors.disabledFill,
    disabledFill: AppColors.disabledFill,
    text: AppColors.disabledText,
    disabledText: AppColors.disabledText,
    radius: 6,
    disabledOutline: AppColors.disabledFill,
  });
}
