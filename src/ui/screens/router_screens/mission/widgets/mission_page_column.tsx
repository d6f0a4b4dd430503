import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';

/** A mission page's white column filling the screen: its app bar on top, its body under it. */
export function MissionPageColumn({
  component,
  label,
  children,
}: {
  /** The landmark the page is, when the column is one. */
  readonly component?: 'main';
  readonly label?: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      component={component ?? 'div'}
      aria-label={label}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      {children}
    </Box>
  );
}
