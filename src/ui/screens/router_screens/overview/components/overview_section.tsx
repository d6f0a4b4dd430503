import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';

/** A home section's title with its glossary icon at the end. */
export function OverviewSectionHeader({
  title,
  glossary,
}: {
  readonly title: string;
  readonly glossary: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography variant="w600p16" component="h2" sx={{ m: 0, color: AppColors.ink }}>
        {title}
      </Typography>
      {glossary}
    </Box>
  );
}

/** A home section's white card, named for screen readers and busy while its data loads. */
export function OverviewSectionCard({
  label,
  busy,
  children,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={label}
      aria-busy={busy}
      sx={{
        mx: '16px',
        my: '8px',
        bgcolor: AppColors.white,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
