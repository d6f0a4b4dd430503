/**
 * The app's colour roles. Every shared view, toast, dialog and sheet takes its colours from here;
 * screens may use a role for a single element but never invent a near-copy of one.
 */
export const AppColors = {
  /** Default text, dark icons, the dark gallery background and the splash. */
  ink: '#202939',
  /** Descriptions, hints, counts, inactive icons. */
  secondaryText: '#697586',
  /**
   * The message of the log-out dialog, and grey text on a light grey page, card or box (profile,
   * learn, the settings fields, earning cards), where the lighter grey would not stand out enough.
   */
  dialogBody: '#4B5565',
  white: '#FFFFFF',

  /** Primary buttons, spinners, the highlighted dialog option. */
  primary: '#FFAB00',
  /** Secondary text actions ("Maybe Later") and download progress. */
  accentAction: '#FF6F00',
  /**
   * The accent orange darkened for small text and links on white and the light fills, where the
   * accent itself is too light to read: links in server HTML and in the account deletion pages,
   * a coming-soon mission's label. Links in it are underlined as well.
   */
  accentText: '#B54C00',

  /** Disabled buttons, placeholders, the scroll-to-top button. */
  disabledFill: '#EEF2F6',
  /** Text and icons of disabled buttons. */
  disabledText: '#9AA4B2',
  /** Outline of a disabled primary button; shimmer highlight. */
  disabledOutline: '#E3E8EF',
  /** Dividers, secondary-button and unhighlighted-option outlines. */
  outline: '#CDD5DF',

  success: '#12B669',
  successBackground: '#ECFDF3',
  successText: '#027A48',

  error: '#F04437',
  errorBackground: '#FEF3F2',

  warning: '#FFBC33',
  warningBackground: '#FFF7E6',
  /** Amber text on the warning background (the amber itself is too light to read there). */
  warningText: '#A15C07',

  /** The no-internet toast. */
  offline: '#E31A53',

  information: '#175CD3',
  informationBackground: '#EFF8FF',

  /** The loading overlay's backdrop: black at alpha 150 of 255. */
  scrim: 'rgba(0, 0, 0, 0.588)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** The primary swatch, 50 (palest) to 900 (deepest); 500 is the primary colour. */
export const primarySwatch = {
  50: '#FFF5E0',
  100: '#FFE6B3',
  200: '#FFD580',
  300: '#FFC44D',
  400: '#FFB826',
  500: '#FFAB00',
  600: '#FFA400',
  700: '#FF9A00',
  800: '#FF9100',
  900: '#FF8000',
} as const;
