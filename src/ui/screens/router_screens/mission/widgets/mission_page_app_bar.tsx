import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppColors } from '@/config/constants/app_colors';
import { DiscoverRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';

/** Closes the page; a page opened first (after a reload) goes to the Discover tab. */
export function closeMissionPage(): void {
  if (!appRouter().pop()) new DiscoverRouteData().go();
}

/** The white app bar of the mission pages: back arrow, title and an optional action. */
export function MissionPageAppBar({
  title,
  centred = false,
  action,
  backColor = AppColors.ink,
}: {
  readonly title: string;
  readonly centred?: boolean;
  readonly action?: ReactNode;
  readonly backColor?: string;
}) {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        bgcolor: AppColors.white,
        color: AppColors.ink,
        pt: 'env(safe-area-inset-top)',
        flexShrink: 0,
      }}
    >
      <Toolbar sx={{ gap: '8px', position: 'relative', px: '8px' }}>
        <IconButton aria-label="Back" onClick={closeMissionPage} sx={{ color: backColor }}>
          <ArrowBack />
        </IconButton>
        <Typography
          variant="w600p16"
          component="h1"
          sx={
            centred
              ? {
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  textAlign: 'center',
                  pointerEvents: 'none',
                  m: 0,
                }
              : { flex: 1, m: 0 }
          }
        >
          {title}
        </Typography>
        {centred && <span style={{ flex: 1 }} />}
        {/* The action ends 16 from the edge, in line with the cards below. */}
        {action ? <Box sx={{ display: 'flex', flexShrink: 0, mr: '8px' }}>{action}</Box> : null}
      </Toolbar>
    </AppBar>
  );
}
