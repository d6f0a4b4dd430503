/*
 * Holds the colours and the three full-width button looks that the mission pages share. The looks
 * are built once, when the module loads, by passing the common button styles through one sizing
 * helper.
 */
import type { CSSObject } from '@mui/material/styles';
import { textStyleCss } from '@/config/constants/app_text_styles';
import {
  reactiveButtonStyle,
  reactiveButtonStyleWhite,
  secondaryButtonStyle,
} from '@/ui/common_widgets/controls/button_styles';

/** The mission pages' colours that the app palette does not name. */
export const MissionColors = {
  band: '#F8FAFC',
  orange: '#FF6F00',
  amber: '#FF9900',
  paleAmber: '#FFEECC',
  greyTagText: '#4B5565',
  greyTagFill: '#EEF2F6',
  redText: '#F04437',
  redFill: '#FEF3F2',
  greenText: '#12B669',
  greenFill: '#ECFDF3',
  ink: '#202939',
  link: '#156FEE',
  disabledLink: '#9AA4B2',
  disabledIcon: '#697586',
  line: '#E3E8EF',
  amberLine: '#FFE6B1',
} as const;

/**
 * Later entries win: the button style may override the text style, and the sizing and the plain
 * letter case override both. The zero minimum width lets a button shrink inside a flex row.
 */
const sized = (style: object): CSSObject => ({
  ...(textStyleCss('w600p14') as CSSObject),
  ...(style as CSSObject),
  minHeight: 48,
  width: '100%',
  minWidth: 0,
  textTransform: 'none',
});

/** The call-to-action looks of `CTADetector` buttons, across their container. */
export const primaryButtonSx: CSSObject = sized(reactiveButtonStyle({ isFullWidth: true }));
export const primaryWhiteButtonSx: CSSObject = sized(reactiveButtonStyleWhite());
export const secondaryButtonSx: CSSObject = sized(secondaryButtonStyle());
