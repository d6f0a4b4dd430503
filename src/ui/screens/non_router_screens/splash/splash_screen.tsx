import { Box, Typography } from '@mui/material';

import { SPLASH_BACKGROUND } from './splash_screen_animation';

/** The start-up screen: the Trelvinet mark on the splash colour. */
export function SplashScreen() {
  return (
    <Box
      role="img"
      aria-label="Trelvinet"
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: SPLASH_BACKGROUND,
      }}
    >
      <Typography
        component="span"
        sx={{ color: '#FFFFFF', fontSize: 40, fontWeight: 700, letterSpacing: '-0.02em' }}
      >
        Trelvin
        <Box component="span" sx={{ color: '#FFAB00' }}>
          et
        </Box>
      </Typography>
    </Box>
  );
}
