import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { fullPageColumn } from '@/ui/common_widgets/layout';
import { AppColors } from '@/config/constants/app_colors';

/**
 * A full-screen notification page: its 56 px bar (the `header` row) above the rest, inside the
 * safe area's top (and its bottom where the page ends in a button).
 */
export function NotificationPageFrame({
  header,
  bottomSafeArea = false,
  children,
}: {
  readonly header: ReactNode;
  readonly bottomSafeArea?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <Box
      sx={{
        ...fullPageColumn,
        bgcolor: AppColors.white,
        pt: 'env(safe-area-inset-top)',
        ...(bottomSafeArea ? { pb: 'env(safe-area-inset-bottom)' } : {}),
      }}
    >
      <Box
        component="header"
        sx={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '4px',
          flexShrink: 0,
        }}
      >
        {header}
      </Box>
      {children}
    </Box>
  );
}
