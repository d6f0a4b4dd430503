/*
 * Lays a section's title and a caller-supplied glossary node at opposite ends of one flex row; the
 * h2's own margin is removed so it adds no height around the text.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';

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
