import { Box, Typography } from '@mui/material';
import { SplashFrame } from './splash_first_frame';

/** The page shown while the session is checked: the Trelvinet mark on the splash colour. */
export function SplashScreen() {
  return (
    <SplashFrame>
      <Typography
        component="span"
        sx={{ color: '#FFFFFF', fontSize: 40, fontWeight: 700, letterSpacing: '-0.02em' }}
      >
        Trelvin
        <Box component="span" sx={{ color: '#FFAB00' }}>
          et
        </Box>
      </Typography>
    </SplashFrame>
  );
}
