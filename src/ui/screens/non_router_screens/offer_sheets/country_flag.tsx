import { Box } from '@mui/material';

/** The code the flag is drawn for: "UK" is drawn as "GB"; an absent code as none. */
export function flagCode(countryCode: string | undefined): string {
  const code = (countryCode ?? '').toUpperCase();
  return code === 'UK' ? 'GB' : code;
}

/** The flag of a two-letter code as its regional-indicator pair; empty for anything else. */
export function flagEmoji(countryCode: string | undefined): string {
  const code = flagCode(countryCode);
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** A country's flag in a white circle of radius 11. */
export function CountryFlag({ countryCode }: { countryCode: string | undefined }) {
  return (
    <Box
      aria-hidden
      data-flag={flagCode(countryCode)}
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
      {flagEmoji(countryCode)}
    </Box>
  );
}
