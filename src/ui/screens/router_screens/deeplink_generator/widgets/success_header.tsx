/*
 * Draws the success block as a centred column: a looping tick animation above two lines of text.
 * It takes no props and keeps no state.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { Assets } from '@/gen/assets.gen';

/** The tick, "Successfully Created!" and the line under it. */
export function SuccessHeader() {
  // The animation is half the viewport wide, capped at 240 px: 180 px on a 360 px screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: '16px' }}>
      {Assets.animations.successTick.lottie({
        repeat: true,
        style: { width: '50vw', maxWidth: 240 },
      })}
      <Typography sx={textStyleCss('w600p18', { color: AppColors.ink })}>
        Successfully Created!
      </Typography>
      <Typography
        sx={{ ...textStyleCss('w400p14', { color: AppColors.secondaryText }), mt: '4px' }}
      >
        {'Share this link and earn from every click. '}
      </Typography>
    </Box>
  );
}
