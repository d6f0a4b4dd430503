import { Box } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';

/**
 * The code the flag is drawn for: "UK" is drawn as "GB" (unless the caller takes codes as they
 * come); an absent code as none.
 */
export function flagCode(countryCode: string | undefined, replaceUk = true): string {
  const code = (countryCode ?? '').toUpperCase();
  return replaceUk && code === 'UK' ? 'GB' : code;
}

/** The flag of a two-letter code as its regional-indicator pair; empty for anything else. */
export function flagEmoji(countryCode: string | undefined, replaceUk = true): string {
  const code = flagCode(countryCode, replaceUk);
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

let flagsDrawable: boolean | undefined;

/**
 * Whether this device's fonts draw a flag pair as a flag. Phones do; a desktop browser without a
 * colour emoji font draws two empty boxes, so there the circle shows the code's letters instead.
 * A flag is drawn in colour, the boxes in one grey: the test draws one and looks for colour.
 */
export function deviceDrawsFlags(): boolean {
  if (flagsDrawable !== undefined) return flagsDrawable;
  flagsDrawable = true;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 20;
    canvas.height = 20;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    // No canvas to draw on (a test's document): assume the phone's emoji font.
    if (!context) return flagsDrawable;
    context.textBaseline = 'top';
    context.font = '16px sans-serif';
    context.fillText(flagEmoji('MY'), 0, 0);
    const { data } = context.getImageData(0, 0, 20, 20);
    let coloured = false;
    for (let i = 0; i < data.length && !coloured; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      coloured = a > 0 && (Math.abs(r - g) > 20 || Math.abs(g - b) > 20 || Math.abs(r - b) > 20);
    }
    flagsDrawable = coloured;
  } catch {
    // A canvas that cannot be read leaves the emoji in place.
  }
  return flagsDrawable;
}

/** A country's flag in a white circle of radius 11. */
export function CountryFlag({
  countryCode,
  replaceUk = true,
}: {
  countryCode: string | undefined;
  replaceUk?: boolean;
}) {
  const emoji = flagEmoji(countryCode, replaceUk);
  const drawn = emoji === '' || deviceDrawsFlags();
  return (
    <Box
      aria-hidden
      data-flag={flagCode(countryCode, replaceUk)}
      sx={{
        width: 22,
        height: 22,
        borderRadius: '50%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: drawn ? 16 : 9,
        fontWeight: drawn ? undefined : 700,
        color: AppColors.ink,
        lineHeight: 1,
        overflow: 'hidden',
        flexShrink: 0,
        // The letters are drawn, not written: they stand for a picture, and the names of the
        // buttons that hold flags do not spell them.
        ...(drawn
          ? {}
          : {
              boxShadow: `inset 0 0 0 1px ${AppColors.outline}`,
              '&::before': { content: 'attr(data-flag)' },
            }),
      }}
    >
      {drawn ? emoji : null}
    </Box>
  );
}
