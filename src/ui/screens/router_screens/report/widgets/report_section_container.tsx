/*
 * Draws a white, padded card as a page section, with an optional title row above the children it
 * is given. The title is required even when that row is not drawn, because it then becomes the
 * section's accessible name.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';

/** A white card of the reports tab; the title row is drawn only with `showHeader`. */
export function ReportSectionContainer({
  title,
  subtitle,
  trailing,
  showHeader,
  radius = '8px',
  children,
  labelId,
}: {
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Sits at the right of the title row, so it is dropped together with that row when `showHeader`
   * is false.
   */
  readonly trailing?: ReactNode;
  readonly showHeader: boolean;
  readonly radius?: string;
  readonly children?: ReactNode;
  /**
   * Used as both the heading's id and the section's `aria-labelledby`; pass it with `showHeader`
   * so that the section is named by its drawn title.
   */
  readonly labelId?: string;
}) {
  return (
    <Box
      component="section"
      aria-label={showHeader ? undefined : title}
      aria-labelledby={showHeader ? labelId : undefined}
      sx={{ bgcolor: AppColors.white, borderRadius: radius, p: '16px' }}
    >
      {showHeader && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id={labelId} variant="w600p16" component="h2">
              {title}
            </Typography>
            {subtitle && (
              <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          {trailing}
        </Box>
      )}
      {children}
    </Box>
  );
}
