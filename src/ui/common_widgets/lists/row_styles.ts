import {
  __unsafe_useEmotionCache as useEmotionCache,
  css,
  keyframes,
  type SerializedStyles,
} from '@emotion/react';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { AppTextStyleName } from '@/config/constants/app_text_styles';
import { tapArea } from '../controls/tap_area';

type EmotionCache = NonNullable<ReturnType<typeof useEmotionCache>>;
type EmotionStyles = Parameters<typeof css>[1];

/** One part's style object (the object form of `sx`). */
export type RowSx = Exclude<SxProps<Theme>, readonly unknown[] | ((theme: Theme) => unknown)>;

/** A row kind's styles: one `sx` object per part of the row, written once at module level. */
export type RowStyles<K extends string> = Readonly<Record<K, RowSx>>;

const made = new WeakMap<EmotionCache, WeakMap<Theme, WeakMap<object, Record<string, string>>>>();

function classOf(cache: EmotionCache, theme: Theme, sx: RowSx): string {
  // The label keeps these rules apart from any `sx` of the same styles elsewhere.
  const serialized: SerializedStyles = css(theme.unstable_sx(sx) as EmotionStyles, 'label:row;');
  const name = `${cache.key}-${serialized.name}`;
  if (cache.inserted[serialized.name] === undefined) {
    // Doubled, so that a part that is an MUI component keeps these over its own root styles,
    // whichever rule the page got first.
    cache.insert(`.${name}.${name}`, serialized, cache.sheet, true);
  }
  return name;
}

/**
 * The class names of a row kind's styles, worked out once per kind (and theme) rather than on
 * every row drawn: a long list mounts rows as it scrolls, and `sx` on each part of each row has
 * the styling engine turn the same objects into the same rules again every time. Give `styles`
 * as a module-level constant: the classes are kept for that object.
 */
export function useRowClasses<K extends string>(styles: RowStyles<K>): Readonly<Record<K, string>> {
  // The browser build always has the styling engine's cache (its default one).
  const cache = useEmotionCache()!;
  const theme = useTheme();
  let byTheme = made.get(cache);
  if (!byTheme) made.set(cache, (byTheme = new WeakMap()));
  let byStyles = byTheme.get(theme);
  if (!byStyles) byTheme.set(theme, (byStyles = new WeakMap()));
  let classes = byStyles.get(styles);
  if (!classes) {
    classes = {};
    for (const key of Object.keys(styles) as K[]) classes[key] = classOf(cache, theme, styles[key]);
    byStyles.set(styles, classes);
  }
  return classes as Record<K, string>;
}

/**
 * A text part of a row drawn as a plain element with the looks of `<Typography variant noWrap>`
 * (no margin, the text style, cut with an ellipsis), without the component's own styling work.
 */
export function rowText(variant: AppTextStyleName, extra: RowSx = {}, noWrap = false): RowSx {
  return {
    m: 0,
    typography: variant,
    ...(noWrap ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}),
    ...extra,
  };
}

/** The looks of MUI's `<Divider />` (a thin line in the divider colour, or `color`). */
export function rowDivider(color?: string): RowSx {
  return {
    m: 0,
    flexShrink: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: color ?? 'divider',
    borderBottomWidth: 'thin',
  };
}

/**
 * A fixed icon of a row kind drawn as the background of an empty element, scaled to fit as
 * `<AssetIcon>` draws it: a row of many `<img>` costs a picture load to start for each one
 * mounted, where a background is one style every row shares.
 */
export function rowIcon(url: string, width: number, height = width): RowSx {
  return {
    display: 'block',
    flexShrink: 0,
    width,
    height,
    background: `url("${url}") center / contain no-repeat`,
  };
}

/**
 * The looks of MUI's `<ButtonBase>` root (an inline flex box, centred, with no border, padding or
 * background of its own) for a plain `<button>` in a row, without the component's styling and
 * ripple work for each row mounted. A press shades the button, and a keyboard focus draws a ring
 * inside its edge (a row's box may clip anything outside it).
 */
export function rowButton(extra: RowSx = {}): RowSx {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    backgroundColor: 'transparent',
    outline: 0,
    border: 0,
    m: 0,
    borderRadius: 0,
    p: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    color: 'inherit',
    ...tapArea,
    ...extra,
    '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
    '&:focus-visible': { outline: '2px solid #FF6F00', outlineOffset: '-2px' },
  };
}

const shimmerWave = keyframes`
  0% { transform: translateX(-100%); }
  50% { transform: translateX(100%); }
  100% { transform: translateX(100%); }
`;

/**
 * The looks of MUI's waving `<Skeleton>` for a placeholder drawn as a plain element: a block with
 * the light wave passing over it. The block's colour, size and corners come with `extra`.
 */
export function rowShimmer(extra: RowSx = {}): RowSx {
  return {
    display: 'block',
    position: 'relative',
    overflow: 'hidden',
    WebkitMaskImage: '-webkit-radial-gradient(white, black)',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      transform: 'translateX(-100%)',
      background: 'linear-gradient(90deg, transparent, rgba(0, 0, 0, 0.04), transparent)',
      animation: `${shimmerWave} 2s linear 0.5s infinite`,
    },
    ...extra,
  };
}
