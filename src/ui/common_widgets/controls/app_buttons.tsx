import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import type { CSSObject } from '@mui/material/styles';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss, type AppTextStyleName } from '@/config/constants/app_text_styles';
import {
  fullWidthButtonStyle,
  reactiveButtonStyle,
  secondaryButtonStyle,
  type ButtonStyle,
} from './button_styles';

/**
 * The app's buttons. Pages never style a button themselves: they pick one of these, and the
 * colours of every state come from the button styles, so that a label is never drawn in a colour
 * the style did not choose.
 */

interface ButtonProps {
  readonly label: string;
  readonly onClick?: () => void;
  readonly disabled?: boolean;
  /** Height in px (50 unless a page asks for another). */
  readonly height?: number;
  /** Takes the whole width of its container, however narrow (two buttons side by side). */
  readonly fullWidth?: boolean;
  readonly startIcon?: ReactNode;
  readonly endIcon?: ReactNode;
}

/** The label's text style first, then the button style with its colours and shape. */
function buttonSx(style: ButtonStyle, { height = 50, fullWidth = false }: ButtonProps): CSSObject {
  return {
    ...(textStyleCss('w600p14') as CSSObject),
    ...style,
    minHeight: height,
    height,
    // A label-sized button keeps its label on one line; in a row the other content gives way.
    ...(fullWidth ? { width: '100%', minWidth: 0 } : { flexShrink: 0, whiteSpace: 'nowrap' }),
  };
}

function KitButton({
  style,
  variant,
  ...props
}: ButtonProps & { readonly style: ButtonStyle; readonly variant: 'contained' | 'outlined' }) {
  return (
    <Button
      variant={variant}
      disabled={props.disabled ?? !props.onClick}
      onClick={props.onClick}
      startIcon={props.startIcon}
      endIcon={props.endIcon}
      sx={buttonSx(style, props)}
    >
      {props.label}
    </Button>
  );
}

/**
 * The primary button: amber with a white label, grey while disabled. `look: 'plain'` is the
 * primary colours on the default button shape (the access-denied page's "Log In").
 */
export function PrimaryButton({
  look = 'rounded',
  ...props
}: ButtonProps & { readonly look?: 'rounded' | 'plain' }) {
  const style = look === 'plain' ? fullWidthButtonStyle() : reactiveButtonStyle();
  return <KitButton {...props} style={style} variant="contained" />;
}

/** White with a grey outline and an ink label. */
export function SecondaryButton(props: ButtonProps) {
  return <KitButton {...props} style={secondaryButtonStyle()} variant="outlined" />;
}

/** A label that acts as a button ("Forgot password?", "Skip to Home", "Maybe Later"). */
export function TextActionButton({
  label,
  onClick,
  disabled = false,
  textStyle = 'w600p14',
  color = AppColors.accentAction,
  disabledColor = AppColors.disabledText,
  compact = false,
  flushEnd = false,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  readonly textStyle?: AppTextStyleName;
  readonly color?: string;
  readonly disabledColor?: string;
  /** No minimum width and little padding, for a button inside a line of text. */
  readonly compact?: boolean;
  /** No padding after the label, so that its end lines up with the fields above it. */
  readonly flushEnd?: boolean;
}) {
  return (
    <Button
      variant="text"
      disabled={disabled}
      onClick={onClick}
      sx={{
        ...(textStyleCss(textStyle, { color }) as CSSObject),
        textTransform: 'none',
        '&.Mui-disabled': { color: disabledColor },
        ...(compact ? { minWidth: 0, px: '4px' } : {}),
        ...(flushEnd ? { pr: 0 } : {}),
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The primary button floating at the bottom of a page: the width of the page less 10 px on each
 * side, with `marginY` px above and below.
 */
export function BottomPrimaryButton({
  marginY = 24,
  ...props
}: ButtonProps & { readonly marginY?: number }) {
  return (
    <Box sx={{ mx: '10px', my: `${marginY}px`, display: 'flex', justifyContent: 'center' }}>
      <PrimaryButton {...props} fullWidth />
    </Box>
  );
}

/**
 * The access-denied page's "Log In": the primary colours on the default shape, across a box 50 high with 10 px left and right and 50 px above and below. Without
 * a callback it is disabled.
 */
export function ReactiveActionButton({ onPressed }: { readonly onPressed?: () => void }) {
  return (
    // `flex: 1` keeps the box across a row that centres it.
    <Box
      sx={{
        flex: 1,
        height: 50,
        mx: '10px',
        my: '50px',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <PrimaryButton label="Log In" look="plain" fullWidth onClick={onPressed} />
    </Box>
  );
}
