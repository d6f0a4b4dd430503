import { Box } from '@mui/material';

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

/** A country's flag in a white circle of radius 11. */
export function CountryFlag({
  countryCode,
  replaceUk = true,
}: {
  countryCode: string | undefined;
  replaceUk?: boolean;
}) {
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
        fontSize: 16,
        lineHeight: 1,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {flagEmoji(countryCode, replaceUk)}
    </Box>
  );
}
