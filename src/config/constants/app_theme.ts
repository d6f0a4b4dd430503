import type { CSSProperties } from 'react';
import { createTheme } from '@mui/material/styles';
import { AppColors, primarySwatch } from './app_colors';
import { appFontFaces, appFontStack } from './app_fonts';
import { AppTextStyles, appTextStyleNames, type AppTextStyleName } from './app_text_styles';
import {
  TAP_TARGET_SIZE,
  overTapArea,
  tapArea,
  toggleInputTapArea,
} from '@/ui/common_widgets/controls/tap_area';
import { pressedShade } from '@/ui/common_widgets/controls/pressed_shade';

type AppTypographyVariants = { [K in AppTextStyleName]: CSSProperties };
type AppTypographyVariantOptions = { [K in AppTextStyleName]?: CSSProperties };
type AppTypographyVariantFlags = { [K in AppTextStyleName]: true };

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends AppTypographyVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends AppTypographyVariantOptions {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends AppTypographyVariantFlags {}
}

/** Sizes are in rem (16 px = 1 rem) so that a text scale set on the root element scales them all. */
function variant(name: AppTextStyleName): CSSProperties {
  const s = AppTextStyles[name];
  return {
    fontFamily: appFontStack,
    fontWeight: s.fontWeight,
    fontSize: `${s.fontSize / 16}rem`,
    lineHeight: s.lineHeight,
    letterSpacing: s.letterSpacing,
  };
}

const textStyleVariants = Object.fromEntries(
  appTextStyleNames.map((name) => [name, variant(name)]),
) as AppTypographyVariants;

/**
 * The text styles render as `span` (a paragraph picks `p` through `component`); the stock variants
 * keep MUI's own elements, which a theme-wide mapping would otherwise replace.
 */
const variantMapping: Record<string, string> = {
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  subtitle1: 'h6',
  subtitle2: 'h6',
  body1: 'p',
  body2: 'p',
  inherit: 'p',
  ...Object.fromEntries(appTextStyleNames.map((name) => [name, 'span'])),
};

/**
 * The app's theme: light, primary amber, NotoSans everywhere, the text styles as typography
 * variants. The app has no dark palette, so it looks the same whatever the system setting.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { ...primarySwatch, main: primarySwatch[500], contrastText: AppColors.white },
    secondary: { main: AppColors.accentAction, contrastText: AppColors.white },
    error: { main: AppColors.error, light: AppColors.errorBackground },
    warning: { main: AppColors.warning, light: AppColors.warningBackground },
    success: {
      main: AppColors.success,
      light: AppColors.successBackground,
      dark: AppColors.successText,
    },
    info: { main: AppColors.information, light: AppColors.informationBackground },
    text: {
      primary: AppColors.ink,
      secondary: AppColors.secondaryText,
      disabled: AppColors.disabledText,
    },
    divider: AppColors.outline,
    background: { default: AppColors.white, paper: AppColors.white },
    action: { disabledBackground: AppColors.disabledFill, disabled: AppColors.disabledText },
  },
  typography: {
    fontFamily: appFontStack,
    allVariants: { letterSpacing: 0 },
    ...textStyleVariants,
  },
  components: {
    // Form controls do not inherit the page's font in a browser's own style sheet; every button,
    // chip, input and list item here is drawn in the app's font.
    MuiCssBaseline: {
      styleOverrides: `${appFontFaces}\nbutton,input,select,textarea,optgroup{font-family:inherit;}`,
    },
    MuiTypography: { defaultProps: { variantMapping } },
    // Icons and slim text actions keep their drawn size and take touches over 48 × 48. A press
    // shades the control instead of starting an ink ripple: the ripple was mounted and drawn
    // again by the touch's own handlers, which kept every tap's next frame waiting on it. A
    // control drawn without a ripple stays without the shade too.
    MuiButtonBase: {
      defaultProps: { disableTouchRipple: true },
      styleOverrides: { root: tapArea },
      variants: [
        {
          props: (props: { disableRipple?: boolean }) => !props.disableRipple,
          style: pressedShade(),
        },
      ],
    },
    // A check box or radio button is toggled by its hidden input: a 48 × 48 square about the
    // mark, whatever its padding. The words of its label lie over the square's margin.
    MuiCheckbox: { styleOverrides: { root: { '& > input': toggleInputTapArea } } },
    MuiRadio: { styleOverrides: { root: { '& > input': toggleInputTapArea } } },
    MuiFormControlLabel: { styleOverrides: { root: { '& > .MuiTypography-root': overTapArea } } },
    // A tab slimmer than 48 lets its hit box reach past it rather than cutting the box off.
    MuiTab: { styleOverrides: { root: { overflow: 'visible' } } },
    // A switch is toggled by its hidden input, which spans the control: as tall as a finger.
    MuiSwitch: {
      styleOverrides: {
        // The input reaches past the drawn track; the control must not clip it.
        root: { overflow: 'visible' },
        input: { top: `calc(50% - ${TAP_TARGET_SIZE / 2}px)`, height: TAP_TARGET_SIZE },
      },
    },
  },
});
