import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { fullPageColumn } from '@/ui/common_widgets/layout';
import { AppColors } from '@/config/constants/app_colors';

/**
 * A white page over the whole screen, its parts stacked top to bottom. Given a label it is the
 * screen's main landmark under that name.
 */
export function WhitePage({
  label,
  children,
}: {
  readonly label?: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      component={label === undefined ? 'div' : 'main'}
      aria-label={label}
      sx={{
        ...fullPageColumn,
        bgcolor: AppColors.white,
      }}
    >
      {children}
    </Box>
  );
}
