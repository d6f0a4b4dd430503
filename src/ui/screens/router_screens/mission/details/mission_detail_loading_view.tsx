/*
 * Draws grey placeholders in the layout of the loaded mission page: toolbar, header picture,
 * overlapping summary card, steps and a closing block. It takes no data and handles no taps.
 * MissionDetailsView shows it in the requesting state, so its measurements follow the real page to
 * keep the content from jumping when the answer arrives.
 */
import { Box, IconButton, Skeleton } from '@mui/material';
import { ArrowBack } from '@mui/icons-material';
import { AppColors } from '@/config/constants/app_colors';
import { MissionColors } from './mission_button_looks';

/**
 * One step card; with the default of 0 sub-steps the array is empty and just the heading and one
 * text line are drawn.
 */
function StepSkeleton({ subSteps = 0 }: { readonly subSteps?: number }) {
  return (
    <Box
      sx={{
        bgcolor: MissionColors.band,
        borderRadius: '8px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <Skeleton variant="circular" width={20} height={20} />
        <Skeleton variant="text" width="40%" />
      </Box>
      <Skeleton variant="text" width="70%" />
      {Array.from({ length: subSteps }, (_, index) => (
        <Box key={index} sx={{ display: 'flex', gap: '8px', pl: '4px' }}>
          <Skeleton variant="circular" width={16} height={16} />
          <Skeleton variant="text" width="60%" />
        </Box>
      ))}
    </Box>
  );
}

/** The shape of the details page while the mission loads. */
export function MissionDetailLoadingView() {
  // The toolbar is absolutely positioned while this root box is not, so it is placed against the
  // relative box MissionDetailsView wraps around it. The picture height of 213 and the pull of -48
  // px repeat the values of the loaded page: the card begins 213 - 48 = 165 px from the top in
  // both. Change them together.
  return (
    <Box
      role="progressbar"
      aria-label="Loading mission"
      sx={{ flex: 1, overflow: 'hidden', bgcolor: AppColors.white }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          px: '4px',
          zIndex: 1,
        }}
      >
        <IconButton aria-label="Back" disabled sx={{ color: AppColors.white }}>
          <ArrowBack />
        </IconButton>
      </Box>
      <Skeleton variant="rectangular" animation="wave" height={213} />
      <Box sx={{ px: '16px', mt: '-48px', position: 'relative' }}>
        <Box
          sx={{
            bgcolor: AppColors.white,
            borderRadius: '12px',
            p: '16px',
            boxShadow: '0 4px 16px rgba(16, 24, 40, 0.08)',
          }}
        >
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            <Skeleton variant="rounded" width={32} height={32} />
            <Skeleton variant="text" width="50%" />
          </Box>
          <Skeleton variant="text" width="80%" height={28} />
          <Skeleton variant="text" width="40%" />
          <Skeleton variant="text" width="100%" />
        </Box>
      </Box>
      <Box sx={{ px: '16px', mt: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Skeleton variant="text" width="50%" height={28} />
        <StepSkeleton />
        <StepSkeleton subSteps={2} />
        <StepSkeleton />
        <Skeleton variant="rounded" height={100} />
      </Box>
    </Box>
  );
}
