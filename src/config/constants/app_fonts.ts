import noto400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2';
import noto500 from '@fontsource/noto-sans/files/noto-sans-latin-500-normal.woff2';
import noto600 from '@fontsource/noto-sans/files/noto-sans-latin-600-normal.woff2';
import noto700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2';

/** The bundled font's family name; every text style and rich-text piece names it. */
export const appFontFamily = 'NotoSans';

/** The family with fallbacks for characters outside the bundled Latin subset (Thai, Vietnamese). */
export const appFontStack = `${appFontFamily}, "Noto Sans", Roboto, system-ui, sans-serif`;

/** The weights the text styles use, each a Latin-subset WOFF2 file shipped with the app. */
export const appFontFiles: Readonly<Record<400 | 500 | 600 | 700, string>> = {
  400: noto400,
  500: noto500,
  600: noto600,
  700: noto700,
};

const latinRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** `@font-face` rules for the global style sheet. The browser fetches a file only when used. */
export const appFontFaces = Object.entries(appFontFiles)
  .map(
    ([weight, url]) =>
      `@font-face{font-family:${appFontFamily};font-style:normal;font-display:swap;` +
      `font-weight:${weight};src:url(${url}) format('woff2');unicode-range:${latinRange};}`,
  )
  .join('\n');
