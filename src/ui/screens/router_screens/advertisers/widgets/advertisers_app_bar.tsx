/*
 * Lays out a page header as a three-column grid without state of its own. The side columns are
 * both 56px wide, so the title stays centred whether or not an action is passed. The router is
 * looked up when the back arrow is pressed, not while drawing.
 */
import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { appRouter } from '@/config/routes/router_instance';

/** A white bar: the back arrow, the centred title and an optional action on the right. */
export function AdvertisersAppBar({
  title,
  action,
}: {
  readonly title: ReactNode;
  /**
   * Shares its 56px column with 8px of right padding, which leaves 48px for the action.
   */
  readonly action?: ReactNode;
}) {
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        bgcolor: '#FFFFFF',
        boxShadow: '0 0.2px 1px rgba(0,0,0,0.2)',
        zIndex: 1,
      }}
    >
      <IconButton aria-label="Back" onClick={() => appRouter().pop()} sx={{ ml: '4px' }}>
        <ArrowBack />
      </IconButton>
      <Box sx={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>{title}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '8px' }}>{action}</Box>
    </Box>
  );
}
