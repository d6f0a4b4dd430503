/*
 * Draws a fixed-height header whose back arrow pops the current route, with a title that is cut to
 * one line and any actions placed after it.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { ArrowBack } from '@mui/icons-material';
import { AppColors } from '@/config/constants/app_colors';
import { appRouter } from '@/config/routes/router_instance';

/** The plain bar of the mission's inner pages: back arrow, title and optional actions. */
export function MissionAppbar({
  title,
  actions,
  centerTitle = false,
}: {
  readonly title: string;
  readonly actions?: ReactNode;
  /**
   * A centred title gets 48 pixels of padding on its right, about the room the arrow takes on its
   * left, so the text sits near the middle of the bar.
   */
  readonly centerTitle?: boolean;
}) {
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '4px',
        bgcolor: AppColors.white,
        boxShadow: '0 0.5px 0 rgba(16, 24, 40, 0.2)',
      }}
    >
      <IconButton aria-label="Back" onClick={() => appRouter().pop()}>
        <ArrowBack />
      </IconButton>
      <Typography
        variant="w600p18"
        component="h1"
        sx={{ flex: 1, textAlign: centerTitle ? 'center' : 'start', pr: centerTitle ? '48px' : 0 }}
        noWrap
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
