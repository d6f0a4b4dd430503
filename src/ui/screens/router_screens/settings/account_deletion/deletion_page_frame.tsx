import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { hideKeyboard, isBackgroundTap } from '@/ui/common_widgets/controls/keyboard';
import { SettingsAppBar } from '../sections/settings_app_bar';

/**
 * The deletion pages: the settings app bar with the role's title, a scrolling body and the two
 * buttons floating at the bottom. A tap on the background closes the keyboard.
 */
export function DeletionPageFrame({
  title,
  children,
  buttons,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly buttons: ReactNode;
}) {
  return (
    <Box
      component="main"
      aria-label={title}
      onPointerDown={(event) => {
        if (isBackgroundTap(event.target)) hideKeyboard();
      }}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <SettingsAppBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '16px', pb: '24px' }}>{children}</Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          gap: '12px',
          px: '16px',
          pt: '8px',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          bgcolor: AppColors.white,
        }}
      >
        {buttons}
      </Box>
    </Box>
  );
}
