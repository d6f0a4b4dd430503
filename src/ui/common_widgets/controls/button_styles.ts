import type { CSSObject } from '@mui/material/styles';

/** A button style: a plain style object, so that a use can spread it and add to it. */
export type ButtonStyle = CSSObject;
import { AppColors } from '@/config/constants/app_colors';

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
 * A button is as wide as its label (plus padding) and never wider than its container; a page that
 * wants it across the container says so (`fullWidth`). A share of the screen as a minimum would
 * push a button in a row over the row's other content.
 */
function buttonStyle(c: StyleColours, fullWidth = false): ButtonStyle {
  return {
    boxShadow: 'none',
    minHeight: 50,
    minWidth: 64,
    maxWidth: '100%',
    ...(fullWidth ? { width: '100%', minWidth: 0 } : {}),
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

/** The primary button; across its container with `isFullWidth`, else as wide as its label. */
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
    isFullWidth,
  );
}

/** The primary colours on the default button shape. */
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
